import { translate } from "../../../text/translate";
import { DemoError } from "../../server/demoError";
import type { DemoStore } from "../../store/demoStore";
import type { BookingRecord } from "../../store/records/booking";
import type { InvoiceRecord } from "../../store/records/invoice";
import { createInvoice } from "../invoicing/createInvoice";
import type { BookingActionOptions } from "./bookingActions";

/** The roles that may invoice a booking by hand. */
const invoicingRoles: ReadonlySet<string> = new Set(["admin", "finance", "ops"]);

/** Refuses (403) a role that may not invoice a booking by hand. */
export function requireInvoicingRole(role: string | null): void {
  if (!invoicingRoles.has(role ?? ""))
    throw new DemoError(translate("Only finance or operations can invoice"), 403);
}

/** Invoices every charge of the booking that no invoice holds yet, and audits it; refuses when none is left. */
export function invoiceBooking(
  store: DemoStore,
  booking: BookingRecord,
  options: BookingActionOptions = {},
): InvoiceRecord {
  const invoice = createInvoice(store, booking, options.at);
  if (!invoice) throw new DemoError(translate("Every charge of this booking is already invoiced"), 409);
  store.audit(options.auditUser, "invoice.create", invoice.number);
  return invoice;
}
