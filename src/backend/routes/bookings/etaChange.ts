/*
 * Handles the staff request to move a booking's ETA: it finds the booking, reads the date and the
 * trimmed reason, leaves the change to the domain function and answers with the staff detail.
 */
import { changeEta } from "../../domain/bookings/etaChange";
import type { RequestContext } from "../../server/requestContext";
import type { RouteEnv } from "../../server/routeContract";
import type { DemoStore } from "../../store/demoStore";
import { staffDetail } from "../answers/bookingAnswers";
import { dateTimeField, trimmedField } from "../bodies/bookingBodies";
import { requireBooking } from "./requireBooking";

/** POST /admin/bookings/{booking_id}/eta: body eta and reason. */
export function handleChangeEta({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  // Comes before the body is read, so an unknown booking answers 404 even when the body is
  // unusable too.
  const booking = requireBooking(store, ctx.pathInt("booking_id"));
  const body = ctx.bodyMap();
  changeEta(store, booking, dateTimeField(body, "eta"), trimmedField(body, "reason"));
  return staffDetail(store, booking);
}
