import { greatCircleKm, type LocationRow } from "../../reference/locations";
import type { DemoStore } from "../../store/demoStore";
import type { LaneRow } from "../../store/records/lane";
import { activeLanesBetweenCountries } from "./laneIndex";
import { calculateQuote, type QuoteRequestBody } from "./pricingEngine";
import { requestHasPieces } from "./quoteRequest";

/** Another mode's price for the same cargo between the same two countries. */
export interface QuoteAlternative {
  mode: string;
  origin: string;
  destination: string;
  /** Money, tax included, without any voucher. */
  total: number;
  transit_days: number;
  co2_kg: number;
}

/** The modes compared, in answer order, with the load type each is priced as. */
const comparedModes: readonly (readonly [mode: string, kind: string])[] = [
  ["sea", "lcl"],
  ["air", "air"],
];

function textOf(request: QuoteRequestBody, key: string): string | null {
  const value = Object.hasOwn(request, key) ? request[key] : undefined;
  return typeof value === "string" ? value : null;
}

/** The candidate lane whose ends lie nearest to the request's ends; the first of equals wins. */
function nearestLane(
  store: DemoStore,
  lanes: readonly LaneRow[],
  from: LocationRow,
  to: LocationRow,
): LaneRow | null {
  let best: LaneRow | null = null;
  let bestKm = Number.POSITIVE_INFINITY;
  for (const lane of lanes) {
    const laneFrom = typeof lane.origin === "string" ? store.locations.get(lane.origin) : undefined;
    const laneTo = typeof lane.destination === "string" ? store.locations.get(lane.destination) : undefined;
    if (!laneFrom || !laneTo) continue;
    const km = greatCircleKm(laneFrom, from) + greatCircleKm(laneTo, to);
    if (km < bestKm) {
      best = lane;
      bestKm = km;
    }
  }
  return best;
}

/**
 * Up to two comparison prices for a request: sea as part load (also for a sea FCL request) and air,
 * each on the active lane of that mode between the same two countries whose ends lie nearest. Land
 * requests and requests without pieces get none. A mode that cannot be priced for any reason is left out.
 */
export function quoteAlternatives(store: DemoStore, request: QuoteRequestBody): QuoteAlternative[] {
  const origin = textOf(request, "origin");
  const destination = textOf(request, "destination");
  const from = origin === null ? undefined : store.locations.get(origin);
  const to = destination === null ? undefined : store.locations.get(destination);
  if (!from || !to) return [];
  const mode = textOf(request, "mode");
  if (mode === "land" || !requestHasPieces(request)) return [];
  const kind = textOf(request, "kind");
  const alternatives: QuoteAlternative[] = [];
  for (const [candidate, candidateKind] of comparedModes) {
    // A sea FCL request is compared with sea LCL; part loads and air are not compared with themselves.
    if (candidate === mode && kind !== "fcl") continue;
    const lane = nearestLane(
      store,
      activeLanesBetweenCountries(store, candidate, from.country, to.country),
      from,
      to,
    );
    if (!lane) continue;
    const alternativeRequest: Record<string, unknown> = {
      ...request,
      mode: candidate,
      origin: lane.origin,
      destination: lane.destination,
      kind: candidateKind,
      containers: [],
      voucher: "",
    };
    try {
      const priced = calculateQuote(store, alternativeRequest);
      alternatives.push({
        mode: candidate,
        origin: String(lane.origin),
        destination: String(lane.destination),
        total: priced.total,
        transit_days: priced.transit_days,
        co2_kg: priced.co2_kg,
      });
    } catch {
      // A comparison is extra: whatever keeps one mode from pricing, the main price still stands.
    }
  }
  return alternatives;
}
