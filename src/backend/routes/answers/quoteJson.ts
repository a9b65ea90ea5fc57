/*
 * Joins a stored quote with its customer's company and a status worked out at answer time. The
 * record itself is not changed.
 */
import { quoteStatusOf } from "../../domain/quotes/quotes";
import { isoOrNull } from "../../server/json";
import type { DemoStore } from "../../store/demoStore";
import type { QuoteRecord } from "../../store/records/quote";

/** A quote as the quote routes send it; a line's cost never leaves the backend. */
export function quoteJson(store: DemoStore, quote: QuoteRecord) {
  // The status depends on the store's clock, so one record can answer differently later. Lines are
  // rebuilt key by key, which is what drops their cost; spreading a line would send it. An unknown
  // customer gives an empty company.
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
