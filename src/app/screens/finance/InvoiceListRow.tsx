import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Typography from "@mui/material/Typography";
import { formatDate } from "../../../text/dates";
import { translate } from "../../../text/translate";
import type { Invoice } from "../../models/invoice";
import { legibleText } from "../../ui/views/legibleText";
import { red700 } from "../../ui/views/palette";
import { StatusChip } from "../../ui/views/pills";
import { bodySmall, wrappingAmount } from "../../ui/views/textStyles";
import { invoiceOpenAmountText } from "./invoiceRules";

export interface InvoiceListRowProps {
  readonly invoice: Invoice;
  readonly onTap: () => void;
  /** The customer's list shows an overdue amount in red; the staff desk does not. */
  readonly overdueInRed: boolean;
  /** The staff desk names whom the invoice bills and its booking; a customer's own list need not. */
  readonly showBilledTo?: boolean;
}

/** Whom the invoice bills and for which booking, as one line of a staff list. */
export function billedToLine(invoice: Invoice): string {
  return [invoice.company, invoice.bookingNumber].filter((part) => part !== "").join(" · ");
}

/** An invoice in a list: number and status, the due date and what is open. */
export function InvoiceListRow({ invoice, onTap, overdueInRed, showBilledTo = false }: InvoiceListRowProps) {
  const red = overdueInRed && invoice.status === "overdue";
  return (
    <Card data-testid="invoice-row" sx={{ borderRadius: "14px" }}>
      <CardActionArea onClick={onTap} sx={{ px: "16px", py: "12px" }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
          <Typography sx={{ fontWeight: 900, flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
            {invoice.number}
          </Typography>
          <StatusChip status={invoice.status} />
        </Box>
        {showBilledTo ? (
          <Typography sx={{ ...bodySmall, mt: "2px", overflowWrap: "anywhere" }}>
            {billedToLine(invoice)}
          </Typography>
        ) : null}
        <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", columnGap: "8px", mt: "4px" }}>
          <Typography sx={{ ...bodySmall, color: "text.secondary", minWidth: 0, overflowWrap: "anywhere" }}>
            {`${translate("Due")} ${formatDate(invoice.dueAt)}`}
          </Typography>
          <Typography
            sx={{ fontWeight: 900, ...wrappingAmount, ...(red ? { color: legibleText(red700) } : {}) }}
          >
            {invoiceOpenAmountText(invoice)}
          </Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}
