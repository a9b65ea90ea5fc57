/*
 * Draws one quote as a tappable card for a list. The quote holds location codes, so the route line
 * is built with the lookup from `useLocationsByCode`, and the icon and its colour both follow the
 * mode of the request. The badges at the bottom depend on the days left and on where the quote
 * came from. The card keeps no state and leaves navigation to its caller through `onTap`.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Typography from "@mui/material/Typography";
import { formatMoney } from "../../../text/money";
import { translate } from "../../../text/translate";
import { placeName } from "../../models/location";
import type { Quote } from "../../models/quote";
import { useLocationsByCode } from "../../state/dataProviders";
import { modeIcon } from "../../ui/views/icons";
import { StatusChip, TagChip } from "../../ui/views/pills";
import { modeColor } from "../../ui/views/statusColors";
import { bodySmall, rem } from "../../ui/views/textStyles";
import { openQuoteDaysLeft, validityBadgeColor } from "./quoteStatusRules";

export interface QuoteCardProps {
  readonly quote: Quote;
  /**
   * The whole card is one action area, so this single handler covers a tap anywhere on it.
   */
  readonly onTap: () => void;
  /** The staff list names the customer. */
  readonly showCompany: boolean;
}

/** A saved quote in a list: number and status, route, total and its badges. */
export function QuoteCard({ quote, onTap, showCompany }: QuoteCardProps) {
  const byCode = useLocationsByCode();
  const mode = quote.request.mode;
  // The capital letter is needed: JSX takes a lower-case tag for a plain DOM element, not for a
  // component held in a variable.
  const Icon = modeIcon(mode);
  // Null means that no validity badge is drawn. The test below is against null and not for
  // truthiness, so a count of 0 would still get its badge. The clock is read at each render and no
  // timer runs here, so a card left open keeps its count until something renders it again.
  const daysLeft = openQuoteDaysLeft(quote, new Date());
  return (
    <Card data-testid="quote-card" sx={{ borderRadius: "14px", mb: "10px" }}>
      <CardActionArea onClick={onTap} sx={{ p: "12px" }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
          <Icon sx={{ fontSize: rem(18), color: modeColor(mode) }} />
          <Typography sx={{ fontWeight: 900, flex: 1, minWidth: 0 }} noWrap>
            {quote.number}
          </Typography>
          <StatusChip status={quote.status} />
        </Box>
        {/* The blanks around the arrow are part of the line: they are kept, not collapsed. */}
        <Typography sx={{ fontWeight: 700, mt: "4px", whiteSpace: "pre-wrap" }}>
          {`${placeName(byCode, quote.request.origin)}  →  ${placeName(byCode, quote.request.destination)}`}
        </Typography>
        {showCompany ? (
          <Typography sx={{ ...bodySmall, overflowWrap: "anywhere" }}>{quote.company}</Typography>
        ) : null}
        <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: "8px", mt: "6px" }}>
          <Typography sx={{ fontSize: rem(18), fontWeight: 900, minWidth: 0, overflowWrap: "anywhere" }}>
            {formatMoney(quote.total)}
          </Typography>
          <Box
            sx={{
              ml: "auto",
              display: "flex",
              flexWrap: "wrap",
              justifyContent: "flex-end",
              columnGap: "6px",
              rowGap: "4px",
            }}
          >
            {daysLeft === null ? null : (
              <TagChip
                text={translate("Valid {n} more days", { n: daysLeft })}
                color={validityBadgeColor(daysLeft)}
              />
            )}
            {quote.source === "sales" ? <TagChip text={translate("From sales")} /> : null}
          </Box>
        </Box>
      </CardActionArea>
    </Card>
  );
}
