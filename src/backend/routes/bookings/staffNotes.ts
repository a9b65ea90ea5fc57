import { translate } from "../../../text/translate";
import { addBookingNote, isTooShort } from "../../domain/bookings/notes";
import { DemoError } from "../../server/demoError";
import type { RequestContext } from "../../server/requestContext";
import type { RouteEnv } from "../../server/routeContract";
import type { DemoStore } from "../../store/demoStore";
import { staffDetail } from "../answers/bookingAnswers";
import { trimmedField } from "../bodies/bookingBodies";
import { requireBooking } from "./requireBooking";

/** POST /admin/bookings/{booking_id}/notes: body reason, the note's text. Staff notes stay internal. */
export function handleAddStaffNote({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const booking = requireBooking(store, ctx.pathInt("booking_id"));
  const text = trimmedField(ctx.bodyMap(), "reason");
  if (isTooShort(text)) throw new DemoError(translate("Write a note"));
  addBookingNote(store, booking, ctx.displayName(), text, true);
  return staffDetail(store, booking);
}
