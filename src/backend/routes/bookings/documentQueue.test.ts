/*
 * Checks the hours-left rounding on its own, then the two desk lists, the upload queue and the
 * cut-off list, through their admin routes. The clock stands still at NOW, so cut-offs and
 * expected hours are exact numbers. Bookings get their status, cut-off and uploads written
 * straight onto the records, which reaches any state without walking the booking through its
 * earlier steps.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import { hoursLeft } from "../../domain/bookings/documentQueue";
import type { Edition } from "../../reference/editions";
import type { JsonObject } from "../../server/json";
import type { BookingRecord, BookingStatus } from "../../store/records/booking";
import {
  airRequest,
  approveDocuments,
  caller,
  fclRequest,
  ltlRequest,
  makeBooking,
  seededServer,
  seedRoute,
} from "../../testing/bookingKit";
import { listAnswer } from "../../testing/requestKit";

// The text language outlives a test, so it is put back before the next one runs.
afterEach(() => applyLanguage("id"));

const NOW = new Date("2025-03-04T10:00:00Z");
const MINUTE_MS = 60_000;
/**
 * Negative minutes give a time before NOW.
 */
const minutesFromNow = (minutes: number) => new Date(NOW.getTime() + minutes * MINUTE_MS);

function setup(edition: Edition = "en") {
  // Hands out a fresh Date on each call, so changing a returned one cannot move NOW.
  const server = seededServer(edition, { clock: () => new Date(NOW.getTime()) });
  const store = server.storeFor();
  const ops = caller(server, "ops");
  // The status and cut-off are set after makeBooking, so they replace whatever the booking was
  // created with. The default cut-off is NOW itself.
  const book = (request: JsonObject, status: BookingStatus = "confirmed", cutoffMinutes = 0) => {
    const booking = makeBooking(store, request);
    booking.status = status;
    booking.doc_cutoff = minutesFromNow(cutoffMinutes);
    return booking;
  };
  // Keeps only the rows of the given bookings, since the lists cover the whole store. Filtering
  // leaves the order as it was, so the order checks below still hold.
  const mine = (rows: JsonObject[], ...bookings: BookingRecord[]) => {
    const ids = new Set(bookings.map((booking) => booking.id));
    return rows.filter((row) => typeof row.booking_id === "number" && ids.has(row.booking_id));
  };
  return { server, store, ops, book, mine };
}

/**
 * Fills the slot as a customer upload would look, without calling the route. The time is half an
 * hour before NOW, hence 09:30 in the expected row.
 */
function upload(booking: BookingRecord, type: string): void {
  const slot = booking.docs.find((row) => row.type === type);
  if (!slot) throw new Error(`no ${type} slot`);
  Object.assign(slot, { status: "uploaded", file_name: `${type}.pdf`, uploaded_by: "Sarah Johnson" });
  slot.uploaded_at = minutesFromNow(-30);
}

describe("hours left to a cut-off", () => {
  // Tenths are rounded half away from zero: 3 minutes are 0.05 hours and give 0.1, -3 give -0.1,
  // while 2 minutes are 0.033 hours and give 0.
  it.each([
    [100, 1.7],
    [3, 0.1],
    [-3, -0.1],
    [-90, -1.5],
    [2, 0],
    [0, 0],
    [60 * 48, 48],
  ])("%i minutes give %s hours", (minutes, hours) => {
    expect(hoursLeft(minutesFromNow(minutes), NOW)).toBe(hours);
  });

  it("truncates seconds towards zero before rounding", () => {
    // Just under 3 minutes counts as 2 and gives 0; rounding to the nearest minute would make it 3
    // and give 0.1.
    expect(hoursLeft(new Date(NOW.getTime() + 2 * MINUTE_MS + 59_999), NOW)).toBe(0);
    expect(hoursLeft(new Date(NOW.getTime() - 3 * MINUTE_MS - 59_999), NOW)).toBe(-0.1);
  });
});

