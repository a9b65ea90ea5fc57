import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { formatMoney } from "../../../text/money";
import { translate } from "../../../text/translate";
import { legibleText } from "../views/legibleText";
import { blueGrey500, green700 } from "../views/palette";
import { TagChip } from "../views/pills";
import { labelValueRow } from "../views/rows";
import { SectionCard } from "../views/SectionCard";
import { SpokenText } from "../views/SpokenText";
import { besideAmount, bodySmall, rem, wrappingAmount } from "../views/textStyles";
import { chargeLabel } from "./chargeLabels";
import type { ChargeLineView } from "./chargeLineRows";

export interface PriceBreakdownProps {
  readonly lines: readonly ChargeLineView[];
  readonly subtotal: number;
  readonly tax: number;
  readonly total: number;
  /** The edition's tax label. */
  readonly taxLabel: string;
}

/** A discount carries its voucher code in the label; any other line its own label. */
export function chargeLineLabel(line: ChargeLineView): string {
  return line.code === "disc" ? `${translate("Discount")} ${line.extra}` : chargeLabel(line.code);
}

/** What a taxable line's chip means, in words: "Taxable (PPN 11%)". */
export function taxableText(taxLabel: string): string {
  return translate("Taxable ({tax})", { tax: taxLabel });
}

function ChargeRow({ line, taxLabel }: { line: ChargeLineView; taxLabel: string }) {
  return (
    <Box
      data-testid="charge-line"
      sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", py: "4px" }}
    >
      <Box sx={besideAmount}>
        <Typography sx={{ fontWeight: 700, fontSize: rem(14) }}>{chargeLineLabel(line)}</Typography>
        {line.extra !== "" && line.code !== "disc" ? (
          <Typography sx={{ ...bodySmall, color: "text.secondary" }}>{line.extra}</Typography>
        ) : null}
      </Box>
      {line.taxable ? (
        <Box component="span" sx={{ ml: "auto", mr: "6px" }}>
          {/* The chip marks the line as taxed; read alone, "PPN 11%" before the amount sounds like the
              tax itself. */}
          <SpokenText>{taxableText(taxLabel)}</SpokenText>
          <Box component="span" aria-hidden>
            <TagChip text={taxLabel} color={blueGrey500} />
          </Box>
        </Box>
      ) : null}
      <Typography
        component="span"
        sx={{
          fontWeight: 700,
          fontSize: rem(14),
          color: line.amount < 0 ? legibleText(green700) : undefined,
          ...wrappingAmount,
          // Beside its tax chip, the amount keeps to the chip.
          ...(line.taxable ? { ml: 0 } : {}),
        }}
      >
        {formatMoney(line.amount)}
      </Typography>
    </Box>
  );
}

/** The charge lines with the subtotal, tax and total as given: nothing is added up here. */
export function PriceBreakdown({ lines, subtotal, tax, total, taxLabel }: PriceBreakdownProps) {
  return (
    <SectionCard padding={14}>
      {lines.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines have no id of their own and keep their order
        <ChargeRow key={index} line={line} taxLabel={taxLabel} />
      ))}
      <Divider sx={{ my: "8.5px" }} />
      {labelValueRow(translate("Subtotal"), formatMoney(subtotal))}
      {labelValueRow(`${taxLabel} (${translate("local charges only")})`, formatMoney(tax))}
      <Box sx={{ mt: "2px" }}>{labelValueRow(translate("Total"), formatMoney(total), true)}</Box>
    </SectionCard>
  );
}
