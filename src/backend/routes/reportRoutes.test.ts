/*
 * Checks the staff dashboard and the reports by sending requests to a real DemoServer and
 * comparing the JSON that comes back. Apart from the seeded-history tests at the end, each test
 * calls setup, which fixes the clock and empties the business tables, then adds a few bookings,
 * quotes or invoices through the helpers it returns. The helpers write to the same store the
 * server reads, so a test can change a row between two requests and see the figures move. Expected
 * values are worked out from the rows just added or from offsets to the fixed moment NOW.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../text/language";
import { createInvoice } from "../domain/invoicing/createInvoice";
import { DemoServer } from "../index";
import type { Edition } from "../reference/editions";
import type { JsonObject } from "../server/json";
import { addDays, addHours } from "../store/dates";
import type { BookingRecord } from "../store/records/booking";
import type { QuoteStatus } from "../store/records/quote";
import { newQuoteRecord } from "../store/records/quote";
import {
  airRequest,
  fclRequest,
  lclRequest,
  ltlRequest,
  makeBooking,
  seedRoutes,
} from "../testing/bookingKit";
import { call, objectAnswer } from "../testing/requestKit";
import { authOf } from "../testing/rowKit";

// The language is set apart from any server instance, so a test that switched it would otherwise
// pass its choice on to the next one.
afterEach(() => applyLanguage("id"));

/**
 * Months count from zero, so this is 15 June 2025, 12:00 UTC. The server clock and the row dates
 * built here both start from it, which keeps results at window edges exact.
 */
const NOW = new Date(Date.UTC(2025, 5, 15, 12));

/** A server on the full seed at a fixed moment, with the business tables emptied for each test to fill. */
function setup(edition: Edition = "en") {
  // The clock hands out a fresh Date on each call, so code that changes the date it receives
  // cannot move NOW for the rest of the file.
  const server = new DemoServer({ passwordIterations: 1, clock: () => new Date(NOW.getTime()) });
  server.setEdition(edition);
  applyLanguage(edition);
  const store = server.storeFor();
  // Only these four tables are emptied. Customers and vendors stay as seeded, and several tests
  // pick their rows from them.
  store.bookings = [];
  store.quotes = [];
  store.invoices = [];
  store.jobs = [];
  const routes = seedRoutes[edition];
  const booking = (
    request: JsonObject,
    fields: Partial<
      Pick<BookingRecord, "status" | "created_at" | "eta" | "ata" | "doc_cutoff" | "hold_reason">
    > = {},
  ) => {
    const made = makeBooking(store, request);
    // Later sources win: a booking is dated one day before NOW, inside the default windows, unless
    // the caller passes its own created_at. Fields that are not passed keep what makeBooking gave
    // them.
    Object.assign(made, { created_at: addDays(NOW, -1) }, fields);
    return made;
  };
  const sea = (fields = {}) => booking(lclRequest(routes.seaExport[0], routes.seaExport[1]), fields);
  const quote = (status: QuoteStatus, createdAt: Date) => {
    // The amounts are zero because the quote figures tested here depend on status and creation
    // date alone. The number is read before the push, so the first quote is QT-0.
    store.quotes.push(
      newQuoteRecord({
        id: store.nextId("quote"),
        number: `QT-${store.quotes.length}`,
        customer_id: 1,
        created_at: createdAt,
        valid_until: addDays(createdAt, 14),
        request: {},
        subtotal: 0,
        tax: 0,
        total: 0,
        transit_days: 1,
        etd: createdAt,
        eta: createdAt,
        status,
      }),
    );
  };
  const staff = authOf(server, "admin");
  // Query values are strings, as in a URL, so tests pass "7" while the answer carries the number
  // 7.
  const dashboard = (query: Record<string, string> = {}) =>
    objectAnswer(call(server, "GET", "/admin/dashboard", { auth: staff, query }));
  const report = (kind: string, query: Record<string, string> = {}) =>
    objectAnswer(call(server, "GET", `/admin/reports/${kind}`, { auth: staff, query }));
  return { server, store, routes, booking, sea, quote, dashboard, report, staff };
}

/**
 * These three readers only cast. A missing key gives undefined and shows up in the assertion that
 * follows, not here.
 */
