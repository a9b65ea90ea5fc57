/** What handlers may answer: JSON values, plus date-times that the deep copy turns into text. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A handler's raw answer before the deep copy: may still hold Dates and other values JSON cannot carry. */
export type Answer = unknown;

/**
 * Fallback of the deep copy for values that JSON cannot carry as they are. Dates become UTC ISO text with
 * milliseconds, NaN and the infinities keep their text form (JSON alone would write null), anything else
 * that is not plain data becomes its text form.
 */
export function toJsonEncodable(value: unknown): unknown {
  if (value instanceof Date) return isoOrNull(value);
  if (typeof value === "number" && !Number.isFinite(value)) return String(value);
  if (typeof value === "bigint" || typeof value === "symbol" || typeof value === "function")
    return String(value);
  if (value instanceof Map) return Object.fromEntries(value);
  if (value instanceof Set) return [...value];
  return value;
}

/** Writes the answer as JSON text. Dates are handled before Date.prototype.toJSON would run. */
export function writeJson(value: unknown): string {
  const text = JSON.stringify(value, function replacer(this: unknown, key: string, current: unknown) {
    // The holder still has the value as it was before toJSON ran, so a Date is still a Date here.
    const raw = (this as Record<string, unknown>)[key];
    return toJsonEncodable(raw instanceof Date ? raw : current);
  });
  return text === undefined ? "null" : text;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** True for a plain object whose values are all text, finite numbers (but -0), booleans or null. */
function isFlatRow(row: unknown): row is JsonObject {
  if (!isPlainObject(row)) return false;
  // Walked by key, not through Object.values: a list answer checks thousands of rows, and a list of the
  // values made for each one cost more than the check itself. A key the walk would find inherited only
  // makes the row count as not flat, and the answer then takes the careful way.
  for (const key in row) {
    const value = row[key];
    if (typeof value === "string" || typeof value === "boolean" || value === null) continue;
    // JSON writes -0 as 0, so a row holding it takes the round trip.
    if (typeof value === "number" && Number.isFinite(value) && !Object.is(value, -0)) continue;
    return false;
  }
  return true;
}

/** A list of flat rows copied row by row, or null when any row is not flat. */
function copyOfFlatRows(rows: readonly unknown[]): JsonValue[] | null {
  const copy: JsonValue[] = new Array(rows.length);
  for (let index = 0; index < rows.length; index += 1) {
    const row = rows[index];
    if (!isFlatRow(row)) return null;
    // A spread copies the own keys in their order, as reading the JSON back would.
    copy[index] = { ...row };
  }
  return copy;
}

/**
 * The answer as the JSON text its deep copy writes, made straight from the answer: a list of flat rows
 * needs no replacer, and nothing is copied on the way, as the text shares nothing with the store.
 */
export function answerJson(value: unknown): string {
  if (Array.isArray(value) && value.every(isFlatRow)) return JSON.stringify(value);
  return writeJson(value);
}

/**
 * The deep copy of an answer, so it never shares data with the store: written as JSON and read back. A
 * list of flat rows (what the list routes answer, built of fresh plain objects) is copied row by row
 * instead, which gives the same value at a fraction of the cost.
 */
export function deepCopyAnswer(value: unknown): JsonValue {
  if (Array.isArray(value)) {
    const rows = copyOfFlatRows(value);
    if (rows !== null) return rows;
  }
  return JSON.parse(writeJson(value)) as JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * UTC ISO-8601 text with milliseconds (2025-03-04T09:30:00.000Z); none stays none. An invalid date-time
 * also gives none, so an answer never carries "Invalid Date".
 */
export function isoOrNull(at: Date | null | undefined): string | null {
  if (!at) return null;
  const time = at.getTime();
  if (Number.isNaN(time)) return null;
  // Writing the text is the dearest part of a list answer, and the same stored dates are written on every
  // read; the text is kept with its date and written again only when the date was changed.
  const written = isoTexts.get(at);
  if (written !== undefined && written.time === time) return written.text;
  const text = at.toISOString();
  isoTexts.set(at, { time, text });
  return text;
}

const isoTexts = new WeakMap<Date, { readonly time: number; readonly text: string }>();
