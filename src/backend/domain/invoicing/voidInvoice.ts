import { translate } from "../../../text/translate";
import { DemoError } from "../../server/demoError";
import type { UserRow } from "../../server/users";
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

/** Staff void an invoice: only one without payments, audited; its charges can be invoiced again. */
export function voidUnpaidInvoice(store: DemoStore, invoice: InvoiceRecord, auditUser: UserRow | null): void {
  if (invoice.payments.length > 0)
    throw new DemoError(
      translate("An invoice with payments cannot be voided. Refund the payments first."),
      409,
    );
  voidInvoice(store, invoice);
  store.audit(auditUser, "invoice.void", invoice.number);
}
