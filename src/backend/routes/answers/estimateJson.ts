import type { PricingResult } from "../../domain/pricing/pricingEngine";
import type { JsonObject, JsonValue } from "../../server/json";
import { isoOrNull } from "../../server/json";
import type { UserRow } from "../../server/users";

// Internal keys of a pricing result that never leave the backend.
const internalKeys: ReadonlySet<string> = new Set(["voucher_id"]);

/** Who asks for a price: the forwarder's own buying price is for staff eyes only. */
export type EstimateAudience = "staff" | "public";

/** Staff are signed-in users of any role but customer; a visitor without a token is public. */
export function estimateAudienceOf(user: Pick<UserRow, "role"> | null): EstimateAudience {
  return user !== null && user.role !== "customer" ? "staff" : "public";
}

function lineWithoutCost(line: JsonValue): JsonValue {
  if (typeof line !== "object" || line === null || Array.isArray(line)) return line;
  const { cost: _cost, ...rest } = line;
  return rest;
}

/**
 * The wire copy of a pricing result (the client's QuoteEstimate): date-times as UTC ISO text. A public
 * answer leaves out the total cost and every line's cost.
 */
export function estimateToJson(result: PricingResult, audience: EstimateAudience = "public"): JsonObject {
  const json: JsonObject = {};
  for (const [key, value] of Object.entries(result)) {
    if (internalKeys.has(key)) continue;
    if (audience === "public" && key === "cost") continue;
    const wire = value instanceof Date ? isoOrNull(value) : (value as JsonValue);
    json[key] =
      audience === "public" && key === "lines" && Array.isArray(wire) ? wire.map(lineWithoutCost) : wire;
  }
  return json;
}
