/*
 * Checks two sides of the quoting and booking repositories: the request each call produces, and
 * the model its answer becomes. The first side is table-driven, with rows that pair a repository
 * call with the expected method, path, query and body, handed to `describeRequestShapes`. The
 * second side uses `callWith` to run a call against a given answer and inspects the result. The
 * tables share one quote request and two fixed times, and those times give the expected UTC texts
 * only when the run's time zone is seven hours ahead of UTC.
 */
import { describe, expect, it } from "vitest";
import { Booking, TrackingResult } from "../../models/booking";
import { CutoffItem, QueuedDocument } from "../../models/documentReview";
import { Lane } from "../../models/lane";
import { Location } from "../../models/location";
import { newQuoteRequest, Quote, QuoteEstimate, quoteRequestToJson } from "../../models/quote";
import { HsCode, LandedCostResult } from "../../models/tools";
import type { ApiClient } from "../apiClient";
import {
  callWith,
  describeRequestShapes,
  type ListCase,
  type RecordCase,
  type RequestCase,
} from "../testing/repositoryHarness";
import { BookingsRepository } from "./bookingsRepository";
import { QuotesRepository } from "./quotesRepository";
import { QuoteToolsRepository } from "./quoteToolsRepository";

/**
 * A row holds the test name, a function that makes the call on a given client, and the expected
 * request. A row that names no `query` or `body` describes a request without one.
 */
type Row = RequestCase;

/**
 * These three helpers build a new repository around the client passed in, so a row depends on no
 * repository left over from another row.
 */
const tools = (client: ApiClient) => new QuoteToolsRepository(client);
const quotes = (client: ApiClient) => new QuotesRepository(client);
const bookings = (client: ApiClient) => new BookingsRepository(client);

/**
 * One request serves `calculate`, `saveQuote` and `createForCustomer`, so the rows differ only in
 * where its JSON ends up.
 */
const request = newQuoteRequest({ kind: "lcl", origin: "IDJKT", destination: "SGSIN" });
/**
 * Built with the same function the repositories call, so the rows prove that the JSON is placed
 * correctly in the body, not that its fields are right. A change in `quoteRequestToJson` moves
 * both sides together and goes unnoticed here.
 */
const requestJson = quoteRequestToJson(request);
// 10:00 in Jakarta is 03:00 UTC.
const etd = new Date(2025, 2, 5, 10, 0, 0);
/**
 * Months count from zero, so 2 is March. The 250 milliseconds show that the fraction survives: the
 * rows below expect "2025-03-19T03:00:00.250Z", and a format that dropped it would fail them.
 */
const eta = new Date(2025, 2, 19, 10, 0, 0, 250);

/**
 * The edge cases sit in the text arguments. An empty HS code search must still send `q` as an
 * empty text instead of leaving it out. A tracking number loses its outer spaces, and a slash
 * inside it becomes `%2F`, so "AB/12" stays one path segment and cannot turn into two.
 */
const toolRows: Row[] = [
  ["lanes", (c) => tools(c).lanes(), { method: "GET", path: "/lanes" }],
  ["ports", (c) => tools(c).ports(), { method: "GET", path: "/ports" }],
  [
    "calculate",
    (c) => tools(c).calculate(request),
    { method: "POST", path: "/quotes/calculate", body: requestJson },
  ],
  [
    "searchHsCodes",
    (c) => tools(c).searchHsCodes("kopi"),
    { method: "GET", path: "/tools/hs-codes", query: { q: "kopi" } },
  ],
  [
    "searchHsCodes empty",
    (c) => tools(c).searchHsCodes(""),
    { method: "GET", path: "/tools/hs-codes", query: { q: "" } },
  ],
  [
    "landedCost",
    (c) => tools(c).landedCost(1_000_000, 250_000, "elec", "air"),
    {
      method: "POST",
      path: "/tools/landed-cost",
      body: { value: 1_000_000, freight: 250_000, hs: "elec", mode: "air" },
    },
  ],
  ["track", (c) => tools(c).track("  BK-250301-0001 "), { method: "GET", path: "/track/BK-250301-0001" }],
  ["track with a slash", (c) => tools(c).track("AB/12"), { method: "GET", path: "/track/AB%2F12" }],
];

