import { isRupiah } from "../../../text/language";
import { numberFieldValue } from "../../../text/numberInput";
import { plainDecimal, roundHalfAway } from "../../../text/numbers";
import { hasJsonKey, type JsonMap, jsonField } from "../../models/json";
import type { Lane } from "../../models/lane";
import { laneHeadlineRate } from "./laneRates";

// The price sheet: the CSV that staff copy out, and the lines they paste back in (the import's own four
// fields, or an exported sheet read by its header).

export const priceSheetHeader = "mode,origin,destination,transit_days,headline_rate,active";

/** A headline rate as the sheet writes it: whole rupiah, or units with two decimals ("9.50"). */
function sheetAmount(amount: number): string {
  return isRupiah() ? plainDecimal(amount, 0) : plainDecimal(amount / 100, 2);
}

/** The whole list as CSV, in list order; every line ends with a line feed, the last one too. */
export function exportPriceSheetCsv(lanes: readonly Lane[]): string {
  const lines = lanes.map((lane) =>
    [
      lane.mode,
      lane.origin,
      lane.destination,
      String(lane.transitDays),
      sheetAmount(laneHeadlineRate(lane)),
      lane.active ? "true" : "false",
    ].join(","),
  );
  return [priceSheetHeader, ...lines].map((line) => `${line}\n`).join("");
}

/** Mode, origin and destination of a line match the lane exactly: case counts. */
export function laneMatchesSheetLine(lane: Lane, fields: readonly string[]): boolean {
  return (
    lane.mode === (fields[0] ?? "").trim() &&
    lane.origin === (fields[1] ?? "").trim() &&
    lane.destination === (fields[2] ?? "").trim()
  );
}

