import type { JsonObject, JsonValue } from "../../server/json";
import { isoOrNull } from "../../store/dates";
import type { PricingResult } from "./pricingEngine";

// Internal keys of a pricing result that never leave the backend.
const internalKeys: ReadonlySet<string> = new Set(["voucher_id"]);

/** The wire copy of a pricing result (the client's QuoteEstimate): date-times as UTC ISO text. */
export function estimateToJson(result: PricingResult): JsonObject {
  const json: JsonObject = {};
  for (const [key, value] of Object.entries(result)) {
    if (internalKeys.has(key)) continue;
    json[key] = value instanceof Date ? isoOrNull(value) : (value as JsonValue);
  }
  return json;
}
