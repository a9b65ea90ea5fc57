import { dutyPercentOf, hsCodeTable } from "../../domain/pricing/hsCodes";
import type { Answer } from "../../server/json";
import type { RequestContext } from "../../server/requestContext";
import type { RouteEnv } from "../../server/routeContract";
import type { DemoStore } from "../../store/demoStore";

/**
 * GET /tools/hs-codes?q=: the commodity groups whose name in the edition's language, followed directly by
 * the HS code, contains the query ignoring case. An empty query lists every group.
 */
export function handleHsLookup({ store }: RouteEnv<DemoStore>, ctx: RequestContext): Answer {
  const query = ctx.query("q").toLowerCase();
  const indonesian = store.edition === "id";
  const found = [];
  for (const row of hsCodeTable) {
    const name = indonesian ? row.nameId : row.nameEn;
    if (!`${name}${row.hsCode}`.toLowerCase().includes(query)) continue;
    found.push({
      key: row.key,
      hs_code: row.hsCode,
      name,
      duty_percent: dutyPercentOf(row, store.edition),
      restricted: row.restricted !== 0,
    });
  }
  return found;
}