describe("documents queue", () => {
  it("lists the uploads waiting for review in booking and slot order", () => {
    const { ops, book, mine } = setup();
    // Delivered and requested bookings both belong in the queue; only closed and cancelled ones
    // drop out.
    const first = book(fclRequest(...seedRoute("en", "seaExport")), "delivered");
    const second = book(airRequest(...seedRoute("en", "airExport")), "requested");
    // The pl is filled before the ci, yet the rows are expected as ci, pl, so the order comes from
    // the slots and not from the order of uploading.
    upload(first, "pl");
    upload(first, "ci");
    upload(second, "sec");
    const rows = mine(listAnswer(ops("GET", "/admin/documents/queue")), first, second);
    expect(rows.map((row) => [row.booking_id, row.type])).toEqual([
      [first.id, "ci"],
      [first.id, "pl"],
      [second.id, "sec"],
    ]);
    expect(rows[0]).toEqual({
      booking_id: first.id,
      booking_number: first.number,
      route: "USLAX-CNSHA",
      doc_id: first.docs[0]?.id,
      type: "ci",
      file_name: "ci.pdf",
      uploaded_by: "Sarah Johnson",
      uploaded_at: "2025-03-04T09:30:00.000Z",
    });
  });

  it.each(["closed", "cancelled"] as BookingStatus[])("leaves out the uploads of a %s booking", (status) => {
    const { ops, book, mine } = setup();
    const booking = book(fclRequest(...seedRoute("en", "seaExport")), status);
    upload(booking, "ci");
    expect(mine(listAnswer(ops("GET", "/admin/documents/queue")), booking)).toEqual([]);
  });

  it("leaves out slots that are missing, approved or rejected", () => {
    const { ops, book, mine } = setup();
    const booking = book(fclRequest(...seedRoute("en", "seaExport")));
    upload(booking, "ci");
    upload(booking, "pl");
    // The first two slots of this booking are ci and pl. Both keep their file, so the changed
    // status alone takes them off the queue.
    const [ci, pl] = booking.docs;
    if (!ci || !pl) throw new Error("no slots");
    ci.status = "approved";
    pl.status = "rejected";
    expect(mine(listAnswer(ops("GET", "/admin/documents/queue")), booking)).toEqual([]);
  });
});

describe("cut-off list", () => {
  it("shows a confirmed air booking whose cut-off passed 90 minutes ago with its missing documents", () => {
    const { ops, book, mine } = setup();
    const booking = book(airRequest(...seedRoute("en", "airExport")), "confirmed", -90);
    upload(booking, "ci");
    // The ci is uploaded but still listed as missing, because only approval takes a document off
    // that list. The cut-off is 10:00 less 90 minutes, or 08:30.
    expect(mine(listAnswer(ops("GET", "/admin/cutoffs")), booking)).toEqual([
      {
        booking_id: booking.id,
        number: booking.number,
        cutoff: "2025-03-04T08:30:00.000Z",
        hours_left: -1.5,
        missing: ["ci", "pl", "awb", "sec", "exd"],
      },
    ]);
  });

  it("lists bookings before departure earliest cut-off first, passed and distant alike", () => {
    const { ops, book, mine } = setup();
    const distant = book(fclRequest(...seedRoute("en", "seaExport")), "requested", 60 * 24 * 30);
    const passed = book(fclRequest(...seedRoute("en", "seaExport")), "received", -60 * 24 * 3);
    const soon = book(airRequest(...seedRoute("en", "airExport")), "confirmed", 100);
    // The bookings are created in a different order than expected back, so creation order cannot
    // pass for sorting. Three days past gives -72 hours, 100 minutes 1.7 and thirty days 720.
    const rows = mine(listAnswer(ops("GET", "/admin/cutoffs")), distant, passed, soon);
    expect(rows.map((row) => [row.booking_id, row.hours_left])).toEqual([
      [passed.id, -72],
      [soon.id, 1.7],
      [distant.id, 720],
    ]);
  });

  it.each([
    ["a road booking", "land", "confirmed"],
    ["a booking in transit", "seaExport", "in_transit"],
    ["a cancelled booking", "seaExport", "cancelled"],
  ] as const)("holds no row for %s", (_case, leg, status) => {
    const { ops, book, mine } = setup();
    const request =
      leg === "land" ? ltlRequest(...seedRoute("en", leg)) : fclRequest(...seedRoute("en", leg));
    // The cut-off is an hour ahead in each case, so the mode or the status is what keeps the row
    // out.
    const booking = book(request, status, 60);
    expect(mine(listAnswer(ops("GET", "/admin/cutoffs")), booking)).toEqual([]);
  });

  it("keeps a row with nothing missing once every pre-departure slot is approved", () => {
    const { ops, book, mine } = setup("id");
    const booking = book(fclRequest(...seedRoute("id", "seaExport")), "received", 30);
    // Approving the pre-departure slots empties the missing list but does not remove the booking,
    // whose status is still received.
    approveDocuments(booking, "pre");
    expect(mine(listAnswer(ops("GET", "/admin/cutoffs")), booking)).toEqual([
      expect.objectContaining({ booking_id: booking.id, hours_left: 0.5, missing: [] }),
    ]);
  });
});
