/*
 * Checks the rules around a finished quote: its validity and allowed actions, the comparison of
 * transport modes, estimate and snack texts, piece fields, booking checks, the customer picker and
 * the staff detail's lookup. Models are built from small JSON maps or constructors and handed
 * straight to the rules, so no screen or server takes part. The current time is passed in as a
 * fixed value, which keeps the day counts repeatable. The language is shared state: each case
 * starts in English, and the cases that need another one switch it before calling the rule.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { modeAndLoadTypeLabel } from "../../../text/labels";
import { type AppLanguage, applyLanguage } from "../../../text/language";
import { CustomerProfile } from "../../models/account";
import { AppConfig } from "../../models/config";
import { asJsonMap } from "../../models/json";
import { CargoPiece, Quote, QuoteEstimate } from "../../models/quote";
import { blueGrey500, orange800 } from "../../ui/views/palette";
import { bookingRequestRefusal, cutoffHoursOf, trimmedBookingTexts } from "./bookingRequest";
import { type PieceField, pieceFieldProblem, pieceFieldText, pieceWithField } from "./cargoPieceFields";
import { customerInitial, customerMatchesSearch, customerSubtitle } from "./customerSearch";
import { containerFillTitle, revenueTonText } from "./estimateTexts";
import { compareModes } from "./modeComparison";
import { quoteSavedText } from "./quoteResultActions";
import {
  customerQuoteActions,
  openQuoteDaysLeft,
  quoteDaysLeft,
  staffQuoteActions,
  validityBadgeColor,
} from "./quoteStatusRules";
import { missingQuoteError, staffQuoteValue } from "./staffQuoteSource";

beforeEach(() => applyLanguage("en"));
afterEach(() => applyLanguage("id"));

const hour = 3_600_000;
/**
 * A fixed moment from which the cases derive their end times, so results do not depend on when the
 * tests run.
 */
const now = new Date("2025-03-10T08:00:00Z");

/**
 * The given fields are spread last, so a case can replace the defaults, such as the status, or add
 * fields like valid_until.
 */
function quote(fields: Record<string, unknown> = {}): Quote {
  return Quote.fromJson(asJsonMap({ id: 5, number: "QT-250310-0005", status: "sent", ...fields }));
}

describe("days left of a quote", () => {
  // A started day counts as a whole one: 51 hours are 2.125 days and give 3, and 73 hours give 4.
  // The exact end still gives 1, where plain rounding up would give 0; only after it is the result
  // null.
  it.each([
    ["runs out in 5 hours", 5 * hour, 1],
    ["runs out in 2 days and 3 hours", (48 + 3) * hour, 3],
    ["runs out in 3 days and 1 hour", (72 + 1) * hour, 4],
    ["runs out right now", 0, 1],
    ["ran out an hour ago", -hour, null],
  ])("a quote that %s has %s", (_case, offset, days) => {
    expect(quoteDaysLeft(new Date(now.getTime() + offset), now)).toBe(days);
  });

  it("a quote without an end has no days left", () => {
    expect(quoteDaysLeft(null, now)).toBeNull();
  });

  it.each(["accepted", "booked", "expired", "rejected"])(
    "only an open quote counts its days, not %s",
    (status) => {
      // The end lies 30 hours ahead, which is 2 started days. The null for the closed statuses
      // therefore comes from the status and not from a date that has passed.
      const validUntil = new Date(now.getTime() + 30 * hour).toISOString();
      expect(openQuoteDaysLeft(quote({ status, valid_until: validUntil }), now)).toBeNull();
      expect(openQuoteDaysLeft(quote({ status: "sent", valid_until: validUntil }), now)).toBe(2);
    },
  );

  // The colour changes between 3 and 4 days, so both sides of that border are listed.
  it.each([
    [1, orange800],
    [3, orange800],
    [4, blueGrey500],
    [14, blueGrey500],
  ])("the badge of %d days left is %s", (days, colour) => {
    expect(validityBadgeColor(days)).toBe(colour);
  });
});

