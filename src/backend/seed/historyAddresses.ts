import { homeCountry, locationCountry, locationName } from "../domain/locations";
import type { DemoStore } from "../store/demoStore";
import { partnerStreets, placeCities } from "./historyTables";

// The doors of the replayed bookings lie in the city of the place the truck runs to or from, so that a
// pickup runs across town to the port, airport or depot and a delivery from it across town.

/** The city of a place: named in the table, else its name up to a bracket or a slash. */
export function placeCity(store: DemoStore, code: string): string {
  const named = placeCities.get(code);
  if (named !== undefined) return named;
  const name = locationName(store, code);
  return (name.split(" (")[0] ?? name).split(" / ")[0]?.trim() ?? name;
}

/** An address ("street No. n, city") moved into another city; an address without a city gets one. */
export function addressInCity(address: string, city: string): string {
  if (address === "") return city;
  const comma = address.lastIndexOf(", ");
  return `${comma < 0 ? address : address.slice(0, comma)}, ${city}`;
}

/**
 * A trading partner's door in the city of the place: on one of the edition's streets at home, of the
 * partners' streets abroad, picked by the booking's id so that no draw of the history moves.
 */
export function partnerAddress(store: DemoStore, code: string, bookingId: number): string {
  const streets =
    locationCountry(store, code) === homeCountry(store) ? store.editionData().streets : partnerStreets;
  const street = streets[bookingId % streets.length] ?? "";
  return `${street} No. ${3 + ((bookingId * 7) % 88)}, ${placeCity(store, code)}`;
}
