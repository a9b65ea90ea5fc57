/*
 * Confirms a booking from the staff side: it finds the booking, reads carrier and schedule from
 * the body, leaves the checks to the domain function and answers with the updated staff detail.
 */
import { confirmBooking } from "../../domain/bookings/confirmBooking";
import { textField } from "../../server/bodyText";
import type { RequestContext } from "../../server/requestContext";
import type { RouteEnv } from "../../server/routeContract";
import type { DemoStore } from "../../store/demoStore";
import { staffDetail } from "../answers/bookingAnswers";
import { dateTimeField, wholeNumberField } from "../bodies/bookingBodies";
import { requireBooking } from "./requireBooking";

/** POST /admin/bookings/{booking_id}/confirm. */
export function handleConfirmBooking({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const booking = requireBooking(store, ctx.pathInt("booking_id"));
  const body = ctx.bodyMap();
  // A missing vendor_id becomes -1, which matches no vendor and so ends in the unknown carrier
  // refusal.
  confirmBooking(store, booking, ctx.displayName(), {
    vendorId: wholeNumberField(body, "vendor_id", -1),
    vessel: textField(body, "vessel"),
    voyage: textField(body, "voyage"),
    etd: dateTimeField(body, "etd"),
    eta: dateTimeField(body, "eta"),
  });
  return staffDetail(store, booking);
}
