// Which charge codes carry tax and what share of a line's amount the forwarder pays out. Shared by the
// pricing engine and the charges that staff add to bookings.

/** The charge codes that tax applies to by default. */
export const taxableChargeCodes: ReadonlySet<string> = new Set([
  "thc",
  "cfs",
  "doc",
  "awb",
  "cus",
  "pu",
  "dl",
  "late",
  "stor",
  "det",
  "other",
]);

/** Cost share per charge code; a code without an entry takes `defaultCostRatio`. */
export const costRatioByCode: ReadonlyMap<string, number> = new Map([
  ["frt", 0.82],
  ["lcl", 0.8],
  ["air", 0.85],
  ["trk", 0.78],
  ["baf", 0.85],
  ["fsc", 0.9],
  ["sec", 0.9],
  ["thc", 0.75],
  ["cfs", 0.7],
  ["doc", 0.3],
  ["awb", 0.3],
  ["cus", 0.5],
  ["pu", 0.8],
  ["dl", 0.8],
  ["ins", 0.7],
  ["dg", 0.8],
  ["rf", 0.8],
  ["late", 0.2],
  ["duty", 1.0],
  ["other", 0.8],
]);

export const defaultCostRatio = 0.8;

export function isTaxableChargeCode(code: string): boolean {
  return taxableChargeCodes.has(code);
}

export function costRatioOf(code: string): number {
  return costRatioByCode.get(code) ?? defaultCostRatio;
}
