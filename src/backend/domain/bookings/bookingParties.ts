import { translate } from "../../../text/translate";
import { DemoError } from "../../server/demoError";
import type { BookingRecord } from "../../store/records/booking";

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
