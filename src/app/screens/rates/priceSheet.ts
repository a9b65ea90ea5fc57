import { isRupiah } from "../../../text/language";
import { parseMoneyInput } from "../../../text/money";
import { plainDecimal, roundHalfAway } from "../../../text/numbers";
import { hasJsonKey, type JsonMap, jsonField } from "../../models/json";
import type { Lane } from "../../models/lane";
import { laneHeadlineRate } from "./laneRates";

// The price sheet: the CSV that staff copy out, and the four-field lines they paste back in.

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

/**
 * One pasted line against the lanes as they were when the import began. Blank lines, lines with fewer
 * than four fields and the header are not counted; a line without a lane or without a usable new or
 * current headline rate is skipped.
 */
export function planSheetLine(lanes: readonly Lane[], line: string): SheetLinePlan {
  const fields = line.trim().split(",");
  if (fields.length < 4 || fields[0] === "mode") return { kind: "ignored" };
  const lane = lanes.find((candidate) => laneMatchesSheetLine(candidate, fields));
  const newHeadline = parseMoneyInput(fields[3] ?? "");
  if (lane === undefined || newHeadline < 1) return { kind: "skipped" };
  const currentHeadline = laneHeadlineRate(lane);
  if (currentHeadline < 1) return { kind: "skipped" };
  return { kind: "update", lane, rates: scaleLaneRates(lane.rates, newHeadline / currentHeadline) };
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
  for (const line of text.split("\n")) {
    const plan = planSheetLine(lanes, line);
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
