import { translate } from "../../../text/translate";
import type { BookingActionOptions } from "../../domain/bookings/bookingActions";
import { addMilestone } from "../../domain/bookings/milestones";
import { DemoError } from "../../server/demoError";
import type { RequestContext } from "../../server/requestContext";
import type { DemoStore } from "../../store/demoStore";
import type { BookingRecord } from "../../store/records/booking";
import { staffSummary } from "./bookingAnswers";
import { isTooShort, trimmedField } from "./bookingBodies";
import { requireBooking } from "./requireBooking";

/**
 * Puts the booking on hold, whatever its status: no step moves it until a release, unless an admin forces
 * it. Tells the sales desk and audits.
 */
export function holdBooking(
  store: DemoStore,
  booking: BookingRecord,
  by: string,
  reason: string,
  options: BookingActionOptions = {},
): void {
  const text = reason.trim();
  if (isTooShort(text)) throw new DemoError(translate("Give a reason"));
  booking.hold_reason = text;
  addMilestone(store, booking, "hold", { at: options.at, by, note: text });
  store.notify(null, "Booking on hold", `${booking.number} · ${text}`, "", "sales");
  store.audit(options.auditUser, "booking.hold", `${booking.number} ${text}`);
}

/** Lifts the hold; a booking that was not on hold gets the milestone and the audit row all the same. */
export function releaseBooking(
  store: DemoStore,
  booking: BookingRecord,
  by: string,
  options: BookingActionOptions = {},
): void {
  booking.hold_reason = "";
  addMilestone(store, booking, "release", { at: options.at, by });
  store.audit(options.auditUser, "booking.release", booking.number);
}

/** POST /admin/bookings/{booking_id}/hold: body reason. */
export function handleHoldBooking(store: DemoStore, ctx: RequestContext) {
  const booking = requireBooking(store, ctx.pathInt("booking_id"));
  holdBooking(store, booking, ctx.displayName(), trimmedField(ctx.bodyMap(), "reason"), {
    auditUser: ctx.user,
  });
  return staffSummary(store, booking);
}

/** POST /admin/bookings/{booking_id}/release. */
export function handleReleaseBooking(store: DemoStore, ctx: RequestContext) {
  const booking = requireBooking(store, ctx.pathInt("booking_id"));
  releaseBooking(store, booking, ctx.displayName(), { auditUser: ctx.user });
  return staffSummary(store, booking);
}
