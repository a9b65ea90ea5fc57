import type { DemoStore } from "../../store/demoStore";
import type { InvoiceRecord } from "../../store/records/invoice";

/**
 * Voids an invoice and frees the charges it billed, so a new invoice can take them again. The callers make
 * sure it has no payments. Charges that a later invoice took stay with that one.
 */
export function voidInvoice(store: DemoStore, invoice: InvoiceRecord): void {
  invoice.status = "void";
  const booking = store.bookingById(invoice.booking_id);
  if (!booking) return;
  for (const charge of booking.charges) if (charge.invoice_id === invoice.id) charge.invoice_id = null;
}
