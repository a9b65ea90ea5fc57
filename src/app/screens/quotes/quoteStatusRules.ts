import type { Quote } from "../../models/quote";
import { blueGrey500, orange800 } from "../../ui/views/palette";

const dayMs = 86_400_000;

/**
 * Days left until the quote runs out: whole days plus one, so the last hours count as one day;
 * null without an end or once it has passed.
 */
export function quoteDaysLeft(validUntil: Date | null, now: Date): number | null {
  if (validUntil === null) return null;
  const span = validUntil.getTime() - now.getTime();
  if (Number.isNaN(span) || span < 0) return null;
  return Math.floor(span / dayMs) + 1;
}

/** Days left of an open quote; null for any other status. */
export function openQuoteDaysLeft(quote: Quote, now: Date): number | null {
  return quote.status === "sent" ? quoteDaysLeft(quote.validUntil, now) : null;
}

/** The colour of the validity badge: orange from 3 days left down. */
export function validityBadgeColor(daysLeft: number): string {
  return daysLeft <= 3 ? orange800 : blueGrey500;
}

/** What a customer may do with a quote on its detail screen. */
export interface CustomerQuoteActions {
  readonly book: boolean;
  readonly decline: boolean;
  readonly openShipment: boolean;
}

/** What staff may do with a quote on its detail screen. */
export interface StaffQuoteActions {
  readonly renew: boolean;
  readonly resend: boolean;
  readonly convert: boolean;
  readonly openBooking: boolean;
}

const bookable = new Set(["sent", "accepted"]);
const notConvertible = new Set(["booked", "rejected", "expired"]);

/** The buttons follow the status alone. Only an open ("sent") quote can be declined on the server. */
export function customerQuoteActions(quote: Quote): CustomerQuoteActions {
  return {
    book: bookable.has(quote.status),
    decline: quote.status === "sent",
    openShipment: quote.status === "booked" && quote.bookingId !== null,
  };
}

export function staffQuoteActions(quote: Quote): StaffQuoteActions {
  return {
    renew: quote.status !== "booked",
    resend: bookable.has(quote.status),
    convert: !notConvertible.has(quote.status),
    openBooking: quote.status === "booked" && quote.bookingId !== null,
  };
}
