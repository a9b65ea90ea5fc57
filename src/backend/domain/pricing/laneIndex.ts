import type { DemoStore } from "../../store/demoStore";
import type { LaneRow } from "../../store/records/lane";

// Lanes are looked up by their ends through maps kept beside the store's lane list. Lanes are only ever
// appended and their mode and ends never change, so the maps grow with the list; the active flag does
// change and is read at lookup time.

interface LaneIndex {
  readonly lanes: readonly LaneRow[];
  indexed: number;
  /** mode, origin, destination -> lanes in list order, active or not. */
  readonly byRoute: Map<string, LaneRow[]>;
  /** mode, origin country, destination country -> lanes in list order, active or not. */
  readonly byCountries: Map<string, LaneRow[]>;
  readonly byId: Map<number, LaneRow>;
}

const indexes = new WeakMap<DemoStore, LaneIndex>();

// A separator that no location code or mode holds, so two different triples never share a key.
const keyOf = (a: string, b: string, c: string) => `${a}\u0000${b}\u0000${c}`;

function append(map: Map<string, LaneRow[]>, key: string, lane: LaneRow): void {
  const list = map.get(key);
  if (list) list.push(lane);
  else map.set(key, [lane]);
}

function laneIndexOf(store: DemoStore): LaneIndex {
  let index = indexes.get(store);
  if (!index || index.lanes !== store.lanes || index.indexed > store.lanes.length) {
    index = { lanes: store.lanes, indexed: 0, byRoute: new Map(), byCountries: new Map(), byId: new Map() };
    indexes.set(store, index);
  }
  const lanes = store.lanes;
  while (index.indexed < lanes.length) {
    const lane = lanes[index.indexed];
    index.indexed += 1;
    if (!lane) continue;
    // Ids are never reused; should two rows share one, the first is the one found, as a scan would.
    if (!index.byId.has(lane.id)) index.byId.set(lane.id, lane);
    const { mode, origin, destination } = lane;
    if (typeof mode !== "string" || typeof origin !== "string" || typeof destination !== "string") continue;
    append(index.byRoute, keyOf(mode, origin, destination), lane);
    const from = store.locations.get(origin);
    const to = store.locations.get(destination);
    if (from && to) append(index.byCountries, keyOf(mode, from.country, to.country), lane);
  }
  return index;
}

function lanesOfRoute(
  store: DemoStore,
  mode: string,
  origin: string,
  destination: string,
): readonly LaneRow[] {
  const list = laneIndexOf(store).byRoute.get(keyOf(mode, origin, destination)) ?? [];
  return list.filter(
    (lane) => lane.mode === mode && lane.origin === origin && lane.destination === destination,
  );
}

/** The first lane in list order with this mode and these ends whose active is the value true; else null. */
export function findActiveLane(
  store: DemoStore,
  mode: string,
  origin: string,
  destination: string,
): LaneRow | null {
  return lanesOfRoute(store, mode, origin, destination).find((lane) => lane.active === true) ?? null;
}

/** Whether any lane, active or not, has this mode and these ends. */
export function laneExists(store: DemoStore, mode: string, origin: string, destination: string): boolean {
  return lanesOfRoute(store, mode, origin, destination).length > 0;
}

/** The active lanes of a mode between two countries, in list order. */
export function activeLanesBetweenCountries(
  store: DemoStore,
  mode: string,
  originCountry: string,
  destinationCountry: string,
): LaneRow[] {
  const list = laneIndexOf(store).byCountries.get(keyOf(mode, originCountry, destinationCountry)) ?? [];
  return list.filter((lane) => lane.active === true);
}

/** The lane with this id, or null. */
export function laneById(store: DemoStore, id: number): LaneRow | null {
  return laneIndexOf(store).byId.get(id) ?? null;
}
