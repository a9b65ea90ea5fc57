import { translate } from "../../../text/translate";
import { DemoError } from "../../server/demoError";
import { utcDateText } from "../../store/dates";
import type { DemoStore } from "../../store/demoStore";
import type { BookingRecord } from "../../store/records/booking";
import { calendarDate, sentence } from "../../store/records/readerText";
import { addMilestone } from "../milestones";
import type { BookingActionOptions } from "./bookingActions";
import { isTooShort } from "./notes";
import { notifyBookingCustomer } from "./notifyCustomer";
import { isFinishedBooking } from "./statusFlow";

/**
 * Moves the booking's ETA (an ETA that could not be read is null): a "delay" milestone with the reason,
 * the customer told, and the old and new dates audited. A finished booking keeps its ETA. The new ETA is
 * not compared with the ETD.
 */
export function changeEta(
  store: DemoStore,
  booking: BookingRecord,
  newEta: Date | null,
  reason: string,
  options: Pick<BookingActionOptions, "at"> = {},
): void {
  if (isFinishedBooking(booking)) throw new DemoError(translate("This shipment is finished"), 409);
  if (newEta === null) throw new DemoError(translate("Enter the new ETA"));
  const text = reason.trim();
  if (isTooShort(text)) throw new DemoError(translate("Give a reason"));

  const oldDate = utcDateText(booking.eta);
  const newDate = utcDateText(newEta);
  booking.eta = newEta;
  const newEtaText = sentence("New ETA {eta}", { eta: calendarDate(newEta) });
  addMilestone(store, booking, "delay", { at: options.at, by: "system", note: [text, newEtaText] });
  notifyBookingCustomer(store, booking, "Schedule changed", [booking.number, newEtaText]);
  store.audit(null, "booking.eta", `${booking.number} ${oldDate} -> ${newDate}`);
}
