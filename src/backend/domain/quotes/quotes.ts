import { formatMoney } from "../../../text/money";
import { translate } from "../../../text/translate";
import { DemoError } from "../../server/demoError";
import type { JsonObject } from "../../server/json";
import type { UserRow } from "../../server/users";
import { addDays } from "../../store/dates";
import type { DemoStore } from "../../store/demoStore";
import { documentNumber } from "../../store/documentNumbers";
import type { CustomerRow } from "../../store/masterRows";
import type { QuoteRecord, QuoteSource } from "../../store/records/quote";
import { calculateQuote, type PricingResult } from "../pricing/pricingEngine";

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

/** The customer saves the request it priced; the sales desk hears of it. */
export function saveCustomerQuote(store: DemoStore, customer: CustomerRow, request: JsonObject): QuoteRecord {
  const quote = createQuote(store, customer, request, "self");
  store.notify(null, "New quote requested", `${customer.company} · ${quote.number}`, "", "sales");
  return quote;
}

/** Staff quote a request for a customer, who is told that the quote is ready; the audit names `auditUser`. */
export function quoteForCustomer(
  store: DemoStore,
  customer: CustomerRow,
  request: JsonObject,
  auditUser: UserRow | null,
): QuoteRecord {
  const quote = createQuote(store, customer, request, "sales");
  notifyQuoteReady(store, quote);
  store.audit(auditUser, "quote.create", quote.number);
  return quote;
}

/** The status shown: an open quote past its validity reads "expired". */
export function quoteStatusOf(quote: QuoteRecord, now: Date): string {
  return quote.status === "sent" && quote.valid_until.getTime() < now.getTime() ? "expired" : quote.status;
}

/**
 * Prices the stored request again and opens the quote for another validity period; a declined quote opens
 * again. Transit days and CO2 keep their first values. The audit names `auditUser`.
 */
export function renewQuote(store: DemoStore, quote: QuoteRecord, auditUser: UserRow | null): void {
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
  store.audit(auditUser, "quote.renew", quote.number);
}

/** The customer declines an open quote, also once it has expired. */
export function declineQuote(quote: QuoteRecord): void {
  if (quote.status !== "sent") throw new DemoError(translate("Only an open quote can be declined"), 409);
  quote.status = "rejected";
}

/** Tells the quote's customer that it is ready, with its number and total. */
function notifyQuoteReady(store: DemoStore, quote: QuoteRecord): void {
  const customer = store.customerById(quote.customer_id);
  store.notify(
    customer?.user_id ?? null,
    "Your quote is ready",
    `${quote.number} · ${formatMoney(quote.total)}`,
    `quote:${quote.id}`,
  );
}

/** Staff send the quote to its customer again, whatever its status; the audit names `auditUser`. */
export function sendQuote(store: DemoStore, quote: QuoteRecord, auditUser: UserRow | null): void {
  notifyQuoteReady(store, quote);
  store.audit(auditUser, "quote.send", quote.number);
}
