/*
 * Lists this quote and its alternatives in other modes, one row each, with the total, the days in
 * transit and the CO2. The card passes the estimate with the request's mode and load type to
 * compareModes, which returns the rows with their flags already set; the row component only turns
 * those flags into colours and tags. Nothing is stored or changed here.
 */
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { formatCo2 } from "../../../text/format";
import { modeAndLoadTypeLabel } from "../../../text/labels";
import { formatMoney } from "../../../text/money";
import { translate, translateCount } from "../../../text/translate";
import type { QuoteEstimate } from "../../models/quote";
import { modeIcon } from "../../ui/views/icons";
import { blueGrey500, green700 } from "../../ui/views/palette";
import { TagChip } from "../../ui/views/pills";
import { SectionCard } from "../../ui/views/SectionCard";
import { modeColor } from "../../ui/views/statusColors";
import { besideAmount, wrappingAmount } from "../../ui/views/textStyles";
import { themeRolesOf } from "../../ui/views/themeRoles";
import { type ComparedModeOption, compareModes } from "./modeComparison";

/**
 * The mode and load type come separately from the estimate and must belong to the request it was
 * priced for, or the row marked as this quote would carry the wrong name.
 */
export interface ModeAlternativesCardProps {
  readonly estimate: QuoteEstimate;
  /** The mode of the priced request. */
  readonly mode: string;
  /** Its load type, which names this quote's row. */
  readonly loadType: string;
}

/** The fill of this quote's row, under its tags. */
export const thisQuoteRowTint = 0.08;

/**
 * Draws one compared option. Two independent things shape it: whether it is this quote, which sets
 * the border, the fill and an extra tag, and whether it is best at something, which turns tags
 * green.
 */
function OptionRow({ option }: { option: ComparedModeOption }) {
  const colour = modeColor(option.mode);
  const Icon = modeIcon(option.mode);
  // Tells the tags which fill lies beneath them. It must use the same colour and opacity as the
  // row's bgcolor below; other rows have no fill and pass undefined.
  const under = option.thisQuote ? { color: colour, opacity: thisQuoteRowTint } : undefined;
  // The days and CO2 tags appear in each row, green for the best and grey otherwise; the named
  // tags are added only for a win. An option that is fastest but neither greenest nor cheapest
  // shows its days in green, its CO2 in grey and one more tag, "Fastest". One option can win
  // several, so the tags may wrap.
  return (
    <Box
      data-testid="mode-option"
      data-mode={option.mode}
      sx={(theme) => ({
        display: "flex",
        alignItems: "center",
        gap: "10px",
        p: "10px 12px",
        mb: "8px",
        borderRadius: "12px",
        border: `1px solid ${option.thisQuote ? colour : themeRolesOf(theme).outlineVariant}`,
        bgcolor: option.thisQuote ? alpha(colour, thisQuoteRowTint) : undefined,
      })}
    >
      <Icon sx={{ color: colour }} />
      <Box sx={besideAmount}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "6px", flexWrap: "wrap" }}>
          <Typography sx={{ fontWeight: 800 }}>
            {modeAndLoadTypeLabel(option.mode, option.loadType)}
          </Typography>
          {option.thisQuote ? <TagChip text={translate("This quote")} color={colour} under={under} /> : null}
        </Box>
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: "4px", mt: "4px" }}>
          <TagChip
            text={translateCount(option.transitDays, "{n} day", "{n} days")}
            color={option.fastest ? green700 : blueGrey500}
            under={under}
          />
          <TagChip
            text={formatCo2(option.co2Kg)}
            color={option.greenest ? green700 : blueGrey500}
            under={under}
          />
          {option.cheapest ? <TagChip text={translate("Cheapest")} color={green700} under={under} /> : null}
          {option.fastest ? <TagChip text={translate("Fastest")} color={green700} under={under} /> : null}
          {option.greenest ? <TagChip text={translate("Greenest")} color={green700} under={under} /> : null}
        </Box>
      </Box>
      <Typography sx={{ fontWeight: 800, ...wrappingAmount }}>{formatMoney(option.total)}</Typography>
    </Box>
  );
}

/** This quote beside the other modes: cost, transit time and CO2, the best of each marked. */
export function ModeAlternativesCard({ estimate, mode, loadType }: ModeAlternativesCardProps) {
  // The comparison is worked out anew on each render, so the rows follow the estimate without any
  // state to keep in step. Their order is the one compareModes returns.
  return (
    <SectionCard padding={10}>
      {compareModes(estimate, mode, loadType).map((option, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows keep their order and hold no state
        <OptionRow key={index} option={option} />
      ))}
    </SectionCard>
  );
}
