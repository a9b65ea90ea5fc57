import { invoiceBooking, requireInvoicingRole } from "../../domain/bookings/invoiceBooking";
import type { RequestContext } from "../../server/requestContext";
import type { RouteEnv } from "../../server/routeContract";
import type { DemoStore } from "../../store/demoStore";
import { invoiceJson } from "../answers/invoiceJson";
import { requireBooking } from "./requireBooking";

/** POST /admin/bookings/{booking_id}/invoice: answers the new invoice. Finance or operations only. */
export function handleInvoiceBooking({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  // The role is checked before the booking is looked up.
  requireInvoicingRole(ctx.role());
  const booking = requireBooking(store, ctx.pathInt("booking_id"));
  return invoiceJson(store, invoiceBooking(store, booking, { auditUser: ctx.user }));
}
