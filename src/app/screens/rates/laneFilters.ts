import type { Lane } from "../../models/lane";
import { type Location, placeName as locationPlaceName } from "../../models/location";

/** The name of a location code in the current language; a code no location has shows as itself. */
export function placeName(code: string, locations: ReadonlyMap<string, Location>): string {
  return locationPlaceName(locations, code);
}

/** "origin → destination" by display names. */
export function laneRouteTitle(
  origin: string,
  destination: string,
  locations: ReadonlyMap<string, Location>,
): string {
  return `${placeName(origin, locations)} → ${placeName(destination, locations)}`;
}

export interface LaneFilter {
  /** "" for every mode. */
  readonly mode: string;
  /** Kept in lower case; "" matches every lane. */
  readonly search: string;
}

/** The mode must match when one is chosen; the search looks in both codes and both names. */
export function laneMatchesFilters(
  lane: Lane,
  filter: LaneFilter,
  locations: ReadonlyMap<string, Location>,
): boolean {
  if (filter.mode !== "" && lane.mode !== filter.mode) return false;
  if (filter.search === "") return true;
  const haystack = [
    lane.origin,
    lane.destination,
    placeName(lane.origin, locations),
    placeName(lane.destination, locations),
  ]
    .join(" ")
    .toLowerCase();
  return haystack.includes(filter.search);
}