/**
 * The two `staffQuotes` rows belong together: "expired" travels as a query, and the empty text
 * must leave the query out altogether, the opposite of the empty HS code search above. The
 * `bookQuote` row expects `accept_terms: true` although the call passes no such argument.
 */
const quoteRows: Row[] = [
  ["myQuotes", (c) => quotes(c).myQuotes(), { method: "GET", path: "/quotes" }],
  ["quoteById", (c) => quotes(c).quoteById(12), { method: "GET", path: "/quotes/12" }],
  ["saveQuote", (c) => quotes(c).saveQuote(request), { method: "POST", path: "/quotes", body: requestJson }],
  ["rejectQuote", (c) => quotes(c).rejectQuote(12), { method: "POST", path: "/quotes/12/reject" }],
  [
    "bookQuote",
    (c) => quotes(c).bookQuote(12, "Lion Pte", "Singapore", "Garments", "Jl. A 1", "Fragile"),
    {
      method: "POST",
      path: "/quotes/12/book",
      body: {
        consignee_name: "Lion Pte",
        consignee_address: "Singapore",
        description: "Garments",
        pickup_address: "Jl. A 1",
        notes: "Fragile",
        accept_terms: true,
      },
    },
  ],
  [
    "staffQuotes",
    (c) => quotes(c).staffQuotes("expired"),
    { method: "GET", path: "/admin/quotes", query: { status: "expired" } },
  ],
  ["staffQuotes without status", (c) => quotes(c).staffQuotes(""), { method: "GET", path: "/admin/quotes" }],
  [
    "createForCustomer",
    (c) => quotes(c).createForCustomer(3, request),
    { method: "POST", path: "/admin/quotes", body: { customer_id: 3, request: requestJson } },
  ],
  ["renewQuote", (c) => quotes(c).renewQuote(12), { method: "POST", path: "/admin/quotes/12/renew" }],
  ["sendQuote", (c) => quotes(c).sendQuote(12), { method: "POST", path: "/admin/quotes/12/send" }],
  [
    "convertToBooking",
    (c) => quotes(c).convertToBooking(12),
    { method: "POST", path: "/admin/quotes/12/book" },
  ],
];

/**
 * Several rows fix defaults and odd shapes. `myBookings` without an argument asks for scope "all",
 * and `advance` without its flag sends `force` as "false" instead of omitting it. Flags in a query
 * are the texts "true" and "false", not booleans. Empty `staffBookings` filters are dropped one by
 * one, so "active" with two blanks sends only `status`. `setChecklistItem` puts its flag in the
 * query and still sends an empty object as body. `addNote` sends its text under the key `reason`,
 * as `hold` does.
 */
