import { translate } from "../../../text/translate";
import { textField } from "../../server/bodyText";
import { DemoError } from "../../server/demoError";
import type { RequestContext } from "../../server/requestContext";
import type { RouteEnv } from "../../server/routeContract";
import type { DemoStore } from "../../store/demoStore";
import type { BookingRecord } from "../../store/records/booking";
import { staffDetail } from "../answers/bookingAnswers";
import { requireBooking } from "./requireBooking";

export interface BookingParties {
  readonly consigneeName: string;
  readonly consigneeAddress: string;
  readonly shipperName: string;
  readonly shipperAddress: string;
}

/**
 * Sets the consignee's name (required, kept as sent) and each other party field that is given; an empty
 * one keeps the stored value, so an editor that sends only the consignee loses nothing.
 */
export function updateParties(booking: BookingRecord, parties: BookingParties): void {
  if (parties.consigneeName.trim() === "") throw new DemoError(translate("Consignee name is required"));
  booking.consignee_name = parties.consigneeName;
  if (parties.consigneeAddress !== "") booking.consignee_address = parties.consigneeAddress;
  if (parties.shipperName !== "") booking.shipper_name = parties.shipperName;
  if (parties.shipperAddress !== "") booking.shipper_address = parties.shipperAddress;
}

/** PUT /admin/bookings/{booking_id}/parties. */
export function handleUpdateParties({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const booking = requireBooking(store, ctx.pathInt("booking_id"));
  const body = ctx.bodyMap();
  updateParties(booking, {
    consigneeName: textField(body, "consignee_name"),
    consigneeAddress: textField(body, "consignee_address"),
    shipperName: textField(body, "shipper_name"),
    shipperAddress: textField(body, "shipper_address"),
  });
  return staffDetail(store, booking);
}
