import { quoteAlternatives } from "../domain/pricing/alternatives";
import { calculateQuote } from "../domain/pricing/pricingEngine";
import type { RouteGroup } from "../server/demoServer";
import { Guard } from "../server/guard";
import type { Answer } from "../server/json";
import type { RequestContext } from "../server/requestContext";
import type { HttpMethod } from "../server/routeRegistry";
import type { DemoStore } from "../store/demoStore";
import { estimateAudienceOf, estimateToJson } from "./answers/estimateJson";
import {
  handleAdjustRates,
  handleCreateLane,
  handleListAllLanes,
  handleListLanes,
  handleListPorts,
  handleUpdateLane,
} from "./pricing/laneRoutes";
import {
  handleBookMyQuote,
  handleBookQuoteForCustomer,
  handleCreateQuoteForCustomer,
  handleDeclineQuote,
  handleGetMyQuote,
  handleListMyQuotes,
  handleListQuotes,
  handleRenewQuote,
  handleSaveQuote,
  handleSendQuote,
} from "./quoteRecords";
import { handleHsLookup } from "./tools/hsLookup";
import { handleLandedCost } from "./tools/landedCost";
import { handleTrack } from "./tracking";

/** A handler of this group, bound to the edition's store at registration. */
export type StoreHandler = (store: DemoStore, ctx: RequestContext) => Answer;

interface QuoteRoute {
  readonly method: HttpMethod;
  readonly path: string;
  /** Guard.none for public routes; a section implies the section guard. */
  readonly guard: Guard;
  readonly section?: string;
  readonly handler: StoreHandler;
}

const publicRoute = (method: HttpMethod, path: string, handler: StoreHandler): QuoteRoute => ({
  method,
  path,
  guard: Guard.none,
  handler,
});

const customerRoute = (method: HttpMethod, path: string, handler: StoreHandler): QuoteRoute => ({
  method,
  path,
  guard: Guard.customer,
  handler,
});

const quotesRoute = (method: HttpMethod, path: string, handler: StoreHandler): QuoteRoute => ({
  method,
  path,
  guard: Guard.section,
  section: "quotes",
  handler,
});

const ratesRoute = (method: HttpMethod, path: string, handler: StoreHandler): QuoteRoute => ({
  method,
  path,
  guard: Guard.section,
  section: "rates",
  handler,
});

// Ports, lanes, quotes, quoting tools and public tracking. The order is binding: the first route whose
// segments and method match is the only one tried.
const quoteRoutes: readonly QuoteRoute[] = [
  publicRoute("GET", "/ports", handleListPorts),
  publicRoute("GET", "/lanes", handleListLanes),
  publicRoute("POST", "/quotes/calculate", handleCalculateQuote),
  publicRoute("GET", "/tools/hs-codes", handleHsLookup),
  publicRoute("POST", "/tools/landed-cost", handleLandedCost),
  publicRoute("GET", "/track/{number}", handleTrack),
  customerRoute("POST", "/quotes", handleSaveQuote),
  customerRoute("GET", "/quotes", handleListMyQuotes),
  customerRoute("GET", "/quotes/{quote_id}", handleGetMyQuote),
  customerRoute("POST", "/quotes/{quote_id}/reject", handleDeclineQuote),
  customerRoute("POST", "/quotes/{quote_id}/book", handleBookMyQuote),
  quotesRoute("GET", "/admin/quotes", handleListQuotes),
  quotesRoute("POST", "/admin/quotes", handleCreateQuoteForCustomer),
  quotesRoute("POST", "/admin/quotes/{quote_id}/renew", handleRenewQuote),
  quotesRoute("POST", "/admin/quotes/{quote_id}/send", handleSendQuote),
  quotesRoute("POST", "/admin/quotes/{quote_id}/book", handleBookQuoteForCustomer),
  ratesRoute("GET", "/admin/lanes", handleListAllLanes),
  ratesRoute("POST", "/admin/lanes", handleCreateLane),
  ratesRoute("PUT", "/admin/lanes/{lane_id}", handleUpdateLane),
  ratesRoute("POST", "/admin/lanes/adjust", handleAdjustRates),
];

/**
 * POST /quotes/calculate: the live price of an unsaved request, with other modes to compare. The
 * forwarder's costs go to staff only: visitors and customers get the price without them.
 */
export function handleCalculateQuote(store: DemoStore, ctx: RequestContext): Answer {
  const request = ctx.bodyMap();
  // A refused request ends here: no alternatives are priced for it.
  const result = calculateQuote(store, request);
  const alternatives = quoteAlternatives(store, request);
  return { ...estimateToJson(result, estimateAudienceOf(ctx.user)), alternatives };
}

export const registerQuoteRoutes: RouteGroup = (registry, { store }) => {
  for (const route of quoteRoutes) {
    registry.add(route.method, route.path, (ctx) => route.handler(store, ctx), route.guard, route.section);
  }
};
