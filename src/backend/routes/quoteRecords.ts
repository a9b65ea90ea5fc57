import { formatMoney } from "../../text/money";
import { translate } from "../../text/translate";
import { bookQuote } from "../domain/bookings/bookQuote";
import { calculateQuote, type PricingResult } from "../domain/pricing/pricingEngine";
import { invalidInput } from "../server/bodyText";
import { DemoError } from "../server/demoError";
import { isJsonObject, type JsonObject } from "../server/json";
import type { RequestContext } from "../server/requestContext";
import { addDays, isoOrNull } from "../store/dates";
import type { DemoStore } from "../store/demoStore";
import { documentNumber } from "../store/documentNumbers";
import type { CustomerRow } from "../store/masterRows";
import type { QuoteRecord, QuoteSource } from "../store/records/quote";
import { requireCustomer } from "../store/requireCustomer";
import { bookingJson } from "./bookings/bookingJson";
import { customerActor } from "./bookings/requireBooking";

export function quoteById(store: DemoStore, id: number): QuoteRecord | undefined {
  return store.quotes.find((quote) => quote.id === id);
}

function validUntil(store: DemoStore, from: Date): Date {
  return addDays(from, store.settings.quote_valid_days);
}

function pricedLines(pricing: PricingResult): QuoteRecord["lines"] {
  return pricing.lines.map((line) => ({ ...line }));
}

type QuotePricing = Pick<
  QuoteRecord,
  "lines" | "subtotal" | "tax" | "total" | "discount" | "transit_days" | "etd" | "eta" | "co2_kg"
>;

/** What a new quote keeps of its pricing: copies of the lines and the figures. */
export function quotePricing(pricing: PricingResult): QuotePricing {
  return {
    lines: pricedLines(pricing),
    subtotal: pricing.subtotal,
    tax: pricing.tax,
    total: pricing.total,
    discount: pricing.discount,
    transit_days: pricing.transit_days,
    etd: pricing.etd,
    eta: pricing.eta,
    co2_kg: pricing.co2_kg,
  };
}

/** Prices the request now and stores it as an open quote of the customer; pricing refusals pass through. */
export function createQuote(
  store: DemoStore,
  customer: CustomerRow,
  request: JsonObject,
  source: QuoteSource,
): QuoteRecord {
  const pricing = calculateQuote(store, request);
  const now = store.now();
  const quote: QuoteRecord = {
    id: store.nextId("quote"),
    number: documentNumber("QT", store.quotes.length, now),
    customer_id: customer.id,
    created_at: now,
    valid_until: validUntil(store, now),
    request,
    ...quotePricing(pricing),
    status: "sent",
    source,
    booking_id: null,
  };
  store.quotes.push(quote);
  return quote;
}

/** The status shown: an open quote past its validity reads "expired". */
export function quoteStatusOf(quote: QuoteRecord, now: Date): string {
  return quote.status === "sent" && quote.valid_until.getTime() < now.getTime() ? "expired" : quote.status;
}

/** A quote as the quote routes send it; a line's cost never leaves the backend. */
export function quoteJson(store: DemoStore, quote: QuoteRecord) {
  return {
    id: quote.id,
    number: quote.number,
    customer_id: quote.customer_id,
    company: store.customerById(quote.customer_id)?.company ?? "",
    created_at: isoOrNull(quote.created_at),
    valid_until: isoOrNull(quote.valid_until),
    status: quoteStatusOf(quote, store.now()),
    source: quote.source,
    request: quote.request,
    lines: quote.lines.map((line) => ({
      code: line.code,
      extra: line.extra,
      qty: line.qty,
      rate: line.rate,
      amount: line.amount,
      taxable: line.taxable,
    })),
    subtotal: quote.subtotal,
    tax: quote.tax,
    total: quote.total,
    discount: quote.discount,
    transit_days: quote.transit_days,
    etd: isoOrNull(quote.etd),
    eta: isoOrNull(quote.eta),
    co2_kg: quote.co2_kg,
    booking_id: quote.booking_id,
  };
}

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

function notifyQuoteReady(store: DemoStore, quote: QuoteRecord): void {
  const customer = store.customerById(quote.customer_id);
  store.notify(
    customer?.user_id ?? null,
    "Your quote is ready",
    `${quote.number} · ${formatMoney(quote.total)}`,
    `quote:${quote.id}`,
  );
}

