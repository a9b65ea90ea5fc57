/*
 * Overwrites number, seal and VGM of one container of a booking from the staff side and answers
 * with the whole booking detail.
 */
import { updateContainer } from "../../domain/bookings/containers";
import { textField } from "../../server/bodyText";
import type { RequestContext } from "../../server/requestContext";
import type { RouteEnv } from "../../server/routeContract";
import type { DemoStore } from "../../store/demoStore";
import { staffDetail } from "../answers/bookingAnswers";
import { wholeNumberField } from "../bodies/bookingBodies";
import { requireBooking } from "./requireBooking";

/** PUT /admin/bookings/{booking_id}/containers/{container_id}. */
export function handleUpdateContainer({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const booking = requireBooking(store, ctx.pathInt("booking_id"));
  const body = ctx.bodyMap();
  // A field that is not sent arrives as empty text or 0 and replaces the stored value, so callers
  // must send all three each time.
  updateContainer(booking, ctx.pathInt("container_id"), {
    number: textField(body, "number"),
    seal: textField(body, "seal"),
    vgmKg: wholeNumberField(body, "vgm_kg"),
  });
  return staffDetail(store, booking);
}
