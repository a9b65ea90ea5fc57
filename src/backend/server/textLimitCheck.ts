import { fitsLimit, textLimits, tooLongMessage } from "../../text/textLimits";
import { translate } from "../../text/translate";
import { DemoError } from "./demoError";
import type { JsonValue } from "./json";

/**
 * Refuses a body with a free text longer than its key allows, at any depth (a booking's parties, a list
 * of addresses): 422 "<field> is too long: at most <max> characters". Runs before every handler, so no
 * route can store a text the forms would not let through.
 */
export function checkTextLimits(body: JsonValue | null): void {
  if (body === null || typeof body !== "object") return;
  if (Array.isArray(body)) {
    for (const item of body) checkTextLimits(item);
    return;
  }
  for (const [key, value] of Object.entries(body)) {
    if (typeof value === "string") {
      const rule = textLimits.get(key);
      if (rule !== undefined && !fitsLimit(value, rule.max)) {
        throw new DemoError(tooLongMessage(translate(rule.field), rule.max));
      }
    } else {
      checkTextLimits(value);
    }
  }
}