describe("the actions a quote's status allows", () => {
  // Each row gets a booking id, even where the status is not booked. This shows that the id alone
  // does not open a shipment: the status must be booked too.
  it.each([
    ["sent", { book: true, decline: true, openShipment: false }],
    ["accepted", { book: true, decline: false, openShipment: false }],
    ["expired", { book: false, decline: false, openShipment: false }],
    ["rejected", { book: false, decline: false, openShipment: false }],
    ["booked", { book: false, decline: false, openShipment: true }],
  ])("a customer's %s quote offers %o", (status, actions) => {
    expect(customerQuoteActions(quote({ status, booking_id: 9 }))).toEqual(actions);
  });

  // Staff can renew an expired or rejected quote, while resending and converting need one that is
  // sent or accepted. Once booked, only the booking can be opened.
  it.each([
    ["sent", { renew: true, resend: true, convert: true, openBooking: false }],
    ["accepted", { renew: true, resend: true, convert: true, openBooking: false }],
    ["expired", { renew: true, resend: false, convert: false, openBooking: false }],
    ["rejected", { renew: true, resend: false, convert: false, openBooking: false }],
    ["booked", { renew: false, resend: false, convert: false, openBooking: true }],
  ])("staff on a %s quote see %o", (status, actions) => {
    expect(staffQuoteActions(quote({ status, booking_id: 9 }))).toEqual(actions);
  });

  // The other half of the condition: the status is booked but there is no booking id, so there is
  // nothing to open.
  it("a booked quote without its booking opens nothing", () => {
    expect(customerQuoteActions(quote({ status: "booked" })).openShipment).toBe(false);
    expect(staffQuoteActions(quote({ status: "booked" })).openBooking).toBe(false);
  });

  it("a quote still reported open after its end keeps Book and Decline: the buttons follow the status", () => {
    // The end passed an hour ago while the status still says sent. The actions look at the status
    // alone, whereas the day count also looks at the date and gives null.
    const lapsed = quote({ status: "sent", valid_until: new Date(now.getTime() - hour).toISOString() });
    expect(customerQuoteActions(lapsed)).toMatchObject({ book: true, decline: true });
    expect(openQuoteDaysLeft(lapsed, now)).toBeNull();
  });
});

describe("the mode comparison", () => {
  // The total, days and CO2 here belong to the quote itself; the alternatives are measured against
  // them.
  const estimateWith = (alternatives: unknown[]) =>
    QuoteEstimate.fromJson({ total: 500_000, transit_days: 20, co2_kg: 300, alternatives });

  // Land wins on price with 400,000 against 500,000, but loses on time with 25 days against 20 and
  // on CO2 with 900 kg against 300. The marks are therefore split between the two rows.
  it("a cheaper but slower alternative is Cheapest, this quote Fastest", () => {
    const rows = compareModes(
      estimateWith([{ mode: "land", total: 400_000, transit_days: 25, co2_kg: 900 }]),
      "sea",
      "fcl",
    );
    expect(
      rows.map(({ mode, thisQuote, cheapest, fastest, greenest }) => ({
        mode,
        thisQuote,
        cheapest,
        fastest,
        greenest,
      })),
    ).toEqual([
      { mode: "sea", thisQuote: true, cheapest: false, fastest: true, greenest: true },
      { mode: "land", thisQuote: false, cheapest: true, fastest: false, greenest: false },
    ]);
  });

  it("an option best in all three carries all three marks", () => {
    // The quote's own row comes first, ahead of the alternatives, so taking the first element is
    // enough.
    const [mine] = compareModes(
      estimateWith([{ mode: "air", total: 900_000, transit_days: 30, co2_kg: 2000 }]),
      "sea",
      "fcl",
    );
    expect(mine).toMatchObject({ cheapest: true, fastest: true, greenest: true });
  });

  it("every option that ties for the lowest total is Cheapest", () => {
    const rows = compareModes(
      estimateWith([
        { mode: "air", total: 500_000, transit_days: 3, co2_kg: 2000 },
        { mode: "land", total: 700_000, transit_days: 9, co2_kg: 100 },
      ]),
      "sea",
      "fcl",
    );
    // Sea and air tie at 500,000 and both get the mark, while land costs 700,000. Air is fastest
    // with 3 days against 20 and 9, and land is greenest with 100 kg against 300 and 2000.
    expect(rows.map((row) => row.cheapest)).toEqual([true, true, false]);
    expect(rows.map((row) => row.fastest)).toEqual([false, true, false]);
    expect(rows.map((row) => row.greenest)).toEqual([false, false, true]);
  });

  // A sea alternative is named as a part container, also beside a full-container sea quote.
  // Without the load type in the label, those two rows would read the same.
  it.each<[string, string, string, string[], string[]]>([
    [
      "en",
      "sea",
      "fcl",
      ["Sea freight · Full container (FCL)", "Sea freight · Part container (LCL)", "Air freight"],
      ["sea", "air"],
    ],
    [
      "id",
      "sea",
      "fcl",
      ["Kargo laut · Kontainer penuh (FCL)", "Kargo laut · Kontainer sebagian (LCL)", "Kargo udara"],
      ["sea", "air"],
    ],
    ["id", "air", "air", ["Kargo udara", "Kargo laut · Kontainer sebagian (LCL)"], ["sea"]],
  ])("names each row by its load type (%s, a %s %s quote)", (language, mode, kind, labels, others) => {
    applyLanguage(language === "en" ? "en" : "id");
    const rows = compareModes(
      estimateWith(others.map((other) => ({ mode: other, total: 1, transit_days: 1, co2_kg: 1 }))),
      mode,
      kind,
    );
    expect(rows.map((row) => modeAndLoadTypeLabel(row.mode, row.loadType))).toEqual(labels);
  });

  it("without alternatives there is only this quote, best in everything", () => {
    expect(compareModes(estimateWith([]), "air", "air")).toHaveLength(1);
  });
});

