import { translate } from "../../../text/translate";
import { estimateDuties } from "../../domain/pricing/hsCodes";
import { invalidInput } from "../../server/bodyText";
import { DemoError } from "../../server/demoError";
import type { Answer } from "../../server/json";
import type { RequestContext } from "../../server/requestContext";
import type { RouteEnv } from "../../server/routeContract";
import type { DemoStore } from "../../store/demoStore";

/** A body value with null read as missing. */
function given(body: Readonly<Record<string, unknown>>, key: string): unknown {
  const value = Object.hasOwn(body, key) ? body[key] : undefined;
  return value === null ? undefined : value;
}

function textOr(value: unknown, fallback: string): string {
  return value === undefined ? fallback : String(value);
}

/**
 * POST /tools/landed-cost: goods value, freight, duties and taxes of an import. In the "id" edition duties
 * are assessed on the goods with their freight (CIF value); in the other on the goods alone.
 */
export function handleLandedCost({ store }: RouteEnv<DemoStore>, ctx: RequestContext): Answer {
  const body = ctx.bodyMap();
  const rawValue = given(body, "value") ?? 0;
  const value = typeof rawValue === "number" && Number.isFinite(rawValue) ? Math.trunc(rawValue) : 0;
  if (value < 1) throw new DemoError(translate("Enter the goods value"));
  const rawFreight = given(body, "freight") ?? 0;
  // A negative freight would lower the landed cost below the goods value.
  if (typeof rawFreight !== "number" || !Number.isFinite(rawFreight) || rawFreight < 0) {
    throw invalidInput("freight");
  }
  const freight = Math.trunc(rawFreight);
  const hs = textOr(given(body, "hs"), "gen");
  const mode = textOr(given(body, "mode"), "sea");
  const customsValue = store.edition === "id" ? value + freight : value;
  const estimate = estimateDuties(customsValue, hs, mode, store.edition);
  return {
    ...estimate,
    goods_value: value,
    freight,
    total_landed_cost: value + freight + estimate.total,
  };
}
