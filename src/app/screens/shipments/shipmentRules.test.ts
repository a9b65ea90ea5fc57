/*
 * Pins the pure rules behind the shipment screens: row controls, document counts, labels, search
 * and public tracking. Bookings are built from server-style JSON through the models, so flags the
 * rules read, such as finished or outstanding, come from the status and stage given in each case.
 * Most rules are checked as tables, where each row changes one condition.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import { Booking, BookingContainer, BookingNote, TrackingResult } from "../../models/booking";
import { asJsonMap } from "../../models/json";
import {
  canPrintTransportDocument,
  canRateShipment,
  containerText,
  documentControl,
  documentsNeededBeforeDeparture,
  factTileDate,
  noteByline,
  outstandingDocumentCount,
  printButtonLabel,
  showsDocumentCutoff,
  suggestedFileName,
  trackingShareText,
  transportDocumentKind,
  transportNumberLabel,
  vehicleLabel,
  vehicleText,
} from "./shipmentDetailRules";
import { matchesShipmentSearch } from "./shipmentSearch";
import { publicMilestones, trackingProgress } from "./trackingRules";

// The expected texts are English, and labels and dates follow the language set for the whole
// module, so it must be set before each test and put back afterwards.
beforeEach(() => applyLanguage("en"));
afterEach(() => applyLanguage("id"));

/**
 * The spread comes last, so a case can replace the empty document list. Field names are the
 * server's snake_case ones.
 */
function booking(json: Record<string, unknown>): Booking {
  return Booking.fromJson(asJsonMap({ docs: [], ...json }));
}

/**
 * The base case is a document the customer still owes before departure; a case names only what
 * differs from that.
 */
function doc(fields: Record<string, unknown>) {
  return { id: 1, type: "ci", stage: "pre", status: "missing", issued_by_us: false, ...fields };
}

describe("the ETD and ETA tiles", () => {
  it("show a dash for a date the booking does not have, never today's date", () => {
    expect(factTileDate(null)).toBe("-");
  });

  it("show the short date of a date it has", () => {
    expect(factTileDate(new Date("2026-03-05T10:00:00Z"))).toBe("Mar 5");
  });
});

describe("the control at the end of a document row", () => {
  // Columns are the document's fields, the booking's status and the expected control. The rows
  // follow the order of the checks: who issues the document comes first, so one of ours on a
  // closed booking still reads "issuedByUs"; then approval or a finished booking, and only then
  // missing against anything else.
  it.each([
    ["ours and approved: print", { issued_by_us: true, status: "approved" }, "requested", "print"],
    ["ours, not yet issued", { issued_by_us: true, status: "missing" }, "in_transit", "issuedByUs"],
    [
      "ours on a finished booking still says so",
      { issued_by_us: true, status: "missing" },
      "closed",
      "issuedByUs",
    ],
    ["approved: only its status", { status: "approved" }, "requested", "statusIcon"],
    ["missing on a delivered booking: only its status", { status: "missing" }, "delivered", "statusIcon"],
    ["rejected on a cancelled booking: only its status", { status: "rejected" }, "cancelled", "statusIcon"],
    ["missing: upload", { status: "missing" }, "confirmed", "upload"],
    ["missing while moving: upload", { status: "missing", stage: "arr" }, "in_transit", "upload"],
    ["uploaded: replace", { status: "uploaded" }, "requested", "replace"],
    ["rejected: replace", { status: "rejected" }, "received", "replace"],
  ])("%s", (_name, fields, status, control) => {
    const document = doc(fields);
    const shown = booking({ status, docs: [document] });
    expect(documentControl(shown, shown.docs[0] ?? fail())).toBe(control);
  });
});

/**
 * Returning never lets "?? fail()" keep the document's type without undefined, and a fixture with
 * no document stops with a clear error.
 */
function fail(): never {
  throw new Error("no document");
}

