/*
 * Classifies a booking by comparing the countries of its origin and destination with the home
 * country. Nothing is stored: the direction is worked out again on each call, so it follows a
 * changed origin or destination.
 */
import type { DemoStore } from "../../store/demoStore";
import type { BookingRecord, TradeDirection } from "../../store/records/booking";
import { homeCountry, locationCountry } from "../locations";

/** Domestic, export, import or cross trade, seen from the edition's home country. */
export function tradeDirection(
  store: DemoStore,
  booking: Pick<BookingRecord, "origin" | "destination">,
): TradeDirection {
  const home = homeCountry(store);
  const from = locationCountry(store, booking.origin);
  const to = locationCountry(store, booking.destination);
  // Must come first, or a domestic booking would match the export test below.
  if (from === home && to === home) return "domestic";
  if (from === home) return "export";
  if (to === home) return "import";
  return "cross";
}

export function isInternationalBooking(
  store: DemoStore,
  booking: Pick<BookingRecord, "origin" | "destination">,
): boolean {
  return tradeDirection(store, booking) !== "domestic";
}
