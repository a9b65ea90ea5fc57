import { translate } from "../../../text/translate";
import type { BookingActionOptions } from "../../domain/bookings/bookingActions";
import { createInvoice } from "../../domain/invoicing/createInvoice";
import { DemoError } from "../../server/demoError";
import type { RequestContext } from "../../server/requestContext";
import type { RouteEnv } from "../../server/routeContract";
import type { DemoStore } from "../../store/demoStore";
import type { BookingRecord } from "../../store/records/booking";
import type { InvoiceRecord } from "../../store/records/invoice";
import { invoiceJson } from "../answers/invoiceJson";
import { requireBooking } from "./requireBooking";

/** The roles that may invoice a booking by hand. */
const invoicingRoles: ReadonlySet<string> = new Set(["admin", "finance", "ops"]);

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

/** POST /admin/bookings/{booking_id}/invoice: answers the new invoice. Finance or operations only. */
export function handleInvoiceBooking({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  // The role is checked before the booking is looked up.
  if (!invoicingRoles.has(ctx.role() ?? ""))
    throw new DemoError(translate("Only finance or operations can invoice"), 403);
  const booking = requireBooking(store, ctx.pathInt("booking_id"));
  return invoiceJson(store, invoiceBooking(store, booking, { auditUser: ctx.user }));
}
