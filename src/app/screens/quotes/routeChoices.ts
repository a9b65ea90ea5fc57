import type { Lane } from "../../models/lane";
import type { Location } from "../../models/location";
import { laneDestinations, laneOrigins } from "./quoteWorkingCopy";

function knownLocations(codes: readonly string[], byCode: ReadonlyMap<string, Location>): Location[] {
  const found: Location[] = [];
  for (const code of codes) {
    const location = byCode.get(code);
    if (location !== undefined) found.push(location);
  }
  return found;
}

/** The From list: the origins of the mode's lanes that the location list knows. */
export function originChoices(modeLanes: readonly Lane[], byCode: ReadonlyMap<string, Location>): Location[] {
  return knownLocations(laneOrigins(modeLanes), byCode);
}

/** The To list: the destinations served from the origin that the location list knows. */
export function destinationChoices(
  modeLanes: readonly Lane[],
  origin: string,
  byCode: ReadonlyMap<string, Location>,
): Location[] {
  return knownLocations(laneDestinations(modeLanes, origin), byCode);
}