describe("estimate texts", () => {
  // A whole number gets one decimal, while 2.35 keeps both of its own, so the text is not cut to a
  // fixed single decimal.
  it.each([
    [3, "3.0 W/M"],
    [2.35, "2.35 W/M"],
    [0.5, "0.5 W/M"],
  ])("a revenue ton of %d reads %s", (value, text) => {
    expect(revenueTonText(value)).toBe(text);
  });

  it("the fill title names the volume with one decimal of the capacity", () => {
    const estimate = QuoteEstimate.fromJson({ volume_cbm: 9.6, capacity_cbm: 76 });
    expect(containerFillTitle(estimate)).toBe("Container fill (9.6 of 76 m3)");
  });
});

describe("the saved-quote message", () => {
  // The setting may arrive as a number or as text, and "7" must end up as 7 days. An empty
  // configuration still names 14.
  it.each([
    ["the configured validity", { quote_valid_days: 30 }, 30],
    ["the configured validity read from text", { quote_valid_days: "7" }, 7],
    ["14 days when the configuration has none", {}, 14],
  ])("names %s", (_case, json, days) => {
    expect(quoteSavedText(AppConfig.fromJson(json))).toBe(`Quote saved. It stays valid for ${days} days.`);
  });

  // Here the configuration object itself is absent, so the optional access yields undefined and
  // the default of 14 days is used.
  it("names 14 days while the configuration has not loaded", () => {
    expect(quoteSavedText(undefined)).toBe("Quote saved. It stays valid for 14 days.");
  });
});

describe("piece fields", () => {
  const start = new CargoPiece({ l: 60, w: 40, h: 40, qty: 100, kg: 14 });

  // An empty text is accepted as 0, even for qty, where a typed 0 is refused further down.
  // Unfinished decimals such as "12." and ".5" are accepted too, and under id both 12,5 and 12.5
  // read as 12.5.
  it.each([
    ["id", "l", "12,5", 12.5],
    ["id", "kg", "1.250,5", 1250.5],
    ["id", "kg", "12.5", 12.5],
    ["en", "l", "12.5", 12.5],
    ["en", "w", "60", 60],
    ["en", "h", "12.", 12],
    ["en", "kg", ".5", 0.5],
    ["en", "kg", "", 0],
    ["en", "qty", "10", 10],
    ["en", "qty", "999", 999],
    ["en", "qty", "", 0],
  ] as const)("in %s the %s typed as %j is %d", (language, field, text, value) => {
    applyLanguage(language);
    // A refused text makes the piece null, and the optional access then gives undefined, so a
    // wrong refusal fails the comparison instead of throwing.
    expect(pieceWithField(start, field, text)?.[field]).toBe(value);
  });

  it.each<[AppLanguage, PieceField, string, string]>([
    ["id", "l", "12,5,0", "Bukan angka"],
    ["en", "l", "-3", "Must be at least 0"],
    ["en", "kg", "=1+1", "Not a number"],
    ["en", "kg", "📦", "Not a number"],
    ["en", "qty", "2.5", "Enter a whole number"],
    ["en", "qty", "0", "Must be at least 1"],
    ["en", "qty", "1000", "Must be at most 999"],
  ])("in %s the %s typed as %j is refused: %j", (language, field, text, problem) => {
    applyLanguage(language);
    expect(pieceFieldProblem(field, text)).toBe(problem);
    // The message and the write must agree: a text that shows a problem yields null and not a
    // piece with a bad value.
    expect(pieceWithField(start, field, text)).toBeNull();
  });

  it.each([
    [60, "60"],
    [12.5, "12.5"],
  ])("a stored %d starts as %j", (value, text) => {
    expect(pieceFieldText(value)).toBe(text);
  });

  it("writes one field and keeps the others", () => {
    const piece = pieceWithField(start, "kg", "12.5");
    expect({ ...piece }).toEqual({ l: 60, w: 40, h: 40, qty: 100, kg: 12.5 });
  });
});

