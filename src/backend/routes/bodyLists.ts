import type { JsonValue } from "../server/json";
import { scalarText } from "./bodyText";

/**
 * Each element of a JSON list as text (a list or an object as its JSON text). Anything but a list is a
 * malformed request, not a refusal the editor can show, so it fails as such.
 */
export function listOfTexts(value: JsonValue | undefined, key: string): string[] {
  if (!Array.isArray(value)) throw new TypeError(`${key} is not a list`);
  return value.map((element: JsonValue) => scalarText(element) ?? JSON.stringify(element));
}
