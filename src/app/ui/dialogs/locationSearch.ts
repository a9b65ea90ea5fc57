import { translate } from "../../../text/translate";
import { type Location, locationDisplayName } from "../../models/location";

/** The locations that match a search text, in the given order; an empty text matches all. */
export function filterLocations(locations: readonly Location[], query: string): readonly Location[] {
  const needle = query.toLowerCase();
  if (needle === "") return locations;
  // The English name is searched too, so "jakarta" finds a port shown by its Indonesian name.
  return locations.filter((location) =>
    `${locationDisplayName(location)} ${location.code} ${location.nameEn}`.toLowerCase().includes(needle),
  );
}

/** The first location with the code, if any. */
export function selectedLocation(locations: readonly Location[], code: string): Location | undefined {
  return locations.find((location) => location.code === code);
}

/**
 * Whether the name already ends with the place's code in brackets: "Hong Kong (HKG)" for HKG, or
 * "Los Angeles (LAX)" for LAXA, the table's own code of that airport, which starts with it.
 */
function nameCarriesCode(name: string, code: string): boolean {
  const bracketed = /\(([A-Z0-9]{3,})\)$/.exec(name.trim())?.[1];
  return bracketed !== undefined && code.startsWith(bracketed);
}

/**
 * What the picker field shows: "name  (CODE)", or the name alone when it already names the code, else
 * the bare code, else "Choose".
 */
export function locationFieldText(locations: readonly Location[], code: string): string {
  const location = selectedLocation(locations, code);
  if (location !== undefined) {
    const name = locationDisplayName(location);
    return nameCarriesCode(name, location.code) ? name : `${name}  (${location.code})`;
  }
  return code === "" ? translate("Choose") : code;
}
