/*
 * Adds a note to a booking under the staff user's display name and answers with the booking's
 * staff detail.
 */
import { addStaffNote } from "../../domain/bookings/notes";
import type { RequestContext } from "../../server/requestContext";
import type { RouteEnv } from "../../server/routeContract";
import type { DemoStore } from "../../store/demoStore";
import { staffDetail } from "../answers/bookingAnswers";
import { trimmedField } from "../bodies/bookingBodies";
import { requireBooking } from "./requireBooking";

/** POST /admin/bookings/{booking_id}/notes: body reason, the note's text. Staff notes stay internal. */
export function handleAddStaffNote({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const booking = requireBooking(store, ctx.pathInt("booking_id"));
  // The text is trimmed before its length counts, so " a " is one character and is refused.
  addStaffNote(store, booking, ctx.displayName(), trimmedField(ctx.bodyMap(), "reason"));
  return staffDetail(store, booking);
}
