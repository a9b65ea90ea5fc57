import { characterCount } from "../../../text/characterCount";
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
