import { roundHalfAway } from "../../../text/numbers";
import { translate } from "../../../text/translate";
import { laneById, laneExists } from "../../domain/pricing/laneIndex";
import { adjustedRates, checkRateKeys, checkRateValues, isLaneMode } from "../../domain/pricing/laneRates";
import { decimalForm } from "../../domain/pricing/numberForms";
import { greatCircleKm, type LocationRow } from "../../reference/locations";
import { invalidInput } from "../../server/bodyText";
import { DemoError } from "../../server/demoError";
import { type Answer, isJsonObject, type JsonObject } from "../../server/json";
import type { RequestContext } from "../../server/requestContext";
import type { RouteEnv } from "../../server/routeContract";
import type { DemoStore } from "../../store/demoStore";
import type { LaneRow } from "../../store/records/lane";
import { laneJson, locationJson, staffLaneJson } from "../answers/laneJson";

// Ports and rate lanes: the public lists and the staff's lane keeping.

const NEW_LANE_TRANSIT_DAYS = 7;
const MIN_ADJUST_PERCENT = -50;
const MAX_ADJUST_PERCENT = 100;

/** A lane runs between two different places. */
function sameEnds(): DemoError {
  return new DemoError(translate("The origin and the destination must differ"));
}

/** A body value with null read as missing. */
function given(body: Readonly<Record<string, unknown>>, key: string): unknown {
  const value = Object.hasOwn(body, key) ? body[key] : undefined;
  return value === null ? undefined : value;
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** Rates the mode can price with: every required key, each of the right form. */
function checkRates(mode: string, rates: unknown): JsonObject {
  checkRateKeys(mode, rates);
  checkRateValues(mode, rates);
  return rates;
}

/** Transit days are whole days; pricing adds them to the departure. */
function checkTransitDays(value: unknown): number {
  if (typeof value !== "number" || !Number.isInteger(value) || value < 0) throw invalidInput("transit_days");
  return value;
}

export function handleListPorts({ store }: RouteEnv<DemoStore>, ctx: RequestContext): Answer {
  const kind = ctx.query("kind");
  const country = ctx.query("country").toUpperCase();
  const rows = [...store.locations.values()].filter(
    (row) => (kind === "" || row.kind === kind) && (country === "" || row.country === country),
  );
  // Country code then English name, by character code: two-letter codes keep the countries apart.
  const sortKey = (row: LocationRow) => row.country + row.name_en;
  rows.sort((a, b) => {
    const left = sortKey(a);
    const right = sortKey(b);
    return left < right ? -1 : left > right ? 1 : 0;
  });
  return rows.map(locationJson);
}

export function handleListLanes({ store }: RouteEnv<DemoStore>, ctx: RequestContext): Answer {
  const mode = ctx.query("mode");
  const origin = ctx.query("origin");
  return store.lanes
    .filter(
      (lane) =>
        lane.active === true &&
        (mode === "" || lane.mode === mode) &&
        (origin === "" || lane.origin === origin),
    )
    .map(laneJson);
}

export function handleListAllLanes({ store }: RouteEnv<DemoStore>): Answer {
  return store.lanes.map((lane) => staffLaneJson(store, lane));
}

export function handleCreateLane({ store }: RouteEnv<DemoStore>, ctx: RequestContext): Answer {
  const body = ctx.bodyMap();
  const origin = textOf(body.origin);
  const destination = textOf(body.destination);
  const from = store.locations.get(origin);
  const to = store.locations.get(destination);
  if (!from || !to) throw new DemoError(translate("Unknown port code"));
  if (origin === destination) throw sameEnds();
  const mode = textOf(body.mode);
  if (laneExists(store, mode, origin, destination))
    throw new DemoError(translate("This lane already exists"), 409);
  const rates = checkRates(mode, body.rates);
  if (!isLaneMode(mode)) throw invalidInput("mode");
  const transitDays = checkTransitDays(given(body, "transit_days") ?? NEW_LANE_TRANSIT_DAYS);
  // The vendor is not looked up here, but it must be an id if it is given at all.
  const vendorId = given(body, "vendor_id") ?? null;
  if (vendorId !== null && typeof vendorId !== "number") throw invalidInput("vendor_id");
  const lane: LaneRow = {
    id: store.nextId("lane"),
    mode,
    origin,
    destination,
    vendor_id: vendorId,
    transit_days: transitDays,
    km: roundHalfAway(greatCircleKm(from, to)),
    sailing_dow: -1,
    valid_to: null,
    active: body.active !== false,
    rates,
  };
  store.lanes.push(lane);
  store.audit(ctx.user, "rate.create", `${origin}-${destination}`);
  return staffLaneJson(store, lane);
}

export function handleUpdateLane({ store }: RouteEnv<DemoStore>, ctx: RequestContext): Answer {
  const lane = laneById(store, ctx.pathInt("lane_id"));
  if (!lane) throw new DemoError(translate("Lane not found"), 404);
  const body = ctx.bodyMap();
  const vendorId = given(body, "vendor_id");
  if (vendorId !== undefined) {
    if (typeof vendorId !== "number" || !store.vendorById(Math.trunc(vendorId))) {
      throw new DemoError(translate("Unknown vendor"));
    }
  }
  const givenRates = given(body, "rates");
  const rates = givenRates === undefined ? undefined : checkRates(lane.mode, givenRates);
  const givenTransitDays = given(body, "transit_days");
  const transitDays = givenTransitDays === undefined ? undefined : checkTransitDays(givenTransitDays);
  const active = given(body, "active");
  // A lane from a place to itself can never be priced sensibly: it may only be switched off.
  if (lane.origin === lane.destination && active !== false) throw sameEnds();
  // Every check has passed: now change the lane. Mode, ends, distance, sailing day and validity never
  // change; rates replace the whole map; only the value true keeps a lane active.
  if (typeof vendorId === "number") lane.vendor_id = vendorId;
  if (transitDays !== undefined) lane.transit_days = transitDays;
  if (rates !== undefined) lane.rates = rates;
  if (active !== undefined) lane.active = active === true;
  store.audit(ctx.user, "rate.update", `${lane.origin}-${lane.destination}`);
  return staffLaneJson(store, lane);
}

export function handleAdjustRates({ store }: RouteEnv<DemoStore>, ctx: RequestContext): Answer {
  const body = ctx.bodyMap();
  const percentValue = given(body, "percent") ?? 0;
  if (
    typeof percentValue !== "number" ||
    !Number.isFinite(percentValue) ||
    percentValue < MIN_ADJUST_PERCENT ||
    percentValue > MAX_ADJUST_PERCENT
  ) {
    throw new DemoError(translate("The change must be between -50% and +100%"));
  }
  const modeValue = given(body, "mode");
  if (modeValue !== undefined && typeof modeValue !== "string") throw invalidInput("mode");
  const mode = modeValue ?? "";
  const factor = 1 + percentValue / 100;
  let updated = 0;
  for (const lane of store.lanes) {
    if (mode !== "" && lane.mode !== mode) continue;
    if (isJsonObject(lane.rates)) lane.rates = adjustedRates(lane.rates, factor);
    updated += 1;
  }
  store.audit(
    ctx.user,
    "rate.adjust",
    `${decimalForm(percentValue)}% ${modeValue === undefined ? "all" : mode}`,
  );
  return { updated };
}