describe("the documents still needed", () => {
  // Numbers 1, 3 and 5 are outstanding: 2 is approved and 4 is optional. Of those three only 1 and
  // 5 are in the "pre" stage, which gives the 3 and 2 expected below.
  const docs = [
    doc({ id: 1, stage: "pre", status: "missing" }),
    doc({ id: 2, stage: "pre", status: "approved" }),
    doc({ id: 3, stage: "arr", status: "uploaded" }),
    doc({ id: 4, stage: "opt", status: "missing" }),
    doc({ id: 5, stage: "pre", status: "rejected" }),
  ];

  it("count every required one not approved, optional ones never", () => {
    expect(outstandingDocumentCount(booking({ docs }))).toBe(3);
  });

  it("before departure are those of the pre stage, while the booking is not finished", () => {
    expect(documentsNeededBeforeDeparture(booking({ status: "requested", docs }))).toBe(2);
    // The same documents give 0 here because a delivered booking counts as finished, and that is
    // checked before any document is looked at.
    expect(documentsNeededBeforeDeparture(booking({ status: "delivered", docs }))).toBe(0);
  });

  it("of an import in transit waiting only for arrival papers are none before departure", () => {
    const onArrival = [
      doc({ stage: "arr", status: "missing" }),
      doc({ id: 2, stage: "del", status: "missing" }),
    ];
    const shown = booking({ status: "in_transit", docs: onArrival });
    expect([documentsNeededBeforeDeparture(shown), outstandingDocumentCount(shown)]).toEqual([0, 2]);
  });
});

describe("the transport document", () => {
  // The "rail" row covers a mode the rules do not name: it falls through to the sea wording. Land
  // has its own print kind and vehicle but shares the "B/L" number label, since only air is
  // singled out there.
  it.each([
    ["sea", "bl", "Print the B/L", "B/L", "Vessel"],
    ["air", "awb", "Print the AWB", "Air waybill", "Flight"],
    ["land", "trk", "Print the delivery note", "B/L", "Truck"],
    ["rail", "bl", "Print the B/L", "B/L", "Vessel"],
  ])(
    "of mode %s prints as %s under %j; the number reads %j, the vehicle %j",
    (mode, kind, button, label, vehicle) => {
      expect([
        transportDocumentKind(mode),
        printButtonLabel(mode),
        transportNumberLabel(mode),
        vehicleLabel(mode),
      ]).toEqual([kind, button, label, vehicle]);
    },
  );

  // Both conditions are needed. The second row lacks the number, the third has our document
  // unapproved, and the fourth has an approved document that is not ours.
  it.each([
    ["BL1", [doc({ type: "bl", issued_by_us: true, status: "approved" })], true],
    ["", [doc({ type: "bl", issued_by_us: true, status: "approved" })], false],
    ["BL1", [doc({ type: "bl", issued_by_us: true, status: "missing" })], false],
    ["BL1", [doc({ type: "ci", status: "approved" })], false],
  ])("with B/L number %j and those documents can be printed: %j", (blNumber, docs, printable) => {
    expect(canPrintTransportDocument(booking({ bl_number: blNumber, docs }))).toBe(printable);
  });
});

describe("what the detail offers by status", () => {
  // A cancelled booking is finished yet cannot be rated, so the rule goes by the two statuses and
  // not by the finished flag. A rating already given closes the offer.
  it.each([
    ["delivered", null, true],
    ["closed", null, true],
    ["closed", 4, false],
    ["out_delivery", null, false],
    ["cancelled", null, false],
  ])("a %s booking with rating %j may be rated: %j", (status, rating, rateable) => {
    expect(canRateShipment(booking({ status, rating }))).toBe(rateable);
  });

  // A received booking has not left yet, so its cut-off still shows. In transit fails on moving,
  // delivered and cancelled fail on finished, and a null cut-off never shows.
  it.each([
    ["requested", "2026-03-01T10:00:00Z", true],
    ["received", "2026-03-01T10:00:00Z", true],
    ["requested", null, false],
    ["in_transit", "2026-03-01T10:00:00Z", false],
    ["delivered", "2026-03-01T10:00:00Z", false],
    ["cancelled", "2026-03-01T10:00:00Z", false],
  ])("a %s booking with cut-off %j shows the cut-off row: %j", (status, cutoff, shown) => {
    expect(showsDocumentCutoff(booking({ status, doc_cutoff: cutoff }))).toBe(shown);
  });
});

