/*
 * Passes the four party texts of a request to the domain update and answers the staff detail of
 * the changed booking.
 */
import { updateParties } from "../../domain/bookings/bookingParties";
import { textField } from "../../server/bodyText";
import type { RequestContext } from "../../server/requestContext";
import type { RouteEnv } from "../../server/routeContract";
import type { DemoStore } from "../../store/demoStore";
import { staffDetail } from "../answers/bookingAnswers";
import { requireBooking } from "./requireBooking";

/** PUT /admin/bookings/{booking_id}/parties. */
export function handleUpdateParties({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const booking = requireBooking(store, ctx.pathInt("booking_id"));
  const body = ctx.bodyMap();
  // `textField` gives an empty text for an absent key, so absent and empty look the same here: for
  // the consignee name both are refused, for the other fields both keep the stored value.
  updateParties(booking, {
    consigneeName: textField(body, "consignee_name"),
    consigneeAddress: textField(body, "consignee_address"),
    shipperName: textField(body, "shipper_name"),
    shipperAddress: textField(body, "shipper_address"),
  });
  return staffDetail(store, booking);
}
