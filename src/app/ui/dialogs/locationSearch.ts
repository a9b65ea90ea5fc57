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

/** What the picker field shows: "name  (CODE)", else the bare code, else "Choose". */
export function locationFieldText(locations: readonly Location[], code: string): string {
  const location = selectedLocation(locations, code);
  if (location !== undefined) return `${locationDisplayName(location)}  (${location.code})`;
  return code === "" ? translate("Choose") : code;
}
