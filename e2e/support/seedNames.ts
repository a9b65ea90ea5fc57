import { editionTable, locationTable, partnerStreets, placeCities } from "../../src/backend";
import { type NamePattern, namePattern } from "./indonesianText";

/**
 * The proper names the Indonesian edition's sample data shows: places, carriers and other vendors,
 * companies, people and streets (at home and the trading partners' abroad). They are user data, not the
 * app's wording, even where they hold an English word ("Port Klang", "Samudra Nusantara Line").
 */
export function indonesianSeedNames(): NamePattern | null {
  const edition = editionTable.id;
  return namePattern([
    ...locationTable.map((row) => row.name_id),
    ...edition.vendors.map((vendor) => vendor.name),
    ...edition.comps,
    ...edition.people,
    ...edition.staff,
    ...edition.driverNames,
    ...edition.streets,
    ...partnerStreets,
    ...placeCities.values(),
    ...edition.cities,
    edition.company,
    edition.brand,
  ]);
}