describe("the booking form's own checks", () => {
  // Only the consignee name is filled in by the cases below. The row with nothing missing passes
  // with the other four texts empty, so those are optional for this check.
  const texts = { consigneeName: "", consigneeAddress: "", description: "", pickupAddress: "", notes: "" };

  it.each([
    ["a consignee name of blanks only", "   ", true, "Enter the consignee name"],
    ["terms not ticked", "PT Maju", false, "The terms must be accepted"],
    ["nothing missing", "PT Maju", true, null],
  ])("%s gives %j", (_case, consigneeName, accepted, refusal) => {
    expect(bookingRequestRefusal({ ...texts, consigneeName }, accepted)).toBe(refusal);
  });

  // Only the ends are trimmed, tabs and line breaks included; blanks inside a name or an address
  // stay. A text of one blank becomes empty.
  it("sends every text without surrounding blanks", () => {
    expect(
      trimmedBookingTexts({
        consigneeName: " PT Maju ",
        consigneeAddress: "\tJl. Sudirman 1\n",
        description: " ",
        pickupAddress: "",
        notes: " fragile ",
      }),
    ).toEqual({
      consigneeName: "PT Maju",
      consigneeAddress: "Jl. Sudirman 1",
      description: "",
      pickupAddress: "",
      notes: "fragile",
    });
  });

  it.each([
    [undefined, 48],
    [new AppConfig({ taxLabel: "", cutoffHours: 24, paymentMethods: [] }), 24],
  ])("the cut-off notice names the configured hours, 48 while absent", (config, hours) => {
    expect(cutoffHoursOf(config)).toBe(hours);
  });
});

describe("the customer picker", () => {
  // Customers are active unless a case says otherwise, because the given fields are spread after
  // the defaults.
  function customer(fields: Record<string, unknown>): CustomerProfile {
    return CustomerProfile.fromJson(asJsonMap({ id: 1, active: true, ...fields }));
  }

  // The second search joins the end of the company to the start of the contact name, so the two
  // must be matched as one text with a blank between them. It is also typed in lower case, so case
  // must not matter.
  it.each([
    ["an empty search lists every active customer", "", true],
    ["a search across the blank between company and contact", "maju budi", true],
    ["a part of the contact name", "budi", true],
    ["a text neither holds", "zzz", false],
  ])("%s", (_case, search, listed) => {
    expect(customerMatchesSearch(customer({ company: "PT Maju", name: "Budi Santoso" }), search)).toBe(
      listed,
    );
  });

  // The empty search would list this customer if active, so the refusal can only come from the
  // inactive flag.
  it("an inactive customer is never listed", () => {
    expect(customerMatchesSearch(customer({ company: "PT Maju", name: "Budi", active: false }), "")).toBe(
      false,
    );
  });

  it.each([
    ["a company", { company: "PT Maju" }, "P"],
    ["no company", { company: "" }, "?"],
  ])("the avatar of a customer with %s shows %j", (_case, fields, letter) => {
    expect(customerInitial(customer(fields))).toBe(letter);
  });

  // The limit decides: with a limit of 0 the customer reads as prepaid although 30 credit days are
  // stored.
  it.each([
    ["a credit limit", { credit_limit: 5_000_000, credit_days: 30 }, "Budi · 30 days credit"],
    ["no credit limit, whatever its days", { credit_limit: 0, credit_days: 30 }, "Budi · Prepaid"],
  ])("a customer with %s shows %j", (_case, fields, subtitle) => {
    expect(customerSubtitle(customer({ name: "Budi", ...fields }))).toBe(subtitle);
  });
});

describe("the staff detail's quote", () => {
  // Builds the list's state as the lookup receives it. The two times differ, 0 for the error and 7
  // for the data, so a result shows which one it took over.
  const list = (data: Quote[] | undefined, status: "pending" | "error" | "success") => ({
    status,
    data,
    error: status === "error" ? new Error("down") : null,
    errorUpdatedAt: 0,
    dataUpdatedAt: 7,
  });
  // The screen hands in its own error object, made once.
  const missing = new Error("missing");

  it("is the first quote of the list with the id", () => {
    const value = staffQuoteValue(list([quote({ id: 4 }), quote({ id: 5 })], "success"), 5, missing);
    expect(value.status === "success" ? value.data.id : null).toBe(5);
  });

  it("is an error when the list holds no such quote", () => {
    const value = staffQuoteValue(list([quote({ id: 4 })], "success"), 5, missing);
    // The list itself loaded well, so the error produced here carries the time of its data, 7, and
    // not the list's error time of 0.
    expect(value).toMatchObject({ status: "error", error: missing, errorUpdatedAt: 7 });
    expect(missingQuoteError().message).toBe("Quote not found");
  });

  // While the list has no data, the lookup must pass on its status and not report the quote as
  // missing.
  it.each(["pending", "error"] as const)("follows a %s list", (status) => {
    expect(staffQuoteValue(list(undefined, status), 5, missing).status).toBe(status);
  });
});