function scaled(value: unknown, factor: number): unknown {
  // Only numbers scale: a value of another kind stays as it was stored rather than becoming 0.
  return typeof value === "number" && Number.isFinite(value) ? roundHalfAway(value * factor) : value;
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A table of outside keys: no inherited keys can turn up in it. */
function emptyTable(): Record<string, unknown> {
  return Object.create(null) as Record<string, unknown>;
}

function scaledMap(value: unknown, factor: number): unknown {
  if (!isMap(value)) return value;
  const out = emptyTable();
  for (const key of Object.keys(value)) out[key] = scaled(jsonField(value, key), factor);
  return out;
}

function scaledTiers(value: unknown, factor: number): unknown {
  if (!Array.isArray(value)) return value;
  return value.map((tier: unknown) =>
    Array.isArray(tier) && tier.length >= 2 ? [tier[0], scaled(tier[1], factor), ...tier.slice(2)] : tier,
  );
}

/**
 * A copy of a lane's rates with every rate times the factor, rounded half away from zero; air weight
 * breaks and keys outside the rate groups stay as they are. A lone value beside a group (lcl, min,
 * ltl, ltl_min) scales only when its group is there; a value that is not a number is kept as stored.
 */
export function scaleLaneRates(rates: JsonMap, factor: number): Record<string, unknown> {
  const out = emptyTable();
  for (const key of Object.keys(rates)) out[key] = jsonField(rates, key);
  const scaleKey = (key: string, scale: (value: unknown, factor: number) => unknown) => {
    if (hasJsonKey(out, key)) out[key] = scale(out[key], factor);
  };
  if (isMap(jsonField(rates, "fcl"))) {
    scaleKey("fcl", scaledMap);
    scaleKey("lcl", scaled);
  }
  if (Array.isArray(jsonField(rates, "tiers"))) {
    scaleKey("tiers", scaledTiers);
    scaleKey("min", scaled);
  }
  if (isMap(jsonField(rates, "ftl"))) {
    scaleKey("ftl", scaledMap);
    scaleKey("ltl", scaled);
    scaleKey("ltl_min", scaled);
  }
  return out;
}

/** What a pasted line asks for: a lane and its new rates, or a line to skip, or none to count. */
export type SheetLinePlan =
  | { readonly kind: "ignored" }
  | { readonly kind: "skipped" }
  | { readonly kind: "update"; readonly lane: Lane; readonly rates: Record<string, unknown> };

/** Where a pasted line keeps the fields the import reads, by position. */
export interface SheetLayout {
  readonly mode: number;
  readonly origin: number;
  readonly destination: number;
  readonly rate: number;
}

/** The import's own line: mode,origin,destination,headline_rate. */
export const importLineLayout: SheetLayout = { mode: 0, origin: 1, destination: 2, rate: 3 };

function fieldsNeeded(layout: SheetLayout): number {
  return Math.max(layout.mode, layout.origin, layout.destination, layout.rate) + 1;
}

/**
 * The layout a header line names, or null for any other line. The export's header puts transit days
 * fourth, so an exported sheet pasted back is read by its column names; read by position, every lane
 * would get its transit days as its price.
 */
export function sheetHeaderLayout(line: string): SheetLayout | null {
  const names = line
    .trim()
    .split(",")
    .map((name) => name.trim());
  if (names[0] !== "mode") return null;
  const at = (name: string) => names.indexOf(name);
  const layout = { mode: 0, origin: at("origin"), destination: at("destination"), rate: at("headline_rate") };
  return layout.origin < 0 || layout.destination < 0 || layout.rate < 0 ? null : layout;
}

/**
 * The new headline rate of a line in minor units, read as a money field reads it, or null when the
 * field is not a positive amount: a sign, a formula ("=1+1"), letters or an amount beyond exact
 * integers are never read as some other number.
 */
export function readSheetRate(text: string): number | null {
  return numberFieldValue(text, { kind: "money", required: true, min: 1 });
}

/** Every number in the scaled rates stays within exact integers (a huge factor could break that). */
function withinSafeRange(value: unknown): boolean {
  if (typeof value === "number") return Math.abs(value) <= Number.MAX_SAFE_INTEGER;
  if (Array.isArray(value)) return value.every(withinSafeRange);
  if (isMap(value)) return Object.keys(value).every((key) => withinSafeRange(jsonField(value, key)));
  return true;
}

/**
 * One pasted line against the lanes as they were when the import began, its fields found by the
 * layout. Blank lines, lines with fewer than four fields and headers are not counted; a line without a
 * lane, without a usable new or current headline rate, or whose scaled rates would not stay exact
 * integers is skipped.
 */
export function planSheetLine(
  lanes: readonly Lane[],
  line: string,
  layout: SheetLayout = importLineLayout,
): SheetLinePlan {
  const fields = line.trim().split(",");
  // A line too short for a header's columns can still be one of the import's own four fields.
  const read = fields.length >= fieldsNeeded(layout) ? layout : importLineLayout;
  if (fields.length < fieldsNeeded(read) || fields[0] === "mode") return { kind: "ignored" };
  const field = (index: number) => fields[index] ?? "";
  const route = [field(read.mode), field(read.origin), field(read.destination)];
  const lane = lanes.find((candidate) => laneMatchesSheetLine(candidate, route));
  const newHeadline = readSheetRate(field(read.rate));
  if (lane === undefined || newHeadline === null) return { kind: "skipped" };
  const currentHeadline = laneHeadlineRate(lane);
  if (currentHeadline < 1) return { kind: "skipped" };
  const rates = scaleLaneRates(lane.rates, newHeadline / currentHeadline);
  if (!withinSafeRange(rates)) return { kind: "skipped" };
  return { kind: "update", lane, rates };
}

export interface PriceSheetImportCount {
  readonly updated: number;
  readonly skipped: number;
}

/**
 * Applies a pasted sheet line by line, each waiting for its request. Every line is matched against the
 * lanes given, so two lines for one lane both scale its starting rates and the later one is kept. A
 * refused update counts as skipped; the import never stops at a bad line.
 */
export async function applyPriceSheet(
  lanes: readonly Lane[],
  text: string,
  updateLane: (laneId: number, body: { rates: Record<string, unknown> }) => Promise<unknown>,
): Promise<PriceSheetImportCount> {
  let updated = 0;
  let skipped = 0;
  let layout = importLineLayout;
  for (const line of text.split("\n")) {
    // A header names the columns of the lines after it.
    layout = sheetHeaderLayout(line) ?? layout;
    const plan = planSheetLine(lanes, line, layout);
    if (plan.kind === "ignored") continue;
    if (plan.kind === "skipped") {
      skipped += 1;
      continue;
    }
    try {
      await updateLane(plan.lane.id, { rates: plan.rates });
      updated += 1;
    } catch {
      skipped += 1;
    }
  }
  return { updated, skipped };
}
