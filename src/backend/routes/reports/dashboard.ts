/*
 * Computes the dashboard answer from the store's bookings, quotes and invoices. The handler reads
 * the store's clock once and passes that instant to two KPI windows and to the alerts, so every
 * figure in one answer shares the same idea of now. The KPIs select records by creation time,
 * while the alerts ignore the window and judge the present state.
 */
import { roundHalfAway } from "../../../text/numbers";
import { invoiceStatus } from "../../domain/invoicing/invoiceMoney";
import {
  bookingSums,
  isCountedBooking,
  isOpenBooking,
  onTimeShare,
  shareOf,
} from "../../domain/reports/reportFigures";
import type { RequestContext } from "../../server/requestContext";
import type { RouteEnv } from "../../server/routeContract";
import { DAY_MS, HOUR_MS } from "../../store/dates";
import type { DemoStore } from "../../store/demoStore";
import type { BookingStatus } from "../../store/records/booking";

const DEFAULT_DASHBOARD_DAYS = 30;

/**
 * Statuses in which a missed document cutoff still matters; later ones drop out of the cutoff
 * alert.
 */
const beforeDeparture: ReadonlySet<BookingStatus> = new Set(["requested", "confirmed", "received"]);
/**
 * A booking counts as delayed only in these statuses and once its ETA is more than six hours past:
 * at 18:00 an ETA of 11:59 counts, one of 12:00 does not.
 */
const underway: ReadonlySet<BookingStatus> = new Set(["in_transit", "arrived", "customs", "out_delivery"]);

/** The key figures of the window from `fromMs` to `toMs`, both ends included. */
export function dashboardKpis(store: DemoStore, fromMs: number, toMs: number) {
  const within = (at: Date) => at.getTime() >= fromMs && at.getTime() <= toMs;
  const bookings = store.bookings.filter(
    (booking) => isCountedBooking(booking) && within(booking.created_at),
  );
  const quotes = store.quotes.filter((quote) => within(quote.created_at));
  const { revenue, cost, teu, co2 } = bookingSums(store, bookings);
  const won = quotes.filter((quote) => quote.status === "booked" || quote.status === "accepted").length;
  return {
    bookings: bookings.length,
    revenue,
    cost,
    margin: revenue - cost,
    quotes: quotes.length,
    quote_conversion: shareOf(won, quotes.length) ?? 0,
    teu,
    on_time: onTimeShare(bookings) ?? 1,
    co2_kg: roundHalfAway(co2),
  };
}

/** What needs attention now, over every open booking whatever its age and over all invoices. */
export function dashboardAlerts(store: DemoStore, nowMs: number) {
  const open = store.bookings.filter(isOpenBooking);
  let documentsToReview = 0;
  // Counts document slots, not bookings: one booking with three uploaded papers adds 3.
  for (const booking of open)
    documentsToReview += booking.docs.filter((slot) => slot.status === "uploaded").length;
  const now = new Date(nowMs);
  return {
    documents_to_review: documentsToReview,
    cutoffs_24h: open.filter((booking) => {
      // The cutoff may lie up to 24 hours on either side of now, both limits excluded, so one
      // missed an hour ago is still listed.
      const cutoff = booking.doc_cutoff.getTime();
      return (
        booking.mode !== "land" &&
        beforeDeparture.has(booking.status) &&
        cutoff > nowMs - 24 * HOUR_MS &&
        cutoff < nowMs + 24 * HOUR_MS
      );
    }).length,
    delayed: open.filter(
      (booking) => underway.has(booking.status) && booking.eta.getTime() < nowMs - 6 * HOUR_MS,
    ).length,
    on_hold: open.filter((booking) => booking.hold_reason !== "").length,
    overdue_invoices: store.invoices.filter((invoice) => invoiceStatus(invoice, now) === "overdue").length,
  };
}

/** GET /admin/dashboard: the last `days` days (30 by default) against the days before them, and the alerts. */
export function handleDashboard({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  // An explicit 0 is kept, because ?? replaces only null and undefined.
  const days = ctx.queryInt("days") ?? DEFAULT_DASHBOARD_DAYS;
  const nowMs = store.now().getTime();
  const sinceMs = nowMs - days * DAY_MS;
  return {
    days,
    current: dashboardKpis(store, sinceMs, nowMs),
    previous: dashboardKpis(store, nowMs - 2 * days * DAY_MS, sinceMs),
    alerts: dashboardAlerts(store, nowMs),
  };
}
