import { formatMoney } from "../../../text/money";
import { addDays } from "../../store/dates";
import type { DemoStore } from "../../store/demoStore";
import { documentNumber } from "../../store/documentNumbers";
import type { BookingRecord } from "../../store/records/booking";
import type { InvoiceRecord } from "../../store/records/invoice";
import { sumAmounts } from "../pricing/chargeLines";
import { isUninvoiced } from "./invoiceMoney";
import { taxOf } from "./tax";

/**
 * Invoices the booking's charges that no invoice holds yet, or answers null when there are none. The
 * charges are marked and the invoice stored in one call, so a charge is never billed twice. Notifies the
 * customer; writes no audit entry (the staff route does).
 */
export function createInvoice(store: DemoStore, booking: BookingRecord, at?: Date): InvoiceRecord | null {
  const charges = booking.charges.filter(isUninvoiced);
  if (charges.length === 0) return null;
  const customer = store.customerById(booking.customer_id);
  if (!customer) throw new Error(`booking ${booking.number} has no customer row`);
  const issuedAt = at ?? store.now();
  const subtotal = sumAmounts(charges);
  const tax = taxOf(store, charges);
  const invoice: InvoiceRecord = {
    id: store.nextId("invoice"),
    number: documentNumber("INV", store.invoices.length, issuedAt),
    booking_id: booking.id,
    customer_id: customer.id,
    issued_at: issuedAt,
    due_at: addDays(issuedAt, customer.credit_days),
    subtotal,
    tax,
    total: subtotal + tax,
    status: "issued",
    lines: [],
    payments: [],
  };
  for (const charge of charges) {
    invoice.lines.push({
      code: charge.code,
      extra: charge.extra,
      qty: charge.qty,
      rate: charge.rate,
      amount: charge.amount,
      taxable: charge.taxable,
    });
    charge.invoice_id = invoice.id;
  }
  store.invoices.push(invoice);
  store.notify(
    customer.user_id,
    "New invoice",
    `${invoice.number} · ${formatMoney(invoice.total)}`,
    `inv:${invoice.id}`,
  );
  return invoice;
}
