import { invalidInput, scalarText } from "../../server/bodyText";
import type { JsonValue } from "../../server/json";

/**
 * Each element of a JSON list as text (a list or an object as its JSON text). Anything but a list is
 * refused as invalid input under its key, before anything changes.
 */
export function listOfTexts(value: JsonValue | undefined, key: string): string[] {
  if (!Array.isArray(value)) throw invalidInput(key);
  return value.map((element: JsonValue) => scalarText(element) ?? JSON.stringify(element));
}
