import { NAME_LIMIT, NOTE_LIMIT } from "../../../text/textLimits";
import { translate } from "../../../text/translate";
import { tooLongProblem } from "../../ui/views/textLimit";

/** The five texts of the booking form, as typed. */
export interface BookingRequestTexts {
  readonly consigneeName: string;
  readonly consigneeAddress: string;
  readonly description: string;
  readonly pickupAddress: string;
  readonly notes: string;
}

const bookingTextFields: readonly (keyof BookingRequestTexts)[] = [
  "consigneeName",
  "consigneeAddress",
  "description",
  "pickupAddress",
  "notes",
];

/** How long each text may be, as the server counts it; the labels are those of the form. */
export const bookingTextLimits: Readonly<Record<keyof BookingRequestTexts, { max: number; label: string }>> =
  {
    consigneeName: { max: NAME_LIMIT, label: "Consignee name" },
    consigneeAddress: { max: NOTE_LIMIT, label: "Consignee address" },
    description: { max: NOTE_LIMIT, label: "Description of the goods" },
    pickupAddress: { max: NOTE_LIMIT, label: "Where do we collect the cargo?" },
    notes: { max: NOTE_LIMIT, label: "Notes for operations" },
  };

/** Why the form cannot be sent yet, checked on the device before anything is sent; null when it can. */
export function bookingRequestRefusal(texts: BookingRequestTexts, termsAccepted: boolean): string | null {
  if (texts.consigneeName.trim() === "") return translate("Enter the consignee name");
  for (const field of bookingTextFields) {
    const { max, label } = bookingTextLimits[field];
    const problem = tooLongProblem(translate(label), texts[field].trim(), max);
    if (problem !== null) return problem;
  }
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
