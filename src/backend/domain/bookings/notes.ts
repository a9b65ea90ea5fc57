import { characterCount } from "../../../text/characterCount";
import { translate } from "../../../text/translate";
import { DemoError } from "../../server/demoError";
import type { DemoStore } from "../../store/demoStore";
import type { BookingRecord } from "../../store/records/booking";

/**
 * Appends a note. Staff notes are internal and never reach the customer; the booking request's own notes
 * are not.
 */
export function addBookingNote(
  store: DemoStore,
  booking: BookingRecord,
  author: string,
  text: string,
  internal: boolean,
): void {
  booking.notes.push({ author, text, at: store.now(), internal });
}

/** A reason, a note or a rejection needs two characters at least. */
export function isTooShort(text: string): boolean {
  return characterCount(text) < 2;
}

/** A staff member's internal note; one shorter than two characters is refused. */
export function addStaffNote(store: DemoStore, booking: BookingRecord, author: string, text: string): void {
  if (isTooShort(text)) throw new DemoError(translate("Write a note"));
  addBookingNote(store, booking, author, text, true);
}
