import { translate } from "../../../text/translate";
import { advanceBooking } from "../../domain/bookings/advance";
import { DemoError } from "../../server/demoError";
import type { RequestContext } from "../../server/requestContext";
import type { RouteEnv } from "../../server/routeContract";
import type { DemoStore } from "../../store/demoStore";
import { bookingJson } from "../answers/bookingJson";
import { requireBooking } from "./requireBooking";

/**
 * POST /admin/bookings/{booking_id}/advance: one step along the flow. Only an admin may force a step past
 * the hold and the gate; the booking then keeps the override for good.
 */
export function handleAdvanceBooking({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const booking = requireBooking(store, ctx.pathInt("booking_id"));
  const force = ctx.isForced();
  if (force && ctx.role() !== "admin")
    throw new DemoError(translate("Only an admin can override the checks"), 403);
  const reasons = advanceBooking(store, booking, ctx.displayName(), { force });
  if (reasons.length > 0) throw new DemoError(reasons.join(" | "));
  if (force) {
    booking.overridden = true;
    store.audit(ctx.user, "booking.override", `${booking.number} -> ${booking.status}`);
  }
  return bookingJson(store, booking, { audience: "staff", detail: true });
}
