import { translate } from "../../text/translate";
import { bookQuote } from "../domain/bookings/bookQuote";
import {
  declineQuote,
  quoteById,
  quoteForCustomer,
  quoteStatusOf,
  renewQuote,
  saveCustomerQuote,
  sendQuote,
} from "../domain/quotes/quotes";
import { invalidInput } from "../server/bodyText";
import { DemoError } from "../server/demoError";
import { isJsonObject } from "../server/json";
import type { RequestContext } from "../server/requestContext";
import type { RouteEnv } from "../server/routeContract";
import type { DemoStore } from "../store/demoStore";
import type { QuoteRecord } from "../store/records/quote";
import { requireCustomer } from "../store/requireCustomer";
import { bookingJson } from "./answers/bookingJson";
import { quoteJson } from "./answers/quoteJson";
import { customerActor } from "./bookings/requireBooking";

function quoteNotFound(): DemoError {
  return new DemoError(translate("Quote not found"), 404);
}

/** The quote of the path parameter quote_id, when it belongs to the caller's customer; else 404. */
export function requireOwnQuote(store: DemoStore, ctx: RequestContext): QuoteRecord {
  const customer = requireCustomer(store, ctx);
  const quote = quoteById(store, ctx.pathInt("quote_id"));
  if (!quote || quote.customer_id !== customer.id) throw quoteNotFound();
  return quote;
}

function requireQuote(store: DemoStore, ctx: RequestContext): QuoteRecord {
  const quote = quoteById(store, ctx.pathInt("quote_id"));
  if (!quote) throw quoteNotFound();
  return quote;
}

function newestFirst<T>(rows: readonly T[]): T[] {
  return [...rows].reverse();
}

/** POST /quotes: the customer saves the request it priced. */
export function handleSaveQuote({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const customer = requireCustomer(store, ctx);
  const quote = saveCustomerQuote(store, customer, ctx.bodyMap());
  return quoteJson(store, quote);
}

/** GET /quotes: the customer's own quotes, last stored first. */
export function handleListMyQuotes({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const customer = requireCustomer(store, ctx);
  return newestFirst(store.quotes)
    .filter((quote) => quote.customer_id === customer.id)
    .map((quote) => quoteJson(store, quote));
}

/** GET /quotes/{quote_id}. */
export function handleGetMyQuote({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  return quoteJson(store, requireOwnQuote(store, ctx));
}

/** POST /quotes/{quote_id}/reject: an open quote is declined, also once it has expired. */
export function handleDeclineQuote({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const quote = requireOwnQuote(store, ctx);
  declineQuote(quote);
  return quoteJson(store, quote);
}

/** POST /quotes/{quote_id}/book: the customer books its quote. */
export function handleBookMyQuote({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const quote = requireOwnQuote(store, ctx);
  const actor = customerActor(store, ctx);
  const booking = bookQuote(store, quote, ctx.bodyMap(), { by: actor.name, auditUser: actor.auditUser });
  return bookingJson(store, booking, { audience: "customer", detail: true });
}

/** GET /admin/quotes: every quote, last stored first, optionally only those of one shown status. */
export function handleListQuotes({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const status = ctx.query("status");
  const now = store.now();
  return newestFirst(store.quotes)
    .filter((quote) => status === "" || quoteStatusOf(quote, now) === status)
    .map((quote) => quoteJson(store, quote));
}

function wholeNumberOrNull(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : null;
}

/** POST /admin/quotes: staff quote for a customer, who is told that the quote is ready. */
export function handleCreateQuoteForCustomer({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const body = ctx.bodyMap();
  const customer = store.customerById(wholeNumberOrNull(body.customer_id));
  if (!customer) throw new DemoError(translate("Customer not found"), 404);
  const request = body.request;
  if (!isJsonObject(request)) throw invalidInput("request");
  const quote = quoteForCustomer(store, customer, structuredClone(request), ctx.user);
  return quoteJson(store, quote);
}

/**
 * POST /admin/quotes/{quote_id}/renew: prices the stored request again and opens the quote for another
 * validity period; a declined quote opens again. Transit days and CO2 keep their first values.
 */
export function handleRenewQuote({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const quote = requireQuote(store, ctx);
  renewQuote(store, quote, ctx.user);
  return quoteJson(store, quote);
}

/** POST /admin/quotes/{quote_id}/send: tells the customer again, whatever the quote's status. */
export function handleSendQuote({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const quote = requireQuote(store, ctx);
  sendQuote(store, quote, ctx.user);
  return { ok: true };
}

/** POST /admin/quotes/{quote_id}/book: staff book a quote for its customer, the company as consignee. */
export function handleBookQuoteForCustomer({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const quote = requireQuote(store, ctx);
  const company = store.customerById(quote.customer_id)?.company ?? "";
  const booking = bookQuote(
    store,
    quote,
    { consignee_name: company, accept_terms: true },
    { by: ctx.displayName() },
  );
  return bookingJson(store, booking, { audience: "staff", detail: true });
}
