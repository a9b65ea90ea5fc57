import { isoOrNull } from "../store/dates";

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

/** The deep copy of an answer: written as JSON and read back, so it never shares data with the store. */
export function deepCopyAnswer(value: unknown): JsonValue {
  return JSON.parse(writeJson(value)) as JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
