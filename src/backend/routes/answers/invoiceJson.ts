import { invoiceBalance, invoiceStatus } from "../../domain/invoicing/invoiceMoney";
import { isoOrNull } from "../../server/json";
import type { DemoStore } from "../../store/demoStore";
import type { InvoiceRecord } from "../../store/records/invoice";

/**
 * An invoice as the finance and booking routes send it, with its balance and derived status. It also
 * names whom it bills and for which booking, so every paper and list of it can say so.
 */
export function invoiceJson(store: DemoStore, invoice: InvoiceRecord) {
  const customer = store.customerById(invoice.customer_id);
  return {
    id: invoice.id,
    number: invoice.number,
    booking_id: invoice.booking_id,
    customer_id: invoice.customer_id,
    issued_at: isoOrNull(invoice.issued_at),
    due_at: isoOrNull(invoice.due_at),
    subtotal: invoice.subtotal,
    tax: invoice.tax,
    total: invoice.total,
    balance: invoiceBalance(invoice),
    status: invoiceStatus(invoice, store.now()),
    lines: invoice.lines.map((line) => ({
      code: line.code,
      extra: line.extra,
      qty: line.qty,
      rate: line.rate,
      amount: line.amount,
      taxable: line.taxable,
    })),
    payments: invoice.payments.map((payment) => ({
      amount: payment.amount,
      method: payment.method,
      reference: payment.reference,
      paid_at: isoOrNull(payment.paid_at),
    })),
    booking_number: store.bookingById(invoice.booking_id)?.number ?? "",
    company: customer?.company ?? "",
    tax_id: customer?.tax_id ?? "",
  };
}
