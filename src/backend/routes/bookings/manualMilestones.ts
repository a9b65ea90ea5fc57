/*
 * Handles a milestone that staff add by hand. It checks the code, finds the booking, appends the
 * entry under the staff member's display name and answers with the staff detail, which includes
 * the new milestone.
 */
import { addManualMilestone, requireManualCode } from "../../domain/bookings/manualMilestones";
import { textField } from "../../server/bodyText";
import type { RequestContext } from "../../server/requestContext";
import type { RouteEnv } from "../../server/routeContract";
import type { DemoStore } from "../../store/demoStore";
import { staffDetail } from "../answers/bookingAnswers";
import { requireBooking } from "./requireBooking";

/** POST /admin/bookings/{booking_id}/milestones: body code, note and location. */
export function handleAddMilestone({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  // The body is read before the path here, because the code has to be judged without touching any
  // booking.
  const body = ctx.bodyMap();
  const code = textField(body, "code");
  // An unknown code is refused before the booking is looked up.
  requireManualCode(code);
  const booking = requireBooking(store, ctx.pathInt("booking_id"));
  addManualMilestone(store, booking, ctx.displayName(), {
    code,
    note: textField(body, "note"),
    location: textField(body, "location"),
  });
  return staffDetail(store, booking);
}
