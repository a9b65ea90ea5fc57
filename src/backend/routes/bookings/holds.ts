/*
 * Handles the staff requests to hold and to release a booking. Both find the booking, let the
 * domain function change that record and then build the summary from it, so the answer already
 * shows the new hold reason.
 */
import { holdBooking, releaseBooking } from "../../domain/bookings/holds";
import type { RequestContext } from "../../server/requestContext";
import type { RouteEnv } from "../../server/routeContract";
import type { DemoStore } from "../../store/demoStore";
import { staffSummary } from "../answers/bookingAnswers";
import { trimmedField } from "../bodies/bookingBodies";
import { requireBooking } from "./requireBooking";

/** POST /admin/bookings/{booking_id}/hold: body reason. */
export function handleHoldBooking({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const booking = requireBooking(store, ctx.pathInt("booking_id"));
  // The display name is what the milestone shows as its author, while the user row goes separately
  // to the audit log. The reason arrives trimmed, so blanks alone count as no reason.
  holdBooking(store, booking, ctx.displayName(), trimmedField(ctx.bodyMap(), "reason"), {
    auditUser: ctx.user,
  });
  return staffSummary(store, booking);
}

/** POST /admin/bookings/{booking_id}/release. */
export function handleReleaseBooking({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const booking = requireBooking(store, ctx.pathInt("booking_id"));
  releaseBooking(store, booking, ctx.displayName(), { auditUser: ctx.user });
  return staffSummary(store, booking);
}
