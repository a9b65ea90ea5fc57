import { statusLabel } from "../../../text/labels";
import { formatMoney } from "../../../text/money";
import { translate } from "../../../text/translate";
import { type Invoice, type InvoicesSummary, invoiceNeedsPayment } from "../../models/invoice";
import { orange800, red700 } from "../../ui/views/palette";

/**
 * Something of the invoice has been paid already: a receipt can be shown. A void invoice answers a
 * balance of 0 with nothing paid, so its total and balance alone would promise a receipt of nothing.
 */
export function hasPaidSomething(invoice: Invoice): boolean {
  return invoice.status !== "void" && invoice.total - invoice.balance > 0;
}

/** Which actions the invoice screen offers, by its derived status. */
export interface InvoiceButtons {
  readonly pay: boolean;
  readonly receipt: boolean;
  readonly record: boolean;
  readonly void: boolean;
}

export function invoiceButtons(invoice: Invoice): InvoiceButtons {
  const needsPayment = invoiceNeedsPayment(invoice);
  return {
    pay: needsPayment,
    receipt: hasPaidSomething(invoice),
    record: needsPayment,
    void: invoice.status !== "void" && invoice.payments.length === 0,
  };
}

/** `invoiceOpenAmountText`: the total until something is paid and once all is paid; else what is left. */
export function invoiceOpenAmountText(invoice: Invoice): string {
  if (invoice.balance < 1 || invoice.total - invoice.balance < 1) return formatMoney(invoice.total);
  return `${formatMoney(invoice.balance)} ${translate("left")}`;
}

/** `availableCredit`: what the limit still allows, never below 0 nor above the limit. */
export function availableCredit(summary: InvoicesSummary): number {
  return Math.min(summary.creditLimit, Math.max(0, summary.creditLimit - summary.openBalance));
}

/** The share of the credit line in use, 0 to 1; 0 for a prepaid customer. */
export function creditUsage(summary: InvoicesSummary): number {
  if (summary.creditLimit <= 0) return 0;
  return Math.min(1, Math.max(0, summary.openBalance / summary.creditLimit));
}

/** Red above 90 % in use, orange above 70 %, else the theme's primary colour. */
export function creditUsageColor(usage: number, primary: string): string {
  if (usage > 0.9) return red700;
  if (usage > 0.7) return orange800;
  return primary;
}

/** The staff desk's totals, always over every invoice whatever the filter shows. */
export interface StaffInvoiceTotals {
  readonly open: number;
  readonly overdue: number;
}

export function staffInvoiceTotals(invoices: readonly Invoice[] | undefined): StaffInvoiceTotals {
  let open = 0;
  let overdue = 0;
  for (const invoice of invoices ?? []) {
    if (invoiceNeedsPayment(invoice)) open += invoice.balance;
    if (invoice.status === "overdue") overdue += invoice.balance;
  }
  return { open, overdue };
}

/** The status filter chips of the staff desk, in order; the empty key lists every invoice. */
export const staffInvoiceFilters: readonly string[] = ["", "issued", "partial", "overdue", "paid", "void"];

export function invoiceFilterLabel(key: string): string {
  return key === "" ? translate("All") : statusLabel(key);
}
