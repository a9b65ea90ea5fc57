import { roundHalfAway } from "../../../text/numbers";
import { translate } from "../../../text/translate";
import { greatCircleKm } from "../../reference/locations";
import { invalidInput } from "../../server/bodyText";
import { DemoError } from "../../server/demoError";
import { isJsonObject, type JsonObject, type JsonValue } from "../../server/json";
import type { UserRow } from "../../server/users";
import type { DemoStore } from "../../store/demoStore";
import type { LaneRow } from "../../store/records/lane";
import { laneExists } from "./laneIndex";
import { adjustedRates, checkRateKeys, checkRateValues, isLaneMode } from "./laneRates";
import { decimalForm } from "./numberForms";

// The staff's lane keeping: new lanes, edits and a change of every rate by a percent, each audited.
// Values arrive as sent (undefined when not given) and are checked here in the order the refusals are
// answered; a refused change leaves the lanes and the audit as they were.

const NEW_LANE_TRANSIT_DAYS = 7;
const MIN_ADJUST_PERCENT = -50;
const MAX_ADJUST_PERCENT = 100;

/** A lane runs between two different places. */
function sameEnds(): DemoError {
  return new DemoError(translate("The origin and the destination must differ"));
}

/** Rates the mode can price with: every required key, each of the right form. */
function checkRates(mode: string, rates: JsonValue | undefined): JsonObject {
  checkRateKeys(mode, rates);
  checkRateValues(mode, rates);
  return rates;
}

/** Transit days are whole days; pricing adds them to the departure. */
function checkTransitDays(value: JsonValue): number {
  if (typeof value !== "number" || !Number.isInteger(value) || value < 0) throw invalidInput("transit_days");
  return value;
}

export interface NewLane {
  readonly mode: string;
  readonly origin: string;
  readonly destination: string;
  readonly rates: JsonValue | undefined;
  /** Seven days when not given. */
  readonly transitDays: JsonValue | undefined;
  /** No vendor when not given. */
  readonly vendorId: JsonValue | undefined;
  /** Active unless false is sent. */
  readonly active: JsonValue | undefined;
}

/**
 * Adds a lane between two known, different places, one per mode and ends (inactive lanes count), with its
 * great-circle distance, no sailing day and no end of validity. The vendor is not looked up, but it must
 * be an id if it is given at all.
 */
export function createLane(store: DemoStore, ask: NewLane, auditUser: UserRow | null): LaneRow {
  const { mode, origin, destination } = ask;
  const from = store.locations.get(origin);
  const to = store.locations.get(destination);
  if (!from || !to) throw new DemoError(translate("Unknown port code"));
  if (origin === destination) throw sameEnds();
  if (laneExists(store, mode, origin, destination))
    throw new DemoError(translate("This lane already exists"), 409);
  const rates = checkRates(mode, ask.rates);
  if (!isLaneMode(mode)) throw invalidInput("mode");
  const transitDays = checkTransitDays(ask.transitDays ?? NEW_LANE_TRANSIT_DAYS);
  const vendorId = ask.vendorId ?? null;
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
    active: ask.active !== false,
    rates,
  };
  store.lanes.push(lane);
  store.audit(auditUser, "rate.create", `${origin}-${destination}`);
  return lane;
}

/** What an edit may change; undefined leaves the value as it is. */
export interface LaneChanges {
  readonly vendorId: JsonValue | undefined;
  readonly rates: JsonValue | undefined;
  readonly transitDays: JsonValue | undefined;
  readonly active: JsonValue | undefined;
}

/**
 * Edits a lane. Mode, ends, distance, sailing day and validity never change; rates replace the whole map;
 * only the value true keeps a lane active. A given vendor must be one the store knows.
 */
export function updateLane(
  store: DemoStore,
  lane: LaneRow,
  changes: LaneChanges,
  auditUser: UserRow | null,
): void {
  const { vendorId, active } = changes;
  if (vendorId !== undefined) {
    if (typeof vendorId !== "number" || !store.vendorById(Math.trunc(vendorId))) {
      throw new DemoError(translate("Unknown vendor"));
    }
  }
  const rates = changes.rates === undefined ? undefined : checkRates(lane.mode, changes.rates);
  const transitDays = changes.transitDays === undefined ? undefined : checkTransitDays(changes.transitDays);
  // A lane from a place to itself can never be priced sensibly: it may only be switched off.
  if (lane.origin === lane.destination && active !== false) throw sameEnds();
  // Every check has passed: now change the lane.
  if (typeof vendorId === "number") lane.vendor_id = vendorId;
  if (transitDays !== undefined) lane.transit_days = transitDays;
  if (rates !== undefined) lane.rates = rates;
  if (active !== undefined) lane.active = active === true;
  store.audit(auditUser, "rate.update", `${lane.origin}-${lane.destination}`);
}

/**
 * Moves every rate of the lanes of a mode (of every lane when no mode is given) by a percent from -50 to
 * +100, none given being 0, and answers how many lanes it went through. The audit names the percent and
 * the mode, "all" when none was given.
 */
export function adjustLaneRates(
  store: DemoStore,
  percent: JsonValue | undefined,
  mode: JsonValue | undefined,
  auditUser: UserRow | null,
): number {
  const percentValue = percent ?? 0;
  if (
    typeof percentValue !== "number" ||
    !Number.isFinite(percentValue) ||
    percentValue < MIN_ADJUST_PERCENT ||
    percentValue > MAX_ADJUST_PERCENT
  ) {
    throw new DemoError(translate("The change must be between -50% and +100%"));
  }
  if (mode !== undefined && typeof mode !== "string") throw invalidInput("mode");
  const modeText = mode ?? "";
  const factor = 1 + percentValue / 100;
  let updated = 0;
  for (const lane of store.lanes) {
    if (modeText !== "" && lane.mode !== modeText) continue;
    if (isJsonObject(lane.rates)) lane.rates = adjustedRates(lane.rates, factor);
    updated += 1;
  }
  store.audit(
    auditUser,
    "rate.adjust",
    `${decimalForm(percentValue, store.edition)}% ${mode === undefined ? "all" : modeText}`,
  );
  return updated;
}
