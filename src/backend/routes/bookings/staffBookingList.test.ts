/*
 * Checks the staff booking list, with its filters and order, and the staff detail of one booking.
 * The setup makes four bookings that differ in mode, status, hold reason and B/L number, so that
 * each filter has something to find and something to leave out. The seed brings bookings of its
 * own, so the listed helper keeps only the ids made here. Expected results are written newest
 * first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import { addBookingNote } from "../../domain/bookings/notes";
import type { Edition } from "../../reference/editions";
import type { BookingRecord } from "../../store/records/booking";
import {
  airRequest,
  caller,
  fclRequest,
  ltlRequest,
  makeBooking,
  seededServer,
  seedRoute,
} from "../../testing/bookingKit";
import { listAnswer, objectAnswer } from "../../testing/requestKit";

afterEach(() => applyLanguage("id"));

function setup(edition: Edition = "en") {
  const server = seededServer(edition);
  const store = server.storeFor();
  // The order of creation matters: sea, air, cancelled air, land. The list answers newest first,
  // so the tests expect the reverse.
  const sea = makeBooking(store, fclRequest(...seedRoute(edition, "seaExport")));
  const air = makeBooking(store, airRequest(...seedRoute(edition, "airExport")));
  const airCancelled = makeBooking(store, airRequest(...seedRoute(edition, "airExport")));
  const land = makeBooking(store, ltlRequest(...seedRoute(edition, "land")));
  // The statuses are written straight onto the records, which skips the steps and checks of the
  // real routes.
  sea.status = "delivered";
  sea.hold_reason = "Unpaid storage";
  sea.bl_number = "VLMRS1234567";
  air.status = "in_transit";
  airCancelled.status = "cancelled";
  const mine = [sea, air, airCancelled, land];
  const ids = new Set(mine.map((booking) => booking.id));
  const ops = caller(server, "ops");
  /** The ids the list answers for the query, only of the bookings made here. */
  const listed = (query: Record<string, string>) =>
    listAnswer(ops("GET", "/admin/bookings", { query }))
      .map((row) => row.id)
      .filter((id) => typeof id === "number" && ids.has(id));
  return { server, store, sea, air, airCancelled, land, listed, ops };
}

const idsOf = (...bookings: BookingRecord[]) => bookings.map((booking) => booking.id);

describe("staff booking list", () => {
  it("lists every booking newest first without a filter", () => {
    const { sea, air, airCancelled, land, listed, ops } = setup();
    expect(listed({})).toEqual(idsOf(land, airCancelled, air, sea));
    // Read without the id filter, so the newest booking has to come first among the seed's
    // bookings too.
    expect(listAnswer(ops("GET", "/admin/bookings"))[0]).toMatchObject({ id: land.id, number: land.number });
  });

  it("finds a delivered booking that still has a hold reason under hold", () => {
    const { sea, listed } = setup();
    // The hold filter goes by the reason and not by the status: this booking is delivered and
    // still listed.
    expect(listed({ status: "hold" })).toEqual(idsOf(sea));
  });

  it("keeps only open air bookings for active with mode air", () => {
    const { air, listed } = setup();
    // Each of the others fails on a different point: the land booking is open but has the wrong
    // mode, the cancelled one has the right mode but is not open, and the sea booking fails on
    // both.
    expect(listed({ status: "active", mode: "air" })).toEqual(idsOf(air));
  });

  it.each([
    ["a status code", { status: "cancelled" }, "airCancelled"],
    ["a mode", { mode: "land" }, "land"],
    ["a lower-case B/L number", { q: "vlmrs1234" }, "sea"],
    ["an upper-case search text", { q: "VLMRS1234" }, "sea"],
  ] as const)("filters by %s", (_case, query, expected) => {
    const fixture = setup();
    // The last column of the table is the name of a fixture booking, looked up here because the
    // bookings do not exist yet when the table is written.
    expect(fixture.listed(query)).toEqual([fixture[expected].id]);
  });

  it("finds bookings by the customer's company and by the route", () => {
    const { store, sea, air, airCancelled, land, listed } = setup();
    const company = store.customers[0]?.company.toLowerCase() ?? "";
    // All four bookings belong to the first customer, so the start of the company name, in lower
    // case, finds every one of them.
    expect(listed({ q: company.slice(0, 8) })).toEqual(idsOf(land, airCancelled, air, sea));
    // This text occurs in the route of the two air bookings only; the cancelled one is included
    // because a search alone does not filter by status.
    expect(listed({ q: "laxa" })).toEqual(idsOf(airCancelled, air));
  });
});

describe("staff booking detail", () => {
  it("shows the cost and the internal notes to staff", () => {
    const { store, sea, ops } = setup();
    addBookingNote(store, sea, "Olivia Brooks", "Check the seal", true);
    const detail = objectAnswer(ops("GET", `/admin/bookings/${sea.id}`));
    // The exact list of keys is compared, so a figure added to the staff totals has to be added
    // here as well. The customer's answer must not have the cost.
    expect(Object.keys(detail.totals as object)).toEqual(["subtotal", "tax", "total", "cost"]);
    expect(detail.notes).toEqual([expect.objectContaining({ text: "Check the seal" })]);
  });

  it.each([
    ["en", "Booking not found"],
    ["id", "Booking tidak ditemukan"],
  ] as const)("answers 404 for an unknown booking in %s", (edition, detail) => {
    const { ops } = setup(edition);
    // An id that is not a number is answered as a booking that is not found, not as a malformed
    // request.
    expect(ops("GET", "/admin/bookings/abc")).toEqual({ status: 404, body: { detail } });
  });
});
