/*
 * Checks the functions that supply the booking views with text, icons, colours and step states,
 * without rendering anything. Tables of cases pair an input with the exact result expected. Small
 * helpers build models through fromJson from defaults that a case overrides. The current language
 * is shared state, set back to English before each test.
 */
import AnchorRounded from "@mui/icons-material/AnchorRounded";
import DirectionsBoatRounded from "@mui/icons-material/DirectionsBoatRounded";
import EditNoteRounded from "@mui/icons-material/EditNoteRounded";
import FlagRounded from "@mui/icons-material/FlagRounded";
import { beforeEach, describe, expect, it } from "vitest";
import { setCurrentLanguage } from "../../../text/language";
import { Booking, BookingDocument, Milestone } from "../../models/booking";
import { ChargeLine } from "../../models/quote";
import { bookingCardTags } from "./bookingCardTags";
import { chargeLabel } from "./chargeLabels";
import { chargeLineRows } from "./chargeLineRows";
import { documentSubtitle } from "./documentSubtitle";
import { milestoneIcon, milestoneTitle } from "./milestoneLabels";
import { milestoneMeta } from "./milestoneMeta";
import { chargeLineLabel } from "./PriceBreakdown";
import { stepperSteps } from "./stepperSteps";

// Some tests below switch to "id" and do not switch back, so without this the English texts
// expected later would fail.
beforeEach(() => setCurrentLanguage("en"));

describe("charge labels", () => {
  // "port_dues" shows the fallback for a code without its own wording: underscores become spaces
  // and the first letter a capital. "constructor" is a name that plain objects inherit, so a
  // careless table lookup would return a function instead of a label.
  it.each([
    ["frt", "Ocean freight"],
    ["baf", "Bunker adjustment (BAF)"],
    ["stor", "Storage"],
    ["disc", "Discount"],
    ["port_dues", "Port dues"],
    ["constructor", "Constructor"],
    ["", ""],
  ])("%j is %j", (code, label) => {
    expect(chargeLabel(code)).toBe(label);
  });

  it("are translated", () => {
    setCurrentLanguage("id");
    // Compares only with the English word, so the translation can be reworded without touching
    // this test.
    expect(chargeLabel("stor")).not.toBe("Storage");
  });

  // Only "disc" takes the extra into its label; the freight line's "minimum charge" must stay out
  // of it.
  it.each([
    [{ code: "disc", extra: "WELCOME10" }, "Discount WELCOME10"],
    [{ code: "frt", extra: "minimum charge" }, "Ocean freight"],
    [{ code: "xyz_fee", extra: "" }, "Xyz fee"],
  ])("a breakdown line %j is labelled %j", (line, label) => {
    expect(chargeLineLabel({ amount: 0, qty: 1, rate: 0, taxable: false, ...line })).toBe(label);
  });
});

describe("milestone titles and icons", () => {
  // "transship" has its own title but shares the flag icon with codes that have no icon of their
  // own. "toString" guards against names inherited from Object.prototype, as "constructor" does
  // above.
  it.each([
    ["booked", "Booking requested", EditNoteRounded],
    ["loaded", "Loaded on board", DirectionsBoatRounded],
    ["transship", "Transshipment", FlagRounded],
    ["discharged", "Discharged and unloaded", AnchorRounded],
    ["gate_in", "Gate in", FlagRounded],
    ["toString", "ToString", FlagRounded],
  ])("%j is %j", (code, title, icon) => {
    expect(milestoneTitle(code)).toBe(title);
    expect(milestoneIcon(code)).toBe(icon);
  });
});

describe("breakdown lines of a quote", () => {
  it("keep every line in order with its values unchanged", () => {
    // The last line's amount of 12 is not 0.5 times 1, so a conversion that worked the amount out
    // again would be caught. The discount checks that a negative rate and amount keep their sign.
    const lines = [
      new ChargeLine({ code: "frt", extra: "", qty: 2, rate: 150000, amount: 300000, taxable: false }),
      new ChargeLine({ code: "disc", extra: "WELCOME10", qty: 1, rate: -5000, amount: -5000, taxable: true }),
      new ChargeLine({ code: "ins", extra: "0.3 %", qty: 0.5, rate: 1, amount: 12, taxable: true }),
    ];
    expect(chargeLineRows(lines)).toEqual([
      { amount: 300000, code: "frt", extra: "", qty: 2, rate: 150000, taxable: false },
      { amount: -5000, code: "disc", extra: "WELCOME10", qty: 1, rate: -5000, taxable: true },
      { amount: 12, code: "ins", extra: "0.3 %", qty: 0.5, rate: 1, taxable: true },
    ]);
  });
});

const nineStatuses = [
  "requested",
  "confirmed",
  "received",
  "in_transit",
  "arrived",
  "customs",
  "out_delivery",
  "delivered",
  "closed",
];

describe("stepper steps", () => {
  // Each picture has one letter per step: d for done, c for current, o for open; the spaces only
  // help the eye. "arrived" is the fifth of nine, hence four d, one c and four o. A status outside
  // the flow, such as "on_hold", leaves all nine open even when cancelled is false.
  it.each([
    ["arrived", false, "dddd c oooo"],
    ["requested", false, "c oooooooo"],
    ["closed", false, "dddddddd c"],
    ["cancelled", true, "ooooooooo"],
    ["on_hold", false, "ooooooooo"],
  ])("at %j (cancelled %s): %s", (current, cancelled, picture) => {
    const shown = stepperSteps(nineStatuses, current, cancelled)
      .map((step) => ({ done: "d", current: "c", open: "o" })[step.state])
      .join("");
    expect(shown).toBe(picture.replaceAll(" ", ""));
  });
});