const kpisOf = (answer: JsonObject, window: "current" | "previous") => answer[window] as JsonObject;
const alertsOf = (answer: JsonObject) => answer.alerts as JsonObject;
const rowsOf = (answer: JsonObject) => answer.rows as JsonObject[];

describe("dashboard windows", () => {
  it("sends its keys in order and uses 30 days without days or with days that are not a number", () => {
    const { dashboard } = setup();
    const answer = dashboard();
    // Object.keys keeps insertion order and toEqual compares arrays by position, so reordering the
    // answer's keys fails this test even when the values are right.
    expect(Object.keys(answer)).toEqual(["days", "current", "previous", "alerts"]);
    expect(Object.keys(kpisOf(answer, "current"))).toEqual([
      "bookings",
      "revenue",
      "cost",
      "margin",
      "quotes",
      "quote_conversion",
      "teu",
      "on_time",
      "co2_kg",
    ]);
    expect(Object.keys(alertsOf(answer))).toEqual([
      "documents_to_review",
      "cutoffs_24h",
      "delayed",
      "on_hold",
      "overdue_invoices",
    ]);
    expect(answer.days).toBe(30);
    expect(dashboard({ days: "week" }).days).toBe(30);
  });

  it("compares the last seven days with the seven before, a booking at the boundary counting in both", () => {
    const { sea, dashboard } = setup();
    sea({ created_at: addDays(NOW, -2) });
    const boundary = sea({ created_at: addDays(NOW, -7) });
    sea({ created_at: addDays(NOW, -10) });
    sea({ created_at: addDays(NOW, -15) });
    // The bookings are 2, 7, 10 and 15 days old. The current window takes 2 and 7, the previous
    // one 7 and 10, and the one 15 days old falls outside both.
    const answer = dashboard({ days: "7" });
    expect(answer.days).toBe(7);
    expect([kpisOf(answer, "current").bookings, kpisOf(answer, "previous").bookings]).toEqual([2, 2]);
    // One hour beyond the seven days takes the booking out of the current window, while the
    // previous one still holds two.
    boundary.created_at = addHours(addDays(NOW, -7), -1);
    const moved = dashboard({ days: "7" });
    expect([kpisOf(moved, "current").bookings, kpisOf(moved, "previous").bookings]).toEqual([1, 2]);
  });

  it("sums revenue, cost and margin of the window's bookings from their totals", () => {
    const { sea, dashboard } = setup();
    const booking = sea();
    // The expected sums come from the booking's own charges, so the test does not depend on
    // particular seeded prices.
    const revenue = booking.charges.reduce((sum, charge) => sum + charge.amount, 0);
    const cost = booking.charges.reduce((sum, charge) => sum + charge.cost, 0);
    expect(kpisOf(dashboard(), "current")).toMatchObject({
      revenue,
      cost,
      margin: revenue - cost,
      bookings: 1,
    });
  });

  it.each(["0", "-3"])("days %s gives empty windows", (days) => {
    const { sea, quote, dashboard } = setup();
    // This booking arrived 28 hours after its ETA, so counting it would pull on_time down to 0.
    // The booked quote would likewise lift the conversion to 1. The values 0 and 1 expected below
    // are therefore those of an empty window.
    sea({ created_at: addHours(NOW, -1), eta: addHours(NOW, -30), ata: addHours(NOW, -2) });
    quote("booked", addHours(NOW, -1));
    for (const window of ["current", "previous"] as const)
      expect(kpisOf(dashboard({ days }), window)).toMatchObject({
        bookings: 0,
        revenue: 0,
        quotes: 0,
        quote_conversion: 0,
        on_time: 1,
      });
  });
});

