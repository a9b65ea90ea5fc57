/*
 * Adds quotes to the store in two ways: freshly priced random requests, and quotes rebuilt from
 * bookings already present. Both number a quote by the current length of `store.quotes`, so the
 * sequence runs on across the two functions. The rebuilding one reads `store.bookings`, so the
 * bookings must be replayed before it runs.
 */
import { bookingTotals } from "../domain/invoicing/invoiceMoney";
import { quotePricing } from "../domain/quotes/quotes";
import { addDays, addHours } from "../store/dates";
import type { DemoStore } from "../store/demoStore";
import { documentNumber } from "../store/documentNumbers";
import type { LaneMode } from "../store/records/lane";
import { newQuoteRecord, type QuoteStatus } from "../store/records/quote";
import { type HistoryContext, pricedOrSkipped } from "./historyBookings";
import { randomQuoteRequest } from "./randomQuoteRequest";

/**
 * Counts attempts: a request that finds no lane or no price is skipped without a replacement.
 */
const SEEDED_QUOTES = 30;
/** The first three quotes belong to the first customer, are this many days old and still open. */
const recentQuoteAges = [1, 3, 6];
/**
 * Sea stands twice to double its weight in the pick, as does "sent" in the statuses below.
 */
const quoteModes: readonly LaneMode[] = ["sea", "sea", "air", "land"];
const openQuoteStatuses: readonly QuoteStatus[] = ["sent", "sent", "accepted", "rejected"];
const BOOKED_QUOTES = 12;

/** Thirty priced quotes of the last forty days, in every stored status. */
export function seedQuotes(store: DemoStore, history: HistoryContext): void {
  const { now, customers } = history;
  const random = store.random;
  const validDays = store.settings.quote_valid_days;
  for (let m = 0; m < SEEDED_QUOTES; m++) {
    const recentAge = recentQuoteAges[m];
    const customer = recentAge !== undefined ? customers[0] : random.pick(customers);
    // Drawn before any skip, so a skipped attempt still moves the random sequence for those after
    // it.
    const mode = random.pick(quoteModes);
    if (!customer) continue;
    const request = randomQuoteRequest(store, customer, mode, false);
    if (!request) continue;
    const pricing = pricedOrSkipped(store, request, now);
    if (!pricing) continue;
    const age = recentAge ?? random.intBetween(1, 40);
    const created = addDays(now, -age);
    // A recent quote stays "sent" whatever the validity. For the others, with 14 valid days, an
    // age of 15 gives "expired" while 14 still draws an open status.
    const status: QuoteStatus =
      recentAge !== undefined ? "sent" : age > validDays ? "expired" : random.pick(openQuoteStatuses);
    const id = store.nextId("quote");
    // Taken before the push, so the length counts the quotes already stored; skipped attempts use
    // up neither a number nor an id.
    const number = documentNumber("QT", store.quotes.length, created);
    const source = random.nextDouble() < 0.3 ? "sales" : "self";
    store.quotes.push(
      newQuoteRecord({
        id,
        number,
        customer_id: customer.id,
        created_at: created,
        valid_until: addDays(created, validDays),
        request,
        ...quotePricing(pricing),
        status,
        source,
      }),
    );
  }
}

/** The quote each of the oldest bookings was booked from, priced two days before the booking. */
export function seedBookedQuotes(store: DemoStore): void {
  // With fewer bookings than this limit, `slice` simply returns those there are.
  for (const booking of store.bookings.slice(0, BOOKED_QUOTES)) {
    // The money comes from the booking itself instead of a new pricing run, so the quote agrees
    // with what was booked.
    const totals = bookingTotals(store, booking);
    const id = store.nextId("quote");
    const number = documentNumber("QT", store.quotes.length, booking.created_at);
    // Validity spans 14 days here, whatever the settings say: a booking made on the 10th gets a
    // quote created on the 8th and valid until the 22nd. The pieces are cloned so that later edits
    // to the booking leave the quote's request alone.
    store.quotes.push(
      newQuoteRecord({
        id,
        number,
        customer_id: booking.customer_id,
        created_at: addHours(booking.created_at, -48),
        valid_until: addDays(booking.created_at, 12),
        request: {
          mode: booking.mode,
          kind: booking.kind,
          origin: booking.origin,
          destination: booking.destination,
          containers: [],
          pieces: booking.pieces.map((piece) => structuredClone(piece)),
          cargo_value: booking.cargo_value,
          hs: booking.hs,
          incoterm: booking.incoterm,
        },
        subtotal: totals.subtotal,
        tax: totals.tax,
        total: totals.total,
        transit_days: store.lanes.find((lane) => lane.id === booking.lane_id)?.transit_days ?? 0,
        etd: booking.etd,
        eta: booking.eta,
        status: "booked",
        booking_id: booking.id,
      }),
    );
  }
}
