import type { JsonObject } from "../../server/json";

// A saved quote: a priced quote request kept for one customer, with a number, a validity date and a status.

/** One priced charge of a quote; the cost stays in the backend. */
export interface QuoteLine {
  code: string;
  extra: string;
  qty: number;
  rate: number;
  amount: number;
  taxable: boolean;
  cost: number;
}

/**
 * "sent" is open, "rejected" declined, "booked" turned into a booking. No route stores another value; the
 * demo history also stores "accepted" and "expired", which are answered as they are.
 */
export type QuoteStatus = "sent" | "rejected" | "booked" | "accepted" | "expired";

/** "self": saved by the customer; "sales": made by staff. */
export type QuoteSource = "self" | "sales";

export interface QuoteRecord {
  id: number;
  /** QT-YYMMDD-NNNN. */
  number: string;
  customer_id: number;
  /** Time of pricing; renewal sets it again. */
  created_at: Date;
  valid_until: Date;
  /** The quote request as it was priced, unchanged. */
  request: JsonObject;
  lines: QuoteLine[];
  subtotal: number;
  tax: number;
  total: number;
  /** Voucher discount. */
  discount: number;
  transit_days: number;
  etd: Date;
  eta: Date;
  co2_kg: number;
  status: QuoteStatus;
  source: QuoteSource;
  booking_id: number | null;
}

type RequiredQuoteFields = Pick<
  QuoteRecord,
  | "id"
  | "number"
  | "customer_id"
  | "created_at"
  | "valid_until"
  | "request"
  | "subtotal"
  | "tax"
  | "total"
  | "transit_days"
  | "etd"
  | "eta"
>;

type OptionalQuoteFields = Partial<
  Pick<QuoteRecord, "lines" | "discount" | "co2_kg" | "status" | "source" | "booking_id">
>;

/** A quote record with the defaults of its optional fields: no lines, no discount, open, saved by the customer. */
export function newQuoteRecord(fields: RequiredQuoteFields & OptionalQuoteFields): QuoteRecord {
  return {
    id: fields.id,
    number: fields.number,
    customer_id: fields.customer_id,
    created_at: fields.created_at,
    valid_until: fields.valid_until,
    request: fields.request,
    lines: fields.lines ?? [],
    subtotal: fields.subtotal,
    tax: fields.tax,
    total: fields.total,
    discount: fields.discount ?? 0,
    transit_days: fields.transit_days,
    etd: fields.etd,
    eta: fields.eta,
    co2_kg: fields.co2_kg ?? 0,
    status: fields.status ?? "sent",
    source: fields.source ?? "self",
    booking_id: fields.booking_id ?? null,
  };
}