describe("dashboard figures", () => {
  it("a cancelled booking counts in no figure and no alert; a delivered one only in the figures", () => {
    const { sea, dashboard } = setup();
    // Both rows carry a hold reason and an ETA three days past, so it is their status alone that
    // keeps them out of the on_hold and delayed alerts.
    sea({ status: "cancelled", hold_reason: "Credit", eta: addDays(NOW, -3) });
    sea({ status: "delivered", hold_reason: "Credit", eta: addDays(NOW, -3) });
    const answer = dashboard();
    expect(kpisOf(answer, "current").bookings).toBe(1);
    expect(alertsOf(answer)).toEqual({
      documents_to_review: 0,
      cutoffs_24h: 0,
      delayed: 0,
      on_hold: 0,
      overdue_invoices: 0,
    });
  });

  it("a sea booking with one 20GP and two 40HC containers is 5 TEU and an air booking none", () => {
    const { store, routes, booking, dashboard } = setup();
    const sea = booking(fclRequest(routes.seaExport[0], routes.seaExport[1]));
    // A 20GP counts as 1 TEU and a 40HC as 2, so 1 + 2 + 2 = 5. The list is replaced to make the
    // figure independent of what the request produced.
    sea.containers = [
      { id: store.nextId("container"), type: "20GP", number: "", seal: "", vgm_kg: 0 },
      { id: store.nextId("container"), type: "40HC", number: "", seal: "", vgm_kg: 0 },
      { id: store.nextId("container"), type: "40HC", number: "", seal: "", vgm_kg: 0 },
    ];
    booking(airRequest(routes.airExport[0], routes.airExport[1]));
    expect(kpisOf(dashboard(), "current").teu).toBe(5);
  });

  it.each([
    [23, 1],
    [24, 1],
    [25, 0],
  ])("a booking that arrived %i hours after its ETA gives on_time %d", (hours, onTime) => {
    const { sea, dashboard } = setup();
    const eta = addDays(NOW, -2);
    sea({ eta, ata: addHours(eta, hours) });
    // A booking that has not arrived must stay out of the ratio. Counted as late it would turn the
    // 23-hour case into 0.5, and counted as punctual it would do the same to the 25-hour case.
    sea({ eta, ata: null });
    expect(kpisOf(dashboard(), "current").on_time).toBe(onTime);
  });

  it("three booked, one accepted and four sent quotes convert at 0.5; rounding keeps three decimals", () => {
    const { quote, dashboard } = setup();
    for (const status of ["booked", "booked", "booked", "accepted", "sent", "sent", "sent", "sent"] as const)
      quote(status, addDays(NOW, -3));
    // Accepted quotes count as converted along with booked ones: (3 + 1) / 8 = 0.5. The rejected
    // quote added next only enlarges the divisor, giving 4 / 9 = 0.4444, rounded to 0.444.
    expect(kpisOf(dashboard(), "current")).toMatchObject({ quotes: 8, quote_conversion: 0.5 });
    quote("rejected", addDays(NOW, -3));
    expect(kpisOf(dashboard(), "current").quote_conversion).toBe(0.444);
    expect(kpisOf(dashboard(), "previous")).toMatchObject({ quotes: 0, quote_conversion: 0, on_time: 1 });
  });

  it.each([
    [5, 0],
    [7, 1],
  ])("an in-transit booking whose ETA passed %i hours ago counts %i as delayed", (hours, delayed) => {
    const { sea, dashboard } = setup();
    sea({ status: "in_transit", eta: addHours(NOW, -hours) });
    // Two days past its ETA but only confirmed, this booking must not count. If it did, the
    // five-hour case would give 1 instead of 0.
    sea({ status: "confirmed", eta: addHours(NOW, -48) });
    expect(alertsOf(dashboard()).delayed).toBe(delayed);
  });

  it("counts sea cut-offs within a day either way, never a land booking's", () => {
    const { routes, booking, sea, dashboard } = setup();
    // The two expected cut-offs are the one 20 hours ahead and the one 23 hours past. Each of the
    // others misses on one point: exactly 24 hours ahead, already in transit, or travelling by
    // land.
    sea({ status: "confirmed", doc_cutoff: addHours(NOW, 20) });
    sea({ status: "received", doc_cutoff: addHours(NOW, -23) });
    sea({ status: "confirmed", doc_cutoff: addHours(NOW, 24) });
    sea({ status: "in_transit", doc_cutoff: addHours(NOW, 2) });
    booking(ltlRequest(routes.land[0], routes.land[1]), {
      status: "confirmed",
      doc_cutoff: addHours(NOW, 2),
    });
    expect(alertsOf(dashboard()).cutoffs_24h).toBe(2);
  });

  it("counts documents awaiting review, bookings on hold and overdue invoices", () => {
    const { store, sea, dashboard } = setup();
    const first = sea({ hold_reason: "Missing permit" });
    const [slot] = first.docs;
    if (slot) slot.status = "uploaded";
    const invoiced = sea({ status: "in_transit" });
    // Dating the invoice 90 days back is what makes it overdue at NOW. createInvoice may return
    // nothing, and the throw below then reports that directly instead of leaving a puzzling count.
    const invoice = createInvoice(store, invoiced, addDays(NOW, -90));
    if (!invoice) throw new Error("nothing invoiced");
    expect(alertsOf(dashboard())).toMatchObject({ documents_to_review: 1, on_hold: 1, overdue_invoices: 1 });
  });
});

