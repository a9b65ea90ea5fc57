import { quoteAlternatives } from "../domain/pricing/alternatives";
import { calculateQuote } from "../domain/pricing/pricingEngine";
import type { Answer } from "../server/json";
import type { RequestContext } from "../server/requestContext";
import {
  customerRoute,
  publicRoute,
  type RouteEnv,
  type RouteGroup,
  type RouteSpec,
  registerRoutes,
  sectionRoute,
} from "../server/routeContract";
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

// Ports, lanes, quotes, quoting tools and public tracking. The order is binding: the first route whose
// segments and method match is the only one tried.
const quoteRoutes: readonly RouteSpec<DemoStore>[] = [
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
  sectionRoute("quotes", "GET", "/admin/quotes", handleListQuotes),
  sectionRoute("quotes", "POST", "/admin/quotes", handleCreateQuoteForCustomer),
  sectionRoute("quotes", "POST", "/admin/quotes/{quote_id}/renew", handleRenewQuote),
  sectionRoute("quotes", "POST", "/admin/quotes/{quote_id}/send", handleSendQuote),
  sectionRoute("quotes", "POST", "/admin/quotes/{quote_id}/book", handleBookQuoteForCustomer),
  sectionRoute("rates", "GET", "/admin/lanes", handleListAllLanes),
  sectionRoute("rates", "POST", "/admin/lanes", handleCreateLane),
  sectionRoute("rates", "PUT", "/admin/lanes/{lane_id}", handleUpdateLane),
  sectionRoute("rates", "POST", "/admin/lanes/adjust", handleAdjustRates),
];

/**
 * POST /quotes/calculate: the live price of an unsaved request, with other modes to compare. The
 * forwarder's costs go to staff only: visitors and customers get the price without them.
 */
export function handleCalculateQuote({ store }: RouteEnv<DemoStore>, ctx: RequestContext): Answer {
  const request = ctx.bodyMap();
  // A refused request ends here: no alternatives are priced for it.
  const result = calculateQuote(store, request);
  const alternatives = quoteAlternatives(store, request);
  return { ...estimateToJson(result, estimateAudienceOf(ctx.user)), alternatives };
}

export const registerQuoteRoutes: RouteGroup<DemoStore> = (registry, env) =>
  registerRoutes(registry, env, quoteRoutes);
