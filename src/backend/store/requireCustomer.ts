import { translate } from "../../text/translate";
import { DemoError } from "../server/demoError";
import type { RequestContext } from "../server/requestContext";
import type { DemoStore } from "./demoStore";
import type { CustomerRow } from "./masterRows";

/** The caller's own customer row (an admin without one acts as the first customer), else 404. */
export function requireCustomer(store: DemoStore, ctx: RequestContext): CustomerRow {
  const customer = store.customerOfUser(ctx.user);
  if (!customer) throw new DemoError(translate("No customer profile for this account"), 404);
  return customer;
}