const bookingRows: Row[] = [
  [
    "myBookings",
    (c) => bookings(c).myBookings(),
    { method: "GET", path: "/bookings", query: { scope: "all" } },
  ],
  [
    "myBookings active",
    (c) => bookings(c).myBookings("active"),
    { method: "GET", path: "/bookings", query: { scope: "active" } },
  ],
  ["bookingById", (c) => bookings(c).bookingById(7), { method: "GET", path: "/bookings/7" }],
  ["cancel", (c) => bookings(c).cancel(7), { method: "POST", path: "/bookings/7/cancel" }],
  [
    "review",
    (c) => bookings(c).review(7, 5, "Great"),
    { method: "POST", path: "/bookings/7/review", body: { stars: 5, text: "Great" } },
  ],
  [
    "uploadDocument",
    (c) => bookings(c).uploadDocument(7, 3, "pl.pdf", "PL-1"),
    {
      method: "POST",
      path: "/bookings/7/documents",
      body: { doc_id: 3, file_name: "pl.pdf", number: "PL-1" },
    },
  ],
  [
    "staffBookings without filters",
    (c) => bookings(c).staffBookings("", "", ""),
    { method: "GET", path: "/admin/bookings" },
  ],
  [
    "staffBookings with status only",
    (c) => bookings(c).staffBookings("active", "", ""),
    { method: "GET", path: "/admin/bookings", query: { status: "active" } },
  ],
  [
    "staffBookings with every filter",
    (c) => bookings(c).staffBookings("hold", "sea", "maju"),
    { method: "GET", path: "/admin/bookings", query: { status: "hold", mode: "sea", q: "maju" } },
  ],
  ["staffBookingById", (c) => bookings(c).staffBookingById(7), { method: "GET", path: "/admin/bookings/7" }],
  [
    "confirm",
    (c) => bookings(c).confirm(7, 2, "KM Bahari", "V12", etd, eta),
    {
      method: "POST",
      path: "/admin/bookings/7/confirm",
      body: {
        vendor_id: 2,
        vessel: "KM Bahari",
        voyage: "V12",
        etd: "2025-03-05T03:00:00.000Z",
        eta: "2025-03-19T03:00:00.250Z",
      },
    },
  ],
  [
    "advance",
    (c) => bookings(c).advance(7),
    { method: "POST", path: "/admin/bookings/7/advance", query: { force: "false" } },
  ],
  [
    "advance forced",
    (c) => bookings(c).advance(7, true),
    { method: "POST", path: "/admin/bookings/7/advance", query: { force: "true" } },
  ],
  [
    "saveParties",
    (c) => bookings(c).saveParties(7, "Lion", "SG", "Maju", "JKT"),
    {
      method: "PUT",
      path: "/admin/bookings/7/parties",
      body: { consignee_name: "Lion", consignee_address: "SG", shipper_name: "Maju", shipper_address: "JKT" },
    },
  ],
  [
    "saveContainer",
    (c) => bookings(c).saveContainer(7, 9, "MSKU1", "S1", 12000),
    {
      method: "PUT",
      path: "/admin/bookings/7/containers/9",
      body: { number: "MSKU1", seal: "S1", vgm_kg: 12000 },
    },
  ],
  [
    "hold",
    (c) => bookings(c).hold(7, "Waiting for payment"),
    { method: "POST", path: "/admin/bookings/7/hold", body: { reason: "Waiting for payment" } },
  ],
  ["release", (c) => bookings(c).release(7), { method: "POST", path: "/admin/bookings/7/release" }],
  [
    "changeEta",
    (c) => bookings(c).changeEta(7, eta, "Port congestion"),
    {
      method: "POST",
      path: "/admin/bookings/7/eta",
      body: { eta: "2025-03-19T03:00:00.250Z", reason: "Port congestion" },
    },
  ],
  [
    "addMilestone",
    (c) => bookings(c).addMilestone(7, { code: "departed", note: "", location: "Jakarta" }),
    {
      method: "POST",
      path: "/admin/bookings/7/milestones",
      body: { code: "departed", note: "", location: "Jakarta" },
    },
  ],
  [
    "setChecklistItem",
    (c) => bookings(c).setChecklistItem(7, 2, true),
    { method: "PUT", path: "/admin/bookings/7/customs-checklist/2", query: { done: "true" }, body: {} },
  ],
  [
    "setChecklistItem with an index text",
    (c) => bookings(c).setChecklistItem(7, "0", false),
    { method: "PUT", path: "/admin/bookings/7/customs-checklist/0", query: { done: "false" }, body: {} },
  ],
  [
    "addCharge",
    (c) => bookings(c).addCharge(7, "det", 150000, "3 days"),
    {
      method: "POST",
      path: "/admin/bookings/7/charges",
      body: { code: "det", amount: 150000, extra: "3 days" },
    },
  ],
  [
    "removeCharge",
    (c) => bookings(c).removeCharge(7, 5),
    { method: "DELETE", path: "/admin/bookings/7/charges/5" },
  ],
  [
    "addNote",
    (c) => bookings(c).addNote(7, "Call the consignee"),
    { method: "POST", path: "/admin/bookings/7/notes", body: { reason: "Call the consignee" } },
  ],
  [
    "createInvoice",
    (c) => bookings(c).createInvoice(7),
    { method: "POST", path: "/admin/bookings/7/invoice" },
  ],
  ["documentQueue", (c) => bookings(c).documentQueue(), { method: "GET", path: "/admin/documents/queue" }],
  [
    "approveDocument",
    (c) => bookings(c).approveDocument(7, 3),
    { method: "POST", path: "/admin/bookings/7/documents/3/approve" },
  ],
  [
    "rejectDocument",
    (c) => bookings(c).rejectDocument(7, 3, "Blurred"),
    { method: "POST", path: "/admin/bookings/7/documents/3/reject", body: { reason: "Blurred" } },
  ],
  [
    "issueDocument",
    (c) => bookings(c).issueDocument(7, 3),
    { method: "POST", path: "/admin/bookings/7/documents/3/issue" },
  ],
  ["cutoffs", (c) => bookings(c).cutoffs(), { method: "GET", path: "/admin/cutoffs" }],
];

