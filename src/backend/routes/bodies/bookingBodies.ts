import { textField } from "../../server/bodyText";
import type { JsonObject } from "../../server/json";
import { parseIsoDateTime } from "./isoDateTime";

// Reading the bodies of the booking routes: whole numbers, reasons and date-times.

/** A body number without its fraction; the fallback when the key is absent or holds no finite number. */
export function wholeNumberField(body: JsonObject, key: string, fallback = 0): number {
  const value = Object.hasOwn(body, key) ? body[key] : undefined;
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

/** The body's text, trimmed; empty when the key is absent. */
export function trimmedField(body: JsonObject, key: string): string {
  return textField(body, key).trim();
}

/** The body's ISO-8601 date-time, or null when it holds none. */
export function dateTimeField(body: JsonObject, key: string): Date | null {
  const value = Object.hasOwn(body, key) ? body[key] : undefined;
  return typeof value === "string" ? parseIsoDateTime(value) : null;
}
