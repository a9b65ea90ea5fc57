/*
 * Turns a booking into the short coloured tags of its card. The kind and direction tag comes first
 * in the list; the others follow in a fixed order, each only when its own condition holds.
 */
import { formatShortDate } from "../../../text/dates";
import { loadTypeLabel, statusLabel } from "../../../text/labels";
import { translate } from "../../../text/translate";
import type { Booking } from "../../models/booking";
import { blueGrey500, green700, orange800, red700 } from "../views/palette";
import { modeColor } from "../views/statusColors";

export interface BookingTag {
  readonly text: string;
  readonly color: string;
}

/** The tags under a booking card's route: kind and direction, ETA, hold, delay and the document count. */
export function bookingCardTags(booking: Booking): BookingTag[] {
  // Only the first word of the label is kept, so kind "fcl" with direction "export" reads "Full ·
  // Export".
  const firstWord = loadTypeLabel(booking.kind).split(" ")[0] ?? "";
  const tags: BookingTag[] = [
    { text: `${firstWord} · ${statusLabel(booking.direction)}`, color: modeColor(booking.mode) },
  ];
  if (booking.eta !== null) {
    // The "ETA" prefix is the same in both languages.
    tags.push({ text: `ETA ${formatShortDate(booking.eta)}`, color: booking.delayed ? red700 : blueGrey500 });
  }
  if (booking.holdReason !== "") tags.push({ text: translate("On hold"), color: red700 });
  if (booking.delayed) tags.push({ text: translate("Delayed"), color: red700 });
  // Two of five approved gives an orange "Documents 2/5", five of five a green one. Requiring more
  // than 0 avoids a green "0/0".
  if (booking.docsRequired > 0 && !booking.isFinished) {
    tags.push({
      text: `${translate("Documents")} ${booking.docsApproved}/${booking.docsRequired}`,
      color: booking.docsApproved === booking.docsRequired ? green700 : orange800,
    });
  }
  return tags;
}