describe("texts of the detail", () => {
  it.each([
    ["BK-1", "", "BK-1"],
    ["BK-1", "VLMRS1", "BK-1 / VLMRS1"],
  ])("sharing %s with B/L %j copies %j", (number, blNumber, copied) => {
    expect(trackingShareText({ number, blNumber })).toBe(copied);
  });

  // Number and seal are independent: a seal is still shown while the number is pending.
  it.each([
    ["", "", "Number pending"],
    ["MSKU1", "", "MSKU1"],
    ["MSKU1", "S9", "MSKU1 · Seal S9"],
    ["", "S9", "Number pending · Seal S9"],
  ])("container %j with seal %j reads %j", (number, seal, text) => {
    expect(containerText(new BookingContainer({ id: 1, type: "40HC", number, seal, vgmKg: 0 }))).toBe(text);
  });

  it.each([
    ["MV Star", "", "MV Star"],
    ["MV Star", "012E", "MV Star · 012E"],
  ])("vessel %j with voyage %j reads %j", (vessel, voyage, text) => {
    expect(vehicleText(vessel, voyage)).toBe(text);
  });

  it("a note's byline names the author and the time, and nothing after the dot without a time", () => {
    // 03:30 UTC is expected as 10:30 AM, so the byline is formatted seven hours ahead of UTC.
    const at = new Date("2026-03-05T03:30:00Z");
    expect(noteByline(new BookingNote({ author: "Sales desk", text: "x", at }))).toBe(
      "Sales desk · Mar 5, 2026, 10:30 AM",
    );
    // The separator and its trailing blank stay when there is no time, so the expected text ends
    // in a blank.
    expect(noteByline(new BookingNote({ author: "Sales desk", text: "x", at: null }))).toBe("Sales desk · ");
  });

  it("the upload dialog starts with the kind, the booking number and .pdf", () => {
    const shown = booking({ number: "BK-260305-0001", docs: [doc({ type: "pl" })] });
    expect(suggestedFileName(shown.docs[0] ?? fail(), shown.number)).toBe("pl-BK-260305-0001.pdf");
  });
});

describe("the search of my shipments", () => {
  // The text searched is "bk-260305-0001 vlmrs123 uslax cnsha": lower-cased, in this order, with
  // one blank between the parts.
  const shown = { number: "BK-260305-0001", blNumber: "VLMRS123", origin: "USLAX", destination: "CNSHA" };

  // The search is one plain substring, not separate words. "vlmrs123 uslax" matches across a join,
  // while "uslax vlmrs" has the parts in the wrong order. " vlmrs" finds the blank before the B/L
  // number, but " bk" fails because nothing precedes the booking number, and "0001" with two
  // blanks fails because only one follows it. The rule lower-cases the booking but not the search,
  // so callers must pass lower-case text.
  it.each([
    ["", true],
    ["bk-260305", true],
    ["vlmrs", true],
    ["uslax", true],
    ["cnsha", true],
    ["uslax vlmrs", false],
    ["vlmrs123 uslax", true],
    ["shanghai", false],
    [" vlmrs", true],
    [" bk", false],
    ["0001  ", false],
  ])("%j finds the booking: %j", (search, found) => {
    expect(matchesShipmentSearch(shown, search)).toBe(found);
  });
});

describe("public tracking", () => {
  // From requested to closed the share never goes back, and a shipment that is out for delivery
  // stays just short of the end. Cancelled and lost are drawn at the full distance.
  it.each([
    ["requested", 0],
    ["confirmed", 0],
    ["received", 0.04],
    ["in_transit", 0.5],
    ["arrived", 0.97],
    ["customs", 0.97],
    ["out_delivery", 0.99],
    ["delivered", 1],
    ["closed", 1],
    ["cancelled", 1],
    ["lost", 1],
  ])("draws a %s shipment %d of the way", (status, progress) => {
    expect(trackingProgress({ status })).toBe(progress);
  });

  it("never shows a milestone's note or who wrote it, even when one came", () => {
    // The note and author are put in on purpose, to show that they are removed on this side even
    // if a response contains them.
    const result = TrackingResult.fromJson(
      asJsonMap({
        milestones: [
          {
            code: "delay",
            note: "Customer owes us money",
            by: "ops",
            location: "SGSIN",
            at: "2026-03-01T00:00:00Z",
          },
        ],
      }),
    );
    // The milestone itself must survive with its code and place; only the note and author become
    // empty strings.
    expect(publicMilestones(result)).toEqual([
      expect.objectContaining({ code: "delay", note: "", by: "", location: "SGSIN" }),
    ]);
  });
});
