import { checkGoodsValue, landedCost } from "../../domain/pricing/landedCost";
import { invalidInput, presentValue } from "../../server/bodyText";
import type { Answer } from "../../server/json";
import type { RequestContext } from "../../server/requestContext";
import type { RouteEnv } from "../../server/routeContract";
import type { DemoStore } from "../../store/demoStore";

function textOr(value: unknown, fallback: string): string {
  return value === undefined ? fallback : String(value);
}

/**
 * POST /tools/landed-cost: value, freight, hs and mode of an import. A value that is not a number reads as
 * none; the goods value is checked before the freight is read.
 */
export function handleLandedCost({ store }: RouteEnv<DemoStore>, ctx: RequestContext): Answer {
  const body = ctx.bodyMap();
  const rawValue = presentValue(body, "value") ?? 0;
  const goodsValue = typeof rawValue === "number" && Number.isFinite(rawValue) ? Math.trunc(rawValue) : 0;
  checkGoodsValue(goodsValue);
  const rawFreight = presentValue(body, "freight") ?? 0;
  // A negative freight would lower the landed cost below the goods value.
  if (typeof rawFreight !== "number" || !Number.isFinite(rawFreight) || rawFreight < 0) {
    throw invalidInput("freight");
  }
  return landedCost(store, {
    goodsValue,
    freight: Math.trunc(rawFreight),
    hsKey: textOr(presentValue(body, "hs"), "gen"),
    mode: textOr(presentValue(body, "mode"), "sea"),
  });
}
