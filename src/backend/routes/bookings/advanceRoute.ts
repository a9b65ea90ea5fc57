import { advanceBookingAtDesk } from "../../domain/bookings/advance";
import type { RequestContext } from "../../server/requestContext";
import type { RouteEnv } from "../../server/routeContract";
import type { DemoStore } from "../../store/demoStore";
import { bookingJson } from "../answers/bookingJson";
import { requireBooking } from "./requireBooking";

/**
 * POST /admin/bookings/{booking_id}/advance: one step along the flow; with ?force=true an admin's
 * override past the hold and the gate.
 */
export function handleAdvanceBooking({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const booking = requireBooking(store, ctx.pathInt("booking_id"));
  advanceBookingAtDesk(store, booking, ctx.displayName(), { force: ctx.isForced(), staff: ctx.user });
  return bookingJson(store, booking, { audience: "staff", detail: true });
}