describe("reports", () => {
  it("groups the lanes by direction, sorted by revenue, with the row keys in order", () => {
    const { routes, sea, booking, report } = setup();
    sea();
    sea();
    booking(lclRequest(routes.seaImport[0], routes.seaImport[1]));
    const answer = report("lanes");
    // Without a days parameter the reports cover 90 days, not the dashboard's 30.
    expect([answer.kind, answer.days]).toEqual(["lanes", 90]);
    const rows = rowsOf(answer);
    expect(rows.map((row) => row.key)).toEqual([
      `${routes.seaExport[0]}-${routes.seaExport[1]}`,
      `${routes.seaImport[0]}-${routes.seaImport[1]}`,
    ]);
    expect(Object.keys(rows[0] ?? {})).toEqual([
      "key",
      "bookings",
      "revenue",
      "cost",
      "margin",
      "margin_percent",
      "teu",
      "co2_kg",
    ]);
    const first = rows[0] ?? {};
    expect(first.bookings).toBe(2);
    // The margin is a whole percentage of revenue: revenue 200 and cost 150 would give 25.
    expect(first.margin_percent).toBe(
      Math.round(((Number(first.revenue) - Number(first.cost)) / Number(first.revenue)) * 100),
    );
  });

  it("groups by customer company and by mode, the emissions report answering the mode rows", () => {
    const { store, routes, sea, booking, report } = setup();
    sea();
    booking(airRequest(routes.airExport[0], routes.airExport[1]));
    const second = store.customers[1];
    if (!second) throw new Error("one customer only");
    // The booking helper cannot choose a customer, so makeBooking is called directly and the
    // creation date is set by hand below.
    const other = makeBooking(store, lclRequest(routes.seaExport[0], routes.seaExport[1]), {
      customerId: second.id,
    });
    other.created_at = addDays(NOW, -1);
    expect(
      rowsOf(report("customers"))
        .map((row) => row.key)
        .sort(),
    ).toEqual([store.customers[0]?.company, second.company].sort());
    // Both kinds must give identical rows, in the same order as well.
    expect(rowsOf(report("modes"))).toEqual(rowsOf(report("emissions")));
    expect(
      rowsOf(report("modes"))
        .map((row) => row.key)
        .sort(),
    ).toEqual(["air", "sea"]);
  });

  it("keeps bookings made before the period and cancelled ones out, and days 0 or less gives no rows", () => {
    const { sea, report } = setup();
    sea({ created_at: addDays(NOW, -100) });
    sea({ status: "cancelled" });
    expect(rowsOf(report("lanes"))).toEqual([]);
    // Widening the period to 120 days brings in the booking made 100 days ago, while the cancelled
    // one still stays out.
    expect(rowsOf(report("lanes", { days: "120" }))).toHaveLength(1);
    // This booking lies inside the default period, so the empty answers below are due to the days
    // value. A zero is echoed as 0 and not replaced by the default.
    sea();
    expect(report("lanes", { days: "0" })).toEqual({ kind: "lanes", days: 0, rows: [] });
    expect(rowsOf(report("lanes", { days: "-5" }))).toEqual([]);
  });

  it("lists carriers in vendor order, leaving out brokers, agents and carriers without bookings", () => {
    const { store, sea, report } = setup();
    const [carrier, other] = store.vendors.filter((vendor) => vendor.kind === "carrier");
    const broker = store.vendors.find((vendor) => vendor.kind === "broker");
    if (!carrier || !other || !broker) throw new Error("seed without carriers");
    const late = sea({ eta: addDays(NOW, -5), ata: addDays(NOW, -3) });
    late.vendor_id = other.id;
    // A milestone with the code "delay" is what the schedule_changes figure counts.
    late.milestones.push({ code: "delay", note: "", location: "", by: "", at: NOW });
    const onTime = sea({ eta: addDays(NOW, -5), ata: addDays(NOW, -5) });
    onTime.vendor_id = other.id;
    sea({ ata: null }).vendor_id = carrier.id;
    sea().vendor_id = broker.id;
    // One of the second carrier's two arrivals was two days late, hence 0.5. A carrier with no
    // arrivals gets null, unlike the dashboard, which reports 1 when there is nothing to measure.
    // The carrier with fewer bookings comes first, so the order follows the vendor list and not
    // the volume.
    expect(rowsOf(report("carriers"))).toEqual([
      { vendor: carrier.name, bookings: 1, on_time: null, schedule_changes: 0 },
      { vendor: other.name, bookings: 2, on_time: 0.5, schedule_changes: 1 },
    ]);
  });

  it("sums vendor spend by name, payables without a vendor under a dash", () => {
    const { store, sea, report } = setup();
    const vendor = store.vendors[0];
    if (!vendor) throw new Error("no vendors");
    const booking = sea();
    booking.costs = [
      { id: 1, vendor_id: vendor.id, description: "frt", amount: 500, paid: false },
      { id: 2, vendor_id: null, description: "thc", amount: 900, paid: false },
      { id: 3, vendor_id: 9999, description: "doc", amount: 50, paid: true },
      { id: 4, vendor_id: vendor.id, description: "bl", amount: 100, paid: true },
    ];
    // A null vendor and an id that matches no vendor share the dash row: 900 + 50 = 950. Paid and
    // unpaid costs both count, so the named vendor has 500 + 100 = 600.
    expect(rowsOf(report("vendors"))).toEqual([
      { vendor: "-", spend: 950 },
      { vendor: vendor.name, spend: 600 },
    ]);
  });

  // "__proto__" exists on ordinary objects by inheritance, so a plain property lookup by kind
  // would find something. "LANES" shows that the match is case-sensitive.
  it.each(["profit", "__proto__", "LANES"])("the report %s is unknown", (kind) => {
    const { server, staff } = setup();
    expect(call(server, "GET", `/admin/reports/${kind}`, { auth: staff })).toEqual({
      status: 404,
      body: { detail: "Unknown report" },
    });
  });

  // The two messages mark two separate refusals. The ops role counts as staff but lacks the
  // reports, whereas a customer asking for the same report is refused for not being staff.
  it.each([
    ["ops", "/admin/reports/lanes", "Your role has no access to reports"],
    ["driver", "/admin/dashboard", "Staff only"],
    ["customer", "/admin/reports/lanes", "Staff only"],
  ])("%s calling %s is refused", (username, path, detail) => {
    const { server } = setup();
    expect(call(server, "GET", path, { auth: authOf(server, username) })).toEqual({
      status: 403,
      body: { detail },
    });
  });
});

describe("dashboard and reports on the seeded history", () => {
  it.each(["en", "id"] as const)("the %s edition answers every report and the dashboard", (edition) => {
    // No clock is passed here, so the expected count below is measured from Date.now() instead of
    // NOW, and the seeded bookings are left in place.
    const server = new DemoServer({ passwordIterations: 1 });
    server.setEdition(edition);
    applyLanguage(edition);
    const auth = authOf(server, "finance");
    const answer = objectAnswer(call(server, "GET", "/admin/dashboard", { auth, query: { days: "90" } }));
    const since = Date.now() - 90 * 86_400_000;
    // The count is repeated by hand with the dashboard's own rules: cancelled bookings are left
    // out, and one made exactly at the start of the 90 days is included.
    const counted = server
      .storeFor()
      .bookings.filter((row) => row.status !== "cancelled" && row.created_at.getTime() >= since);
    expect(kpisOf(answer, "current").bookings).toBe(counted.length);
    for (const kind of ["lanes", "customers", "modes", "emissions", "carriers", "vendors"])
      expect(objectAnswer(call(server, "GET", `/admin/reports/${kind}`, { auth })).kind).toBe(kind);
  });
});
