import { translate } from "../../text/translate";
import { DemoError } from "./demoError";
import type { JsonObject, JsonValue } from "./json";

// Reading request bodies: a field read as text takes a missing or null value as the empty text and a
// number or truth value in its usual written form.

/** A JSON scalar as text; null for a list or an object, which have no text form of their own. */
export function scalarText(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return value;
  if (typeof value === "number") return Number.isInteger(value) ? BigInt(value).toString() : String(value);
  if (typeof value === "boolean") return value ? "true" : "false";
  return null;
}

/** The body's field as text. A list or an object reads as its JSON text: it can only fail a later check. */
export function textField(body: JsonObject, key: string): string {
  const value = Object.hasOwn(body, key) ? body[key] : undefined;
  return scalarText(value) ?? JSON.stringify(value);
}

/** The body's value for the key, or undefined when the key is absent or null. */
export function presentValue(body: JsonObject, key: string): JsonValue | undefined {
  if (!Object.hasOwn(body, key)) return undefined;
  const value = body[key];
  return value === null ? undefined : value;
}

/** 422 "Invalid input: <keys>", the refusal of a value of the wrong type or range. */
export function invalidInput(keys: string | readonly string[]): DemoError {
  const named = typeof keys === "string" ? keys : keys.join(", ");
  return new DemoError(`${translate("Invalid input")}: ${named}`);
}

/** Text that is empty or an http(s) address: the only links the app may load or open. */
export function isWebLinkOrEmpty(text: string): boolean {
  if (text === "") return true;
  try {
    const url = new URL(text);
    return (url.protocol === "http:" || url.protocol === "https:") && url.hostname !== "";
  } catch {
    return false;
  }
}
