import { bookingFlowFor } from "../../../text/bookingFlow";
import type { DemoStore } from "../../store/demoStore";
import type { BookingRecord, BookingStatus } from "../../store/records/booking";
import { tradeDirection } from "./tradeDirection";

/** The statuses a booking passes through, by its mode and trade direction; "cancelled" lies outside. */
export function bookingStatusFlow(
  store: DemoStore,
  booking: Pick<BookingRecord, "mode" | "origin" | "destination">,
): readonly BookingStatus[] {
  return bookingFlowFor(booking.mode, tradeDirection(store, booking));
}

/** The status after the current one; null at the end of the flow and for a cancelled booking. */
export function nextBookingStatus(
  store: DemoStore,
  booking: Pick<BookingRecord, "mode" | "origin" | "destination" | "status">,
): BookingStatus | null {
  const flow = bookingStatusFlow(store, booking);
  const at = flow.indexOf(booking.status);
  if (at < 0) return null;
  return flow[at + 1] ?? null;
}

/** A booking in one of these is done with: off the open lists, past its last schedule change. */
export const finishedBookingStatuses: ReadonlySet<BookingStatus> = new Set([
  "delivered",
  "closed",
  "cancelled",
]);

export function isFinishedBooking(booking: Pick<BookingRecord, "status">): boolean {
  return finishedBookingStatuses.has(booking.status);
}
