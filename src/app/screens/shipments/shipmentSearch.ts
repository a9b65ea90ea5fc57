import type { Booking } from "../../models/booking";

/** Which of the customer's lists is shown. */
export type ShipmentScope = "active" | "past";

/**
 * `matchesShipmentSearch`: the search text (kept lower-cased, blanks and all) inside the booking number,
 * the B/L number and the two route codes. Codes, not place names: nothing is looked up for a search.
 */
export function matchesShipmentSearch(
  booking: Pick<Booking, "number" | "blNumber" | "origin" | "destination">,
  search: string,
): boolean {
  if (search === "") return true;
  const haystack = `${booking.number} ${booking.blNumber} ${booking.origin} ${booking.destination}`;
  return haystack.toLowerCase().includes(search);
}
