/*
 * Prints an invoice, or its payment receipt, from one shared body: dates and status, the billed
 * party, charge lines, totals and then any payments with the balance. The `receipt` flag changes
 * only the title and whether terms are shown. Amounts are formatted as the invoice holds them and
 * nothing is summed here, so lines and totals agree only if the record does.
 */
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { formatDate } from "../../../text/dates";
import { humanizeCode, paymentMethodLabel, statusLabel } from "../../../text/labels";
import { formatMoney } from "../../../text/money";
import { translate } from "../../../text/translate";
import type { Invoice, InvoiceLine, Payment } from "../../models/invoice";
import { rem } from "../views/textStyles";
import { PaperFrame } from "./PaperFrame";
import { PaperLine, PaperRule, paperField, paperRow } from "./paperParts";
import { type PaperSources, usePaperSources } from "./paperSources";

export interface InvoicePaperProps {
  invoice: Invoice;
  /** The payment receipt instead of the invoice. */
  receipt: boolean;
}

/**
 * The charge label is English and serves as the text to translate; a code without one is humanized
 * first. `extra` is added after translation and so prints as stored: "Ocean freight" with "2 x
 * 40HC" gives "Ocean freight (2 x 40HC)".
 */
function lineLabel(line: InvoiceLine, chargeLabel: PaperSources["chargeLabel"]): string {
  const label = translate(chargeLabel(line.code) ?? humanizeCode(line.code));
  return line.extra !== "" ? `${label} (${line.extra})` : label;
}

/**
 * The amount is left out because `PaperLine` sets it separately at the right.
 */
function paymentText(payment: Payment): string {
  return `${formatDate(payment.paidAt)} · ${paymentMethodLabel(payment.method)} · ${payment.reference}`;
}

/** Whom the invoice bills: the company and, when it has one, its tax number on the line below. */
function billedToText(invoice: Invoice): string {
  // Returning early avoids a bare "Tax number:" line under the company.
  if (invoice.taxId === "") return invoice.company;
  return `${invoice.company}\n${translate("Tax number")}: ${invoice.taxId}`;
}

/** The invoice or the payment receipt of an invoice. */
export function InvoicePaper({ invoice, receipt }: InvoicePaperProps) {
  const { taxLabel, chargeLabel } = usePaperSources();
  // Charge lines are spread into the same flat array as the fixed parts, so two charges make nine
  // parts: two rows, a rule, two lines, a rule and three totals. The "line-" and "payment-"
  // prefixes keep the index keys of both lists distinct within it.
  const body: ReactNode[] = [
    paperRow([
      paperField(translate("Issued"), formatDate(invoice.issuedAt)),
      paperField(translate("Due"), formatDate(invoice.dueAt)),
      paperField(translate("Status"), statusLabel(invoice.status), true),
    ]),
    paperRow([
      paperField(translate("Billed to"), billedToText(invoice)),
      paperField(translate("Booking"), invoice.bookingNumber),
    ]),
    <PaperRule key="lines-top" height={14} />,
    ...invoice.lines.map((line, index) => (
      <PaperLine
        // biome-ignore lint/suspicious/noArrayIndexKey: invoice lines carry no id
        key={`line-${index}`}
        sx={{ py: "2px" }}
        start={lineLabel(line, chargeLabel)}
        end={
          <Typography sx={{ fontSize: "inherit", fontWeight: 600 }}>{formatMoney(line.amount)}</Typography>
        }
      />
    )),
    <PaperRule key="lines-bottom" height={14} />,
    <PaperLine key="subtotal" start={translate("Subtotal")} end={formatMoney(invoice.subtotal)} />,
    <PaperLine
      key="tax"
      start={`${taxLabel} (${translate("local charges only")})`}
      end={formatMoney(invoice.tax)}
    />,
    <PaperLine
      key="total"
      sx={{ mt: "4px", fontSize: rem(15), fontWeight: 900 }}
      start={translate("Total")}
      end={formatMoney(invoice.total)}
    />,
  ];
  // The payments decide, not `receipt`: a partly paid invoice lists them too, and a receipt
  // without payments ends at the total with no balance line.
  if (invoice.payments.length > 0) {
    body.push(
      <PaperRule key="payments" height={18} />,
      ...invoice.payments.map((payment, index) => (
        <PaperLine
          // biome-ignore lint/suspicious/noArrayIndexKey: payments carry no id
          key={`payment-${index}`}
          start={paymentText(payment)}
          end={<span style={{ marginLeft: 8 }}>{formatMoney(payment.amount)}</span>}
        />
      )),
      <PaperLine
        key="balance"
        sx={{ mt: "4px", fontWeight: 800 }}
        start={translate("Balance due")}
        end={formatMoney(invoice.balance)}
      />,
    );
  }
  // Both papers carry the same number and QR text, so only the title and the terms tell them
  // apart.
  return (
    <PaperFrame
      title={receipt ? translate("Payment receipt") : translate("Invoice")}
      code={invoice.number}
      qrData={`INV:${invoice.number}`}
      body={body}
      showTerms={!receipt}
    />
  );
}
