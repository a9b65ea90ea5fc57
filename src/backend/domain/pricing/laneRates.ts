import { roundHalfAway } from "../../../text/numbers";
import { translate } from "../../../text/translate";
import { invalidInput } from "../../server/bodyText";
import { DemoError } from "../../server/demoError";
import { isJsonObject, type JsonObject, type JsonValue } from "../../server/json";
import { type AirTier, type LaneMode, laneModes } from "../../store/records/lane";

// The rates of a lane by mode: sea "fcl" (money per container type) and "lcl" (per revenue ton); air
// "tiers" ([weight break in kg, money per kg] pairs) and "min"; land "ftl" (money per truck type), "ltl"
// (per kg) and "ltl_min". Other keys may be present and stay.

export type RatesMap = Readonly<Record<string, unknown>>;

/** The rate keys each mode needs, in the order the refusal names them. */
export const requiredRateKeys: ReadonlyMap<string, readonly string[]> = new Map([
  ["sea", ["fcl", "lcl"]],
  ["air", ["tiers", "min"]],
  ["land", ["ftl", "ltl", "ltl_min"]],
]);

type RateShape = "moneyMap" | "money" | "tiers";

const rateShapes: ReadonlyMap<string, RateShape> = new Map([
  ["fcl", "moneyMap"],
  ["lcl", "money"],
  ["tiers", "tiers"],
  ["min", "money"],
  ["ftl", "moneyMap"],
  ["ltl", "money"],
  ["ltl_min", "money"],
]);

// Keys that an object literal would resolve through its prototype: never a rate.
const reservedKeys: ReadonlySet<string> = new Set(["__proto__", "constructor", "prototype"]);

function isMoney(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value >= 0;
}

function isMoneyMap(value: unknown): value is Readonly<Record<string, number>> {
  return isJsonObject(value) && Object.values(value).every(isMoney);
}

function isTier(value: unknown): value is AirTier {
  return Array.isArray(value) && value.length === 2 && isMoney(value[0]) && isMoney(value[1]);
}

function isTierList(value: unknown): value is AirTier[] {
  return Array.isArray(value) && value.length > 0 && value.every(isTier);
}

function hasShape(shape: RateShape, value: unknown): boolean {
  switch (shape) {
    case "moneyMap":
      return isMoneyMap(value);
    case "money":
      return isMoney(value);
    case "tiers":
      return isTierList(value);
  }
}

export function isLaneMode(mode: unknown): mode is LaneMode {
  return typeof mode === "string" && (laneModes as readonly string[]).includes(mode);
}

function keysOfMode(mode: string): readonly string[] {
  const keys = requiredRateKeys.get(mode);
  if (!keys) throw invalidInput("mode");
  return keys;
}

/** Refuses rates that are not a map holding every key the mode needs. */
export function checkRateKeys(mode: string, rates: unknown): asserts rates is JsonObject {
  const keys = keysOfMode(mode);
  if (isJsonObject(rates) && keys.every((key) => Object.hasOwn(rates, key))) return;
  throw new DemoError(translate("{mode} rates need the keys: {keys}", { mode, keys: keys.join(", ") }));
}

/**
 * Refuses a rate of the mode that has the wrong form: amounts must be numbers of at least 0, the
 * per-equipment rates maps of such amounts, and air tiers a non-empty list of [break, rate] pairs.
 * Run after `checkRateKeys`.
 */
export function checkRateValues(mode: string, rates: RatesMap): void {
  for (const key of keysOfMode(mode)) {
    const shape = rateShapes.get(key);
    if (shape && !hasShape(shape, rates[key])) throw invalidInput(`rates.${key}`);
  }
}

/** The refusal of a price whose lane lacks a rate it needs. */
export function missingRate(): DemoError {
  return new DemoError(translate("There is no active rate for this route yet."));
}

/** An amount rate of the lane ("lcl", "min", "ltl", "ltl_min"). */
export function laneMoney(rates: RatesMap, key: string): number {
  const value = Object.hasOwn(rates, key) ? rates[key] : undefined;
  if (!isMoney(value)) throw missingRate();
  return value;
}

/** The rate of one container or truck type in the lane's "fcl" or "ftl" map. */
export function laneEquipmentRate(rates: RatesMap, key: string, type: string): number {
  const map = Object.hasOwn(rates, key) ? rates[key] : undefined;
  if (!isJsonObject(map) || reservedKeys.has(type) || !Object.hasOwn(map, type)) throw missingRate();
  const value = map[type];
  if (!isMoney(value)) throw missingRate();
  return value;
}

/** The lane's equipment rate when it has a usable one, else null (for hints that compare prices). */
export function laneEquipmentRateOrNull(rates: RatesMap, key: string, type: string): number | null {
  try {
    return laneEquipmentRate(rates, key, type);
  } catch {
    return null;
  }
}

/** The air tiers, sorted by weight break. */
export function laneAirTiers(rates: RatesMap): AirTier[] {
  const tiers = Object.hasOwn(rates, "tiers") ? rates.tiers : undefined;
  if (!isTierList(tiers)) throw missingRate();
  return [...tiers].sort((a, b) => a[0] - b[0]);
}

function scaled(value: JsonValue, factor: number): JsonValue {
  return typeof value === "number" ? roundHalfAway(value * factor) : value;
}

function scaledMap(value: JsonValue, factor: number): JsonValue {
  if (!isJsonObject(value)) return value;
  // fromEntries defines own keys, so a key such as "__proto__" stays a plain entry.
  return Object.fromEntries(Object.entries(value).map(([key, amount]) => [key, scaled(amount, factor)]));
}

/** Each [break, rate] pair keeps its weight break and gets its rate scaled. */
function scaledTiers(value: JsonValue, factor: number): JsonValue {
  if (!Array.isArray(value)) return value;
  return value.map((pair) => {
    if (!Array.isArray(pair)) return pair;
    const [weightBreak, rate, ...rest] = pair;
    return weightBreak === undefined || rate === undefined
      ? pair
      : [weightBreak, scaled(rate, factor), ...rest];
  });
}

const scalers: readonly (readonly [key: string, scale: (value: JsonValue, factor: number) => JsonValue])[] = [
  ["fcl", scaledMap],
  ["lcl", scaled],
  ["tiers", scaledTiers],
  ["min", scaled],
  ["ftl", scaledMap],
  ["ltl", scaled],
  ["ltl_min", scaled],
];

/**
 * A copy of the rates with every amount times the factor, rounded; weight breaks stay. Values that are
 * not numbers are kept as they are.
 */
export function adjustedRates(rates: JsonObject, factor: number): JsonObject {
  const copy: JsonObject = { ...rates };
  for (const [key, scale] of scalers) {
    const value = Object.hasOwn(copy, key) ? copy[key] : undefined;
    if (value !== undefined) copy[key] = scale(value, factor);
  }
  return copy;
}
