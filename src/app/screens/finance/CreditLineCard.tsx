/*
 * Draws the card at the head of a customer's invoices from one `InvoicesSummary`. A credit limit
 * of exactly zero takes an early return with the prepaid note, so the usage figures are worked out
 * only for a customer with a line. Otherwise `creditUsage` gives the share in use,
 * `creditUsageColor` turns it into one colour, and that colour ties the bar to the "Available"
 * figure. Everything comes from the summary and the theme; the card keeps no state of its own.
 */
import AccountBalanceWalletRounded from "@mui/icons-material/AccountBalanceWalletRounded";
import Box from "@mui/material/Box";
import LinearProgress from "@mui/material/LinearProgress";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { formatMoney } from "../../../text/money";
import { translate } from "../../../text/translate";
import type { InvoicesSummary } from "../../models/invoice";
import { legibleText } from "../../ui/views/legibleText";
import { TagChip } from "../../ui/views/pills";
import { ScaleDown } from "../../ui/views/ScaleDown";
import { SectionCard } from "../../ui/views/SectionCard";
import { bodySmall, rem } from "../../ui/views/textStyles";
import { availableCredit, creditUsage, creditUsageColor } from "./invoiceRules";

function Figure({
  label,
  value,
  color,
  strong,
}: {
  label: string;
  value: string;
  /**
   * Goes through `legibleText` before it is drawn, so the shade on screen may differ from the one
   * passed in; left out, the text keeps its inherited colour.
   */
  color?: string;
  /**
   * Weight 900 instead of 700; leaving it out counts as false.
   */
  strong?: boolean;
}) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography noWrap sx={{ ...bodySmall, color: "text.secondary" }}>
        {label}
      </Typography>
      {/* A long amount shrinks to its column rather than losing digits or breaking in two. */}
      <ScaleDown>
        <Typography
          component="span"
          sx={{
            fontSize: rem(14),
            fontWeight: strong === true ? 900 : 700,
            ...(color === undefined ? {} : { color: legibleText(color) }),
          }}
        >
          {value}
        </Typography>
      </ScaleDown>
    </Box>
  );
}

/** `CreditLineCard`: the credit line in use, or the prepaid note for a customer without one. */
export function CreditLineCard({ summary }: { summary: InvoicesSummary }) {
  // Read before the early return below: hooks must run in the same order on each render, and a
  // reloaded summary may move the limit to or from zero.
  const theme = useTheme();
  if (summary.creditLimit === 0) {
    return (
      <SectionCard>
        <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
          <AccountBalanceWalletRounded color="primary" sx={{ fontSize: rem(30) }} />
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 900 }}>{translate("Prepaid account")}</Typography>
            <Typography sx={bodySmall}>
              {translate("Pay each invoice before the shipment is released. Ask sales for a credit line.")}
            </Typography>
          </Box>
        </Box>
      </SectionCard>
    );
  }
  // A fraction, not a percentage: the bar multiplies it by 100, so 0.25 fills a quarter of it.
  const usage = creditUsage(summary);
  // Also tints the bar's track at 15% and stands in `data-usage-colour`, so bar, track and figure
  // change together.
  const colour = creditUsageColor(usage, theme.palette.primary.main);
  return (
    <SectionCard>
      <Box data-testid="credit-line" data-usage-colour={colour}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
          <Typography sx={{ fontWeight: 900, flex: 1, minWidth: 0 }}>{translate("Credit line")}</Typography>
          <TagChip text={translate("{n} days terms", { n: summary.creditDays })} />
        </Box>
        <LinearProgress
          variant="determinate"
          value={usage * 100}
          aria-label={translate("Credit line")}
          sx={{
            mt: "10px",
            height: 10,
            borderRadius: 5,
            bgcolor: alpha(colour, 0.15),
            "& .MuiLinearProgress-bar": { bgcolor: colour, borderRadius: 5 },
          }}
        />
        <Box
          // Columns keep a least width, so a larger text size stacks the figures rather than breaking them.
          sx={{
            display: "grid",
            gridTemplateColumns: "repeat(auto-fit, minmax(min(100%, 5rem), 1fr))",
            gap: "8px",
            mt: "8px",
          }}
        >
          <Figure label={translate("Open balance")} value={formatMoney(summary.openBalance)} />
          <Figure
            label={translate("Available")}
            value={formatMoney(availableCredit(summary))}
            color={colour}
            strong
          />
          <Figure label={translate("Limit")} value={formatMoney(summary.creditLimit)} />
        </Box>
      </Box>
    </SectionCard>
  );
}