// The label in each pair names the repository its rows belong to. A new table has to be added to
// this list, or its rows are never handed to the harness.
describeRequestShapes([
  ["QuoteToolsRepository", toolRows],
  ["QuotesRepository", quoteRows],
  ["BookingsRepository", bookingRows],
]);

// These cases look at what a call resolves to, since the tables above describe only what it sends.
describe("answers read into models", () => {
  // Each case gives a name for the title, the call, and the class expected back. The arguments are
  // mere fillers, because the answer is supplied by the test.
  it.each<RecordCase>([
    ["calculate", (c: ApiClient) => tools(c).calculate(request), QuoteEstimate],
    ["landedCost", (c: ApiClient) => tools(c).landedCost(1, 0, "gen", "sea"), LandedCostResult],
    ["track", (c: ApiClient) => tools(c).track("BK-1"), TrackingResult],
    ["quoteById", (c: ApiClient) => quotes(c).quoteById(1), Quote],
    ["bookQuote", (c: ApiClient) => quotes(c).bookQuote(1, "", "", "", "", ""), Booking],
    ["convertToBooking", (c: ApiClient) => quotes(c).convertToBooking(1), Booking],
    ["advance", (c: ApiClient) => bookings(c).advance(1), Booking],
    ["issueDocument", (c: ApiClient) => bookings(c).issueDocument(1, 2), Booking],
  ])("%s reads its answer as one record", async (_name, call, model) => {
    // The answer holds nothing but an id, so each reader listed must also cope with its other
    // fields being absent. A reader that began to throw on a missing field would fail here.
    expect((await callWith(call, { id: 1 })).result).toBeInstanceOf(model);
  });

  // `staffBookings` is called without arguments here, so its filters must stay optional.
  it.each<ListCase>([
    ["lanes", (c: ApiClient) => tools(c).lanes(), Lane],
    ["ports", (c: ApiClient) => tools(c).ports(), Location],
    ["searchHsCodes", (c: ApiClient) => tools(c).searchHsCodes(""), HsCode],
    ["myQuotes", (c: ApiClient) => quotes(c).myQuotes(), Quote],
    ["staffBookings", (c: ApiClient) => bookings(c).staffBookings(), Booking],
    ["documentQueue", (c: ApiClient) => bookings(c).documentQueue(), QueuedDocument],
    ["cutoffs", (c: ApiClient) => bookings(c).cutoffs(), CutoffItem],
  ])("%s reads a list in order, and anything else as an empty list", async (_name, call, model) => {
    // Two rows go in, and the length check comes before the loop because a loop over an empty
    // result would pass without testing anything.
    const listed = await callWith(call, [{ id: 2 }, { id: 1 }]);
    expect(listed.result).toHaveLength(2);
    for (const item of listed.result) expect(item).toBeInstanceOf(model);
    // An object that wraps a list is not a list itself, so `{ items: [] }` gives an empty result
    // and is not unwrapped.
    expect((await callWith(call, { items: [] })).result).toEqual([]);
  });

  // `sendQuote` and `createInvoice` resolve to the answer itself, so the comparison is with the
  // plain object and not with a model class.
  it("returns raw answers unread", async () => {
    expect((await callWith((c) => quotes(c).sendQuote(1), { ok: true })).result).toEqual({ ok: true });
    expect((await callWith((c) => bookings(c).createInvoice(1), { id: 4 })).result).toEqual({ id: 4 });
  });

  // Absent fields are tolerated in the cases above, but a present field of the wrong type is not:
  // a text in `gate` must reject the whole call instead of falling back to a default.
  it("fails the call when a strict field of the answer has the wrong kind", async () => {
    await expect(callWith((c) => bookings(c).bookingById(1), { gate: "blocked" })).rejects.toThrow(TypeError);
  });

  // `track` trims first, so three spaces reach the path template as an empty text. The path is
  // built before `client.get` is entered, and an error thrown at that point surfaces as a rejected
  // promise because the method is async.
  it("refuses a tracking number that is blank after trimming, without a request", async () => {
    const transportless = callWith((c) => tools(c).track("   "));
    // A text given to `toThrow` matches when the error message contains it.
    await expect(transportless).rejects.toThrow("Not found");
  });
});
