import { translate } from "../../../text/translate";

/** The five texts of the booking form, as typed. */
export interface BookingRequestTexts {
  readonly consigneeName: string;
  readonly consigneeAddress: string;
  readonly description: string;
  readonly pickupAddress: string;
  readonly notes: string;
}

/** Why the form cannot be sent yet, checked on the device before anything is sent; null when it can. */
export function bookingRequestRefusal(texts: BookingRequestTexts, termsAccepted: boolean): string | null {
  if (texts.consigneeName.trim() === "") return translate("Enter the consignee name");
  if (!termsAccepted) return translate("The terms must be accepted");
  return null;
}

/** The texts as they are sent: without surrounding white space. */
export function trimmedBookingTexts(texts: BookingRequestTexts): BookingRequestTexts {
  return {
    consigneeName: texts.consigneeName.trim(),
    consigneeAddress: texts.consigneeAddress.trim(),
    description: texts.description.trim(),
    pickupAddress: texts.pickupAddress.trim(),
    notes: texts.notes.trim(),
  };
}

/** The cut-off hours of the notice; 48 while the configuration is absent. */
export function cutoffHoursOf(config: { readonly cutoffHours: number } | undefined): number {
  return config?.cutoffHours ?? 48;
}
