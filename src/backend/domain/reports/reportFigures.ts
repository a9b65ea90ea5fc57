import { containerTypes, teuOf } from "../../../text/equipment";
import { roundHalfAway } from "../../../text/numbers";
import { HOUR_MS } from "../../store/dates";
import type { DemoStore } from "../../store/demoStore";
import type { BookingRecord } from "../../store/records/booking";
import { bookingTotals } from "../invoicing/invoiceMoney";

// The figures the dashboard and the reports share. Times are compared as milliseconds, so a window of any
// length (days far beyond the calendar) still compares cleanly.

const ON_TIME_GRACE_MS = 24 * HOUR_MS;

/** TEU of a sea booking: one per 20-foot container, two per longer one; other modes carry none. */
export function bookingTeu(booking: Pick<BookingRecord, "mode" | "containers">): number {
  if (booking.mode !== "sea") return 0;
  let teu = 0;
  for (const container of booking.containers) {
    const type = containerTypes.get(container.type);
    teu += type ? teuOf(type) : 2;
  }
  return teu;
}

/** The money before tax, the cost, the TEU and the unrounded CO2 of the bookings together. */
export function bookingSums(store: DemoStore, bookings: readonly BookingRecord[]) {
  let revenue = 0;
  let cost = 0;
  let teu = 0;
  let co2 = 0;
  for (const booking of bookings) {
    const totals = bookingTotals(store, booking);
    revenue += totals.subtotal;
    cost += totals.cost;
    teu += bookingTeu(booking);
    co2 += booking.co2_kg;
  }
  return { revenue, cost, teu, co2 };
}

/** Arrived no later than a day after its ETA; a booking that has not arrived is neither. */
export function arrivedOnTime(booking: Pick<BookingRecord, "ata" | "eta">): boolean {
  return booking.ata !== null && booking.ata.getTime() <= booking.eta.getTime() + ON_TIME_GRACE_MS;
}

/** A share rounded to three decimals, or null when there is nothing to share out. */
export function shareOf(part: number, whole: number): number | null {
  if (whole === 0) return null;
  return roundHalfAway((part / whole) * 1000) / 1000;
}

/** The on-time share of the bookings that have arrived; null when none has. */
export function onTimeShare(bookings: readonly BookingRecord[]): number | null {
  const arrived = bookings.filter((booking) => booking.ata !== null);
  return shareOf(arrived.filter(arrivedOnTime).length, arrived.length);
}

export function isCountedBooking(booking: Pick<BookingRecord, "status">): boolean {
  return booking.status !== "cancelled";
}

/** Counted in the reports: not cancelled and made at the start of the period or later. */
export function isInReportPeriod(
  booking: Pick<BookingRecord, "status" | "created_at">,
  sinceMs: number,
): boolean {
  return isCountedBooking(booking) && booking.created_at.getTime() >= sinceMs;
}

/** Still being worked: neither cancelled nor closed nor delivered. */
export function isOpenBooking(booking: Pick<BookingRecord, "status">): boolean {
  return booking.status !== "cancelled" && booking.status !== "closed" && booking.status !== "delivered";
}
