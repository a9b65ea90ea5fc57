import { translate } from "../../../text/translate";
import { DemoError } from "../../server/demoError";
import type { DemoStore } from "../../store/demoStore";
import type { BookingRecord } from "../../store/records/booking";
import { addMilestone } from "../milestones";
import type { BookingActionOptions } from "./bookingActions";
import { isTooShort } from "./notes";

/**
 * Puts the booking on hold, whatever its status: no step moves it until a release, unless an admin forces
 * it. Tells the sales desk and audits.
 */
export function holdBooking(
  store: DemoStore,
  booking: BookingRecord,
  by: string,
  reason: string,
  options: BookingActionOptions = {},
): void {
  const text = reason.trim();
  if (isTooShort(text)) throw new DemoError(translate("Give a reason"));
  booking.hold_reason = text;
  addMilestone(store, booking, "hold", { at: options.at, by, note: text });
  store.notify(null, "Booking on hold", `${booking.number} · ${text}`, "", "sales");
  store.audit(options.auditUser, "booking.hold", `${booking.number} ${text}`);
}

/** Lifts the hold; a booking that was not on hold gets the milestone and the audit row all the same. */
export function releaseBooking(
  store: DemoStore,
  booking: BookingRecord,
  by: string,
  options: BookingActionOptions = {},
): void {
  booking.hold_reason = "";
  addMilestone(store, booking, "release", { at: options.at, by });
  store.audit(options.auditUser, "booking.release", booking.number);
}