function newestFirst<T>(rows: readonly T[]): T[] {
  return [...rows].reverse();
}

/** POST /quotes: the customer saves the request it priced. */
export function handleSaveQuote(store: DemoStore, ctx: RequestContext) {
  const customer = requireCustomer(store, ctx);
  const quote = createQuote(store, customer, ctx.bodyMap(), "self");
  store.notify(null, "New quote requested", `${customer.company} · ${quote.number}`, "", "sales");
  return quoteJson(store, quote);
}

/** GET /quotes: the customer's own quotes, last stored first. */
export function handleListMyQuotes(store: DemoStore, ctx: RequestContext) {
  const customer = requireCustomer(store, ctx);
  return newestFirst(store.quotes)
    .filter((quote) => quote.customer_id === customer.id)
    .map((quote) => quoteJson(store, quote));
}

/** GET /quotes/{quote_id}. */
export function handleGetMyQuote(store: DemoStore, ctx: RequestContext) {
  return quoteJson(store, requireOwnQuote(store, ctx));
}

/** POST /quotes/{quote_id}/reject: an open quote is declined, also once it has expired. */
export function handleDeclineQuote(store: DemoStore, ctx: RequestContext) {
  const quote = requireOwnQuote(store, ctx);
  if (quote.status !== "sent") throw new DemoError(translate("Only an open quote can be declined"), 409);
  quote.status = "rejected";
  return quoteJson(store, quote);
}

/** POST /quotes/{quote_id}/book: the customer books its quote. */
export function handleBookMyQuote(store: DemoStore, ctx: RequestContext) {
  const quote = requireOwnQuote(store, ctx);
  const actor = customerActor(store, ctx);
  const booking = bookQuote(store, quote, ctx.bodyMap(), { by: actor.name, auditUser: actor.auditUser });
  return bookingJson(store, booking, { audience: "customer", detail: true });
}

/** GET /admin/quotes: every quote, last stored first, optionally only those of one shown status. */
export function handleListQuotes(store: DemoStore, ctx: RequestContext) {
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
export function handleCreateQuoteForCustomer(store: DemoStore, ctx: RequestContext) {
  const body = ctx.bodyMap();
  const customer = store.customerById(wholeNumberOrNull(body.customer_id));
  if (!customer) throw new DemoError(translate("Customer not found"), 404);
  const request = body.request;
  if (!isJsonObject(request)) throw invalidInput("request");
  const quote = createQuote(store, customer, structuredClone(request), "sales");
  notifyQuoteReady(store, quote);
  store.audit(ctx.user, "quote.create", quote.number);
  return quoteJson(store, quote);
}

/**
 * POST /admin/quotes/{quote_id}/renew: prices the stored request again and opens the quote for another
 * validity period; a declined quote opens again. Transit days and CO2 keep their first values.
 */
export function handleRenewQuote(store: DemoStore, ctx: RequestContext) {
  const quote = requireQuote(store, ctx);
  if (quote.status === "booked") throw new DemoError(translate("A booked quote cannot be renewed"), 409);
  const pricing = calculateQuote(store, quote.request);
  const now = store.now();
  quote.created_at = now;
  quote.valid_until = validUntil(store, now);
  quote.lines = pricedLines(pricing);
  quote.subtotal = pricing.subtotal;
  quote.tax = pricing.tax;
  quote.total = pricing.total;
  quote.discount = pricing.discount;
  quote.etd = pricing.etd;
  quote.eta = pricing.eta;
  quote.status = "sent";
  store.audit(ctx.user, "quote.renew", quote.number);
  return quoteJson(store, quote);
}

/** POST /admin/quotes/{quote_id}/send: tells the customer again, whatever the quote's status. */
export function handleSendQuote(store: DemoStore, ctx: RequestContext) {
  const quote = requireQuote(store, ctx);
  notifyQuoteReady(store, quote);
  store.audit(ctx.user, "quote.send", quote.number);
  return { ok: true };
}

/** POST /admin/quotes/{quote_id}/book: staff book a quote for its customer, the company as consignee. */
export function handleBookQuoteForCustomer(store: DemoStore, ctx: RequestContext) {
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