/**
 * A field that a case leaves out is absent from the JSON, so a missing value can be tested apart
 * from an empty one.
 */
function milestone(fields: Partial<Record<"code" | "note" | "location" | "by" | "at", string>>): Milestone {
  return Milestone.fromJson({ code: "departed", ...fields });
}

describe("milestone meta line", () => {
  const at = "2025-03-04T05:06:00Z";
  // Read as UTC and shown in Jakarta time.
  const when = "Mar 4, 2025, 12:06 PM";
  // The added "Port " proves that the location went through the lookup and was not printed as a
  // bare code.
  const name = (code: string) => `Port ${code}`;

  // A "system" or empty actor is dropped with its separator. A named actor keeps the separator
  // even with nothing before it, hence the leading " · " in the fourth case.
  it.each([
    [{ location: "SGSIN", at, by: "ops.rina" }, `Port SGSIN · ${when} · ops.rina`],
    [{ location: "SGSIN", at, by: "system" }, `Port SGSIN · ${when}`],
    [{ at, by: "" }, when],
    [{ location: "", by: "ops.rina" }, " · ops.rina"],
    [{}, ""],
  ])("%j gives %j", (fields, meta) => {
    expect(milestoneMeta(milestone(fields), name)).toBe(meta);
  });

  it.each([
    ["en", "Customer"],
    ["id", "Pelanggan"],
  ] as const)("names a step the customer took as the customer, in %s", (language, who) => {
    setCurrentLanguage(language);
    expect(milestoneMeta(milestone({ by: "customer" }), name)).toBe(` · ${who}`);
  });
});

function bookingDocument(fields: Record<string, string>): BookingDocument {
  return BookingDocument.fromJson({ type: "ci", stage: "pre", status: "missing", ...fields });
}

describe("document subtitle", () => {
  // The parts come in the order status, file name, number, and an absent one leaves no stray
  // separator. A rejection note follows the status after a colon.
  it.each([
    [
      { status: "rejected", note: "Wrong consignee", file_name: "ci.pdf" },
      "Rejected: Wrong consignee · ci.pdf",
    ],
    [{ status: "rejected", note: "", file_name: "ci.pdf" }, "Rejected · ci.pdf"],
    [{ status: "approved", file_name: "bl.pdf", number: "BL-22" }, "Approved · bl.pdf · BL-22"],
    [{ status: "missing" }, "Missing"],
    [{ status: "uploaded", number: "AWB-1" }, "Uploaded · AWB-1"],
  ])("%j gives %j", (fields, subtitle) => {
    expect(documentSubtitle(bookingDocument(fields))).toBe(subtitle);
  });
});

/**
 * The defaults hold no ETA, hold reason or document counts, so a bare booking yields just the kind
 * and direction tag.
 */
function booking(fields: Record<string, unknown>): Booking {
  return Booking.fromJson({
    number: "BK-250301-0001",
    mode: "sea",
    kind: "fcl",
    direction: "export",
    status: "in_transit",
    origin: "IDJKT",
    destination: "SGSIN",
    ...fields,
  });
}

/**
 * Joins text and colour so that one comparison covers both; lower-casing makes the spelling of the
 * hex digits irrelevant.
 */
const tagsOf = (fields: Record<string, unknown>) =>
  bookingCardTags(booking(fields)).map((tag) => `${tag.text} ${tag.color.toLowerCase()}`);

describe("booking card tags", () => {
  // The fully troubled booking fixes the order of the tags and shows that a delay also turns the
  // ETA red. A delivered booking loses its document tag even at 2/5.
  it.each([
    [{}, ["Full · Export #0369a1"]],
    [{ mode: "air", kind: "air", direction: "import" }, ["Air · Import #7c3aed"]],
    [{ eta: "2025-03-04T10:00:00" }, ["Full · Export #0369a1", "ETA Mar 4 #607d8b"]],
    [
      { eta: "2025-03-04T10:00:00", delayed: true, hold_reason: "Docs late" },
      ["Full · Export #0369a1", "ETA Mar 4 #d32f2f", "On hold #d32f2f", "Delayed #d32f2f"],
    ],
    [{ docs_required: 5, docs_approved: 2 }, ["Full · Export #0369a1", "Documents 2/5 #ef6c00"]],
    [{ docs_required: 5, docs_approved: 5 }, ["Full · Export #0369a1", "Documents 5/5 #388e3c"]],
    [{ docs_required: 5, docs_approved: 2, status: "delivered" }, ["Full · Export #0369a1"]],
    [{ docs_required: 0, docs_approved: 0 }, ["Full · Export #0369a1"]],
  ])("%j gives %j", (fields, tags) => {
    expect(tagsOf(fields)).toEqual(tags);
  });

  it("keeps the ETA prefix untranslated", () => {
    setCurrentLanguage("id");
    // Index 1 is the ETA tag, right after the kind tag. The month does change with the language,
    // to "Agu", while the prefix stays.
    expect(tagsOf({ eta: "2025-08-04T10:00:00" })[1]).toBe("ETA 4 Agu #607d8b");
  });
});
