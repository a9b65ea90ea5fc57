import type { DemoStore } from "../../store/demoStore";
import type { BookingRecord, TradeDirection } from "../../store/records/booking";

/** The country the edition trades from: "ID" for the Indonesian edition, "US" for the English one. */
export function homeCountry(store: DemoStore): string {
  return store.edition === "id" ? "ID" : "US";
}

/** The country of a location code; empty text for an unknown code or a location without one. */
export function locationCountry(store: DemoStore, code: string): string {
  return store.locations.get(code)?.country ?? "";
}

/** Domestic, export, import or cross trade, seen from the edition's home country. */
export function tradeDirection(
  store: DemoStore,
  booking: Pick<BookingRecord, "origin" | "destination">,
): TradeDirection {
  const home = homeCountry(store);
  const from = locationCountry(store, booking.origin);
  const to = locationCountry(store, booking.destination);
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

/** The location's name in the edition's language; empty text for an unknown code. */
export function locationName(store: DemoStore, code: string): string {
  const row = store.locations.get(code);
  if (!row) return "";
  return store.edition === "id" ? row.name_id : row.name_en;
}
