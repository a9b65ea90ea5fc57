/*
 * Pins the rules that decide what a staff user sees and may do with a booking: which next step is
 * offered, which controls a role gets, and how schedules, cut-offs, container weights, checklists
 * and margins are worked out. Each test passes plain values, or a booking built by `deskBooking`
 * from overrides in snake_case field names, to a function and compares the answer; nothing is
 * rendered. Where a rule depends on the time, the test hands in its own date. The language is the
 * one piece of state the tests share, so it is set before each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { formatIsoDate } from "../../../text/dates";
import { applyLanguage } from "../../../text/language";
import { testUser } from "../../state/testSupport";
import { bookingRoad } from "../../ui/booking/statusRoad";
import { containerMaxGrossKg, containerSubtitle, containerTitle, isOverweight } from "./bookingContainers";
import { documentControl, showsCutoffFact, showsCutoffWarning } from "./bookingDocuments";
import { isRemovableCharge, isUninvoicedCharge, marginFigures } from "./bookingMoney";
import { bookingPrintKind, bookingPrintPath } from "./bookingPaths";
import { bookingDeskRights, bookingDetailControls, hasPrintableDocument } from "./bookingRights";
import { deskBooking, deskVendor } from "./bookingTestSupport";
import {
  carrierChoices,
  confirmDraft,
  confirmFieldLabels,
  isCarrierOfMode,
  preselectedCarrier,
} from "./confirmSchedule";
import { customsChecklistDoneCount, isChecklistItemDone } from "./customsChecklist";
import { blockedStepReasons, nextStepView } from "./nextStep";

// Several tests compare whole English texts such as "Number pending", so the language has to be
// fixed before a label or title is asked for.
beforeEach(() => applyLanguage("en"));
// Runs after a failed test too, so a language chosen inside a test does not leak into the next
// one.
afterEach(() => applyLanguage("id"));

describe("the reasons of a refused step", () => {
  // Reasons are separated by a bar with a space on each side. A message without that separator,
  // such as a connection failure, becomes a single row, so any error text can go through the same
  // function.
  it.each([
    ["two reasons", "Missing: Packing list | Container 1: enter the container number and seal.", 2],
    ["one reason", "This booking is on hold: customs query", 1],
    ["a connection failure", "No connection to the server", 1],
    ["three reasons", "A | B | C", 3],
  ])("splits %s into rows", (_name, message, rows) => {
    expect(blockedStepReasons(message)).toHaveLength(rows);
  });

  // The bar in "a|b" has no spaces around it and stays part of its reason. Splitting on the bare
  // character would give three rows here instead of two.
  it("keeps the server's order and a bar inside a reason", () => {
    expect(blockedStepReasons("Hold: a|b | Missing: B/L")).toEqual(["Hold: a|b", "Missing: B/L"]);
  });

  // A message that splits into nothing but empty parts comes back whole, so the blocked-step
  // dialog, which has one row per reason, still gets a row.
  it("never answers no reason at all", () => {
    expect(blockedStepReasons("")).toEqual([""]);
    expect(blockedStepReasons(" | ")).toEqual([" | "]);
  });
});

describe("the next-step panel", () => {
  const free = { busy: false, isAdmin: false };

  it("is empty at the last step", () => {
    expect(nextStepView(deskBooking({ status: "closed", next_status: null }), free)).toEqual({
      kind: "none",
    });
  });

  // The gate here names the missing carrier, which the confirmation dialog itself asks for.
  // Letting the gate disable the button would therefore lock the booking at this step.
  it("offers only the confirmation on a requested booking, never its gate", () => {
    const requested = deskBooking({
      status: "requested",
      next_status: "confirmed",
      gate: ["Choose the carrier."],
    });
    // `toEqual` compares the whole view, so a gate reason or an override added to this kind would
    // fail the test.
    expect(nextStepView(requested, free)).toEqual({
      kind: "confirm",
      next: "confirmed",
      confirmEnabled: true,
    });
    expect(nextStepView(requested, { busy: true, isAdmin: true })).toMatchObject({ confirmEnabled: false });
  });

  // Move needs an empty gate, no hold and no running request. Override appears when an admin meets
  // a gate reason or a hold. Being busy is not a block: a clear booking that is busy gets no
  // override, while a blocked one keeps its override button, disabled.
  it.each([
    // name, gate, hold, admin, busy, move enabled, override (null: not offered)
    ["clear, ops", [], "", false, false, true, null],
    ["clear, admin", [], "", true, false, true, null],
    ["clear but busy", [], "", false, true, false, null],
    ["blocked, ops", ["Missing: B/L"], "", false, false, false, null],
    ["blocked, admin", ["Missing: B/L"], "", true, false, false, { enabled: true }],
    ["blocked, admin, busy", ["Missing: B/L"], "", true, true, false, { enabled: false }],
    ["on hold, admin", [], "Customs query", true, false, false, { enabled: true }],
    ["on hold, ops", [], "Customs query", false, false, false, null],
  ])("%s", (_name, gate, hold, isAdmin, busy, moveEnabled, override) => {
    const view = nextStepView(deskBooking({ gate, hold_reason: hold }), { busy, isAdmin });
    expect(view).toMatchObject({ kind: "advance", next: "in_transit", moveEnabled, override });
  });

  // A hold counts against "all passed" even though the gate is empty and there is no reason to
  // list, so the two are checked separately.
  it("says all checks passed only without reasons and without a hold", () => {
    expect(nextStepView(deskBooking(), free)).toMatchObject({ allPassed: true, onHold: false, reasons: [] });
    expect(nextStepView(deskBooking({ hold_reason: "Waiting" }), free)).toMatchObject({
      allPassed: false,
      onHold: true,
    });
    expect(nextStepView(deskBooking({ gate: ["A", "B"] }), free)).toMatchObject({
      allPassed: false,
      reasons: ["A", "B"],
    });
  });
});

describe("who is offered what on the booking detail", () => {
  // An approved paper issued by the forwarder satisfies the document side of printing, so the
  // print column below varies with the role alone.
  const printable = {
    docs: [{ id: 3, type: "bl", stage: "pre", status: "approved", issued_by_us: true }],
  };

  // Cancelling or closing stops the running and paper controls even for admin and ops, but leaves
  // print and money. Finance keeps money without the running controls, and sales gets neither,
  // with no print despite the printable paper.
  it.each([
    // role, status, print, next step and running, papers, money
    ["admin", "received", true, true, true, true],
    ["ops", "received", true, true, true, true],
    ["finance", "received", false, false, false, true],
    ["sales", "received", false, false, false, false],
    ["admin", "cancelled", true, false, false, true],
    ["finance", "delivered", false, false, false, true],
    ["ops", "closed", true, false, false, true],
  ])("%s on a %s booking", (role, status, print, running, papers, money) => {
    const rights = bookingDeskRights(testUser({ role }));
    const controls = bookingDetailControls(rights, deskBooking({ status, ...printable }));
    // The next step and the other running controls share one expected value, and a note can be
    // added in each row, whatever the role or status.
    expect(controls).toEqual({
      print,
      nextStep: running,
      runBooking: running,
      keepPapers: papers,
      money,
      addNote: true,
    });
  });

  // A null user is valid input and answers with each right false, so a caller need not check for a
  // user first.
  it("gives no rights without a user, and the override flag only to the admin", () => {
    expect(bookingDeskRights(null)).toEqual({
      canAct: false,
      canSeeMoney: false,
      isAdmin: false,
      canDispatch: false,
    });
    expect(bookingDeskRights(testUser({ role: "ops" })).isAdmin).toBe(false);
    expect(bookingDeskRights(testUser({ role: "admin" })).isAdmin).toBe(true);
  });

  it.each([
    ["an admin", testUser({ role: "admin" }), true],
    [
      "operations with the dispatch section",
      testUser({ role: "ops", sections: ["bookings", "dispatch"] }),
      true,
    ],
    ["finance without it", testUser({ role: "finance", sections: ["bookings", "invoices"] }), false],
  ])("%s may go on to dispatch as the section says", (_who, user, canDispatch) => {
    expect(bookingDeskRights(user).canDispatch).toBe(canDispatch);
  });

  // Printing needs a printable type, the approved status and a paper issued by the forwarder. The
  // unissued B/L fails on status alone and the arrival notice on type alone.
  it.each([
    ["an issued B/L", { type: "bl", status: "approved", issued_by_us: true }, true],
    ["an issued delivery note", { type: "trk", status: "approved", issued_by_us: true }, true],
    ["a B/L still to issue", { type: "bl", status: "missing", issued_by_us: true }, false],
    ["an issued arrival notice", { type: "an", status: "approved", issued_by_us: true }, false],
    ["the customer's approved invoice", { type: "ci", status: "approved", issued_by_us: false }, false],
  ])("%s makes the print action appear: %s", (_name, document, expected) => {
    const [doc] = deskBooking({ docs: [{ id: 1, stage: "pre", ...document }] }).docs;
    expect(doc !== undefined && hasPrintableDocument(doc)).toBe(expected);
  });
});

describe("the road of statuses", () => {
  // Road bookings have 6 steps whatever the direction. A domestic sea booking has 8, which is the
  // 9 of the other sea and air rows less customs.
  it.each([
    ["land", "domestic", 6],
    ["land", "export", 6],
    ["sea", "domestic", 8],
    ["sea", "export", 9],
    ["air", "import", 9],
    ["air", "cross", 9],
  ])("a %s %s booking has %i steps", (mode, direction, steps) => {
    expect(bookingRoad({ mode, direction })).toHaveLength(steps);
  });

  it("leaves out customs for a domestic sea booking only", () => {
    expect(bookingRoad({ mode: "sea", direction: "domestic" })).not.toContain("customs");
    expect(bookingRoad({ mode: "sea", direction: "import" })).toContain("customs");
  });

  // A mode that is neither sea nor air falls back to the trucking paper, and an empty mode does
  // too.
  it.each([
    ["sea", "bl"],
    ["air", "awb"],
    ["land", "trk"],
    ["", "trk"],
  ])("prints a %s booking as %s", (mode, kind) => {
    expect(bookingPrintKind(mode)).toBe(kind);
  });

  it("opens the print preview of the booking", () => {
    expect(bookingPrintPath(12, "awb")).toBe("/staff/booking/12/print/awb");
  });
});

describe("the confirmation's carrier and schedule", () => {
  // Vendor 1 has the right kind for sea but is inactive, and vendor 6 is an agent, which no mode
  // offers. Two active carriers, 2 and 5, let the tests tell the first choice from the booking's
  // own.
  const vendors = [
    deskVendor(1, "carrier", { active: false }),
    deskVendor(2, "carrier"),
    deskVendor(3, "airline"),
    deskVendor(4, "trucker"),
    deskVendor(5, "carrier"),
    deskVendor(6, "agent"),
  ];

  // Sea takes carriers and air takes airlines; other modes take truckers, as the "rail" row shows.
  // The order of the vendors list is kept, which matters because the first entry may be
  // preselected.
  it.each([
    ["sea", [2, 5]],
    ["air", [3]],
    ["land", [4]],
    ["rail", [4]],
  ])("offers the active carriers of a %s booking", (mode, ids) => {
    expect(carrierChoices(vendors, mode).map((vendor) => vendor.id)).toEqual(ids);
  });

  it("keeps an inactive vendor out", () => {
    expect(isCarrierOfMode(deskVendor(9, "carrier", { active: false }), "sea")).toBe(false);
  });

  // Carrier 5 is second in the list, so choosing it proves that the booking's own carrier wins.
  // Vendor 1 was already filtered out as inactive, so the answer falls back to 2.
  it.each([
    ["its own carrier", 5, 5],
    ["the first choice when its own is inactive", 1, 2],
    ["the first choice without a carrier", null, 2],
  ])("preselects %s", (_name, vendorId, expected) => {
    expect(preselectedCarrier(carrierChoices(vendors, "sea"), { vendorId })).toBe(expected);
  });

  // The booking's carrier id is not returned by itself: it must be among the choices, otherwise
  // the dialog would hold a carrier it does not offer.
  it("preselects nothing when there is no choice", () => {
    expect(preselectedCarrier([], { vendorId: 2 })).toBeNull();
  });

  // Opening on 26 December at 15:20 gives 31 December, and 14 more days give 14 January, so both
  // the month and the year roll over while the clock time stays.
  it("proposes a departure in 5 days and an arrival 14 days later, at the clock time of opening", () => {
    // Months count from 0, so 11 is December. The date is built and read back in local time, which
    // keeps the expected hours valid in any time zone.
    const opened = new Date(2026, 11, 26, 15, 20);
    const draft = confirmDraft(deskBooking({ etd: null, eta: null }), [], opened);
    expect([formatIsoDate(draft.etd), draft.etd.getHours(), draft.etd.getMinutes()]).toEqual([
      "2026-12-31",
      15,
      20,
    ]);
    expect([formatIsoDate(draft.eta), draft.eta.getHours(), draft.eta.getMinutes()]).toEqual([
      "2027-01-14",
      15,
      20,
    ]);
  });

  it("starts from the booking's own schedule, vessel and voyage", () => {
    const booking = deskBooking();
    const draft = confirmDraft(booking, carrierChoices(vendors, "sea"), new Date());
    expect(draft).toEqual({
      vendorId: 2,
      vessel: "MV Sinar Bali",
      voyage: "012E",
      etd: booking.etd,
      eta: booking.eta,
    });
  });

  // 13 January is 14 days after the booking's own ETD of 30 December. Counting from the opening
  // date instead would make the result change with the day the test runs.
  it("keeps the booking's ETD and counts the ETA from it when only the ETA is missing", () => {
    const draft = confirmDraft(deskBooking({ eta: null }), [], new Date());
    expect(formatIsoDate(draft.eta)).toBe("2027-01-13");
  });

  it.each([
    ["en", "sea", ["Carrier", "Vessel", "Voyage or trip number"]],
    ["en", "air", ["Airline", "Flight", "Flight number"]],
    ["en", "land", ["Trucker", "Truck plate", "Trip number"]],
    ["id", "air", ["Maskapai", "Penerbangan", "Nomor penerbangan"]],
    ["id", "land", ["Perusahaan truk", "Nomor polisi truk", "Nomor perjalanan"]],
  ] as const)("in %s asks a %s booking for %j", (language, mode, labels) => {
    // Must come before the labels are asked for, since it replaces the English set for each test.
    applyLanguage(language);
    const { carrier, vessel, voyage } = confirmFieldLabels(mode);
    expect([carrier, vessel, voyage]).toEqual(labels);
  });
});

describe("the cut-off warning", () => {
  const now = new Date("2026-12-29T00:00:00Z");
  // The cut-off lies 21 hours before `now`, and the status is one that still warns. Each row then
  // changes what it needs to, and the first row shows that this base does warn.
  const passed = { doc_cutoff: "2026-12-28T03:00:00Z", status: "confirmed" };

  // The warning needs the fee switched on, a sea or air booking not yet under way or cancelled, a
  // cut-off in the past, a pre-departure document and no late fee line yet. An open late line
  // silences it just as an invoiced one does, so the fee is not announced twice.
  it.each([
    ["an export sea booking past its cut-off", {}, true, true],
    ["a domestic sea booking, which pays the fee too", { direction: "domestic" }, true, true],
    ["an import air booking", { mode: "air", direction: "import" }, true, true],
    ["a road booking, which never pays it", { mode: "land", direction: "export" }, true, false],
    ["the fee switched off", {}, false, false],
    ["a late fee already charged", { lines: [{ id: 1, code: "late", amount: 5000 }] }, true, false],
    [
      "a late fee already invoiced",
      { lines: [{ id: 1, code: "late", amount: 5000, invoice_id: 3 }] },
      true,
      false,
    ],
    [
      "no pre-departure document",
      { docs: [{ id: 1, type: "imd", stage: "arr", status: "missing" }] },
      true,
      false,
    ],
    ["the cut-off still ahead", { doc_cutoff: "2026-12-30T00:00:00Z" }, true, false],
    ["no cut-off", { doc_cutoff: null }, true, false],
    ["a booking in transit", { status: "in_transit" }, true, false],
    ["a booking out for delivery", { status: "out_delivery" }, true, false],
    ["a cancelled booking", { status: "cancelled" }, true, false],
  ])("%s: %s", (_name, changes, lateFeeEnabled, shown) => {
    // The row's changes are spread last, so they can replace the base cut-off or status.
    expect(showsCutoffWarning(deskBooking({ ...passed, ...changes }), lateFeeEnabled, now)).toBe(shown);
  });

  it.each([
    ["received", true],
    ["in_transit", false],
    ["customs", false],
    ["delivered", false],
  ])("shows the cut-off among the facts of a %s booking: %s", (status, shown) => {
    expect(showsCutoffFact(deskBooking({ status }))).toBe(shown);
  });
});

describe("the document controls", () => {
  // Forwarder papers go from issue to print. Uploads are reviewable while uploaded or rejected, so
  // a rejection can still be reconsidered; a missing or approved upload shows its status alone.
  it.each([
    ["an issued forwarder paper", { issuedByUs: true, status: "approved" }, "print"],
    ["a forwarder paper to issue", { issuedByUs: true, status: "missing" }, "issue"],
    ["an upload", { issuedByUs: false, status: "uploaded" }, "review"],
    ["a rejected upload", { issuedByUs: false, status: "rejected" }, "review"],
    ["a missing upload", { issuedByUs: false, status: "missing" }, "status"],
    ["an approved upload", { issuedByUs: false, status: "approved" }, "status"],
  ])("%s gets %s", (_name, document, control) => {
    expect(documentControl(document, true)).toBe(control);
  });

  // The same uploaded document gives "review" when the second argument is true, so the user's
  // right overrides the document's state.
  it("gives no control to a user who keeps no papers", () => {
    expect(documentControl({ issuedByUs: false, status: "uploaded" }, false)).toBe("status");
  });
});

describe("containers against their maximum gross weight", () => {
  // The maximum itself is allowed: 30,400 kg in a 20GP passes. An unknown type has a maximum of 0,
  // which means no known limit, so even 99,000 kg is not flagged.
  it.each([
    ["20GP", 31_000, true],
    ["20GP", 30_400, false],
    ["40RF", 32_201, true],
    ["XX99", 99_000, false],
  ])("a %s with a VGM of %i kg is overweight: %s", (type, vgmKg, overweight) => {
    expect(isOverweight({ type, vgmKg })).toBe(overweight);
  });

  // A VGM of 0 counts as not yet entered and shows as a dash, like an empty seal. An unknown type
  // still prints its maximum as 0 kg.
  it("shows what is still pending", () => {
    const empty = { type: "20GP", number: "", seal: "", vgmKg: 0 };
    expect(containerTitle(empty)).toBe("20GP  Number pending");
    expect(containerSubtitle(empty)).toBe("Seal - · VGM - / max 30,400 kg");
    expect(containerSubtitle({ type: "XX99", seal: "S1", vgmKg: 12_000 })).toBe(
      "Seal S1 · VGM 12,000 kg / max 0 kg",
    );
    expect(containerMaxGrossKg("40HC")).toBe(30_400);
  });
});

describe("the customs checklist", () => {
  // Items are keyed by their index as a string, the form `toggleCustomsChecklistItem` sends. A
  // stored false and an absent key both read as not done, so three stored entries count as 2.
  it("counts the ticked items and reads an item never set as not done", () => {
    const booking = deskBooking({ customs_checklist: { "0": true, "2": true, "3": false } });
    expect(customsChecklistDoneCount(booking)).toBe(2);
    expect([0, 1, 2, 3, 4].map((index) => isChecklistItemDone(booking, index))).toEqual([
      true,
      false,
      true,
      false,
      false,
    ]);
  });
});

describe("margin", () => {
  // The percentage is margin over revenue, with halves rounded away from zero: -125 of 1000 is
  // -12.5 and gives -13, where `Math.round` would give -12. Share is the unrounded fraction, held
  // at 0 for a loss. Zero revenue gives 0 for both instead of a division by zero.
  it.each([
    ["a plain margin", 1000, 800, 200, 20, 0.2],
    ["no revenue but a cost", 0, 500, -500, 0, 0],
    ["a cost above the revenue", 1000, 1500, -500, -50, 0],
    ["12.5 %, rounded up", 1000, 875, 125, 13, 0.125],
    ["-12.5 %, rounded away from zero", 1000, 1125, -125, -13, 0],
    ["no cost", 700, 0, 700, 100, 1],
  ])("%s", (_name, subtotal, cost, margin, wholePercent, share) => {
    expect(marginFigures({ subtotal, cost })).toMatchObject({ margin, wholePercent, share });
  });

  // Open means no invoice id yet. Removing a line needs that and a code other than freight, so an
  // open freight line stays, while a late fee can be taken off until it is invoiced.
  it.each([
    ["an open late fee", { code: "late", invoiceId: null }, true, true],
    ["an open freight line", { code: "frt", invoiceId: null }, true, false],
    ["an invoiced detention line", { code: "det", invoiceId: 4 }, false, false],
    ["an open other charge", { code: "other", invoiceId: null }, true, true],
  ])("%s: open %s, removable %s", (_name, line, open, removable) => {
    expect([isUninvoicedCharge(line), isRemovableCharge(line)]).toEqual([open, removable]);
  });
});
