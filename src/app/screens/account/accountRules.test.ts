/*
 * Checks the account rules that need no rendering: which menu tiles a role gets, which payment
 * rows a profile yields, when a new password is acceptable and which route a notification link
 * opens. Each rule is called directly with plain values and its result compared whole. The
 * language is the one piece of shared state, as the payment rows and the password messages are
 * produced in the current language.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import { CustomerProfile } from "../../models/account";
import { asJsonMap } from "../../models/json";
import { accountMenuGroups } from "./accountMenu";
import { notificationRoute } from "./notificationLinks";
import { newPasswordProblem } from "./passwordChange";
import { paymentTermRows } from "./paymentTerms";

beforeEach(() => applyLanguage("en"));

/**
 * Flattens the menu into titles and strings so that one comparison covers order, labels and
 * routes. A tile that opens a route becomes "Settings /settings"; the language and tour tiles have
 * no route and leave just their label.
 */
function menu(role: string): [string, (string | null)[]][] {
  return accountMenuGroups(role).map((group) => [
    group.title,
    group.tiles.map((tile) =>
      tile.action.kind === "push" ? `${tile.label} ${tile.action.route}` : tile.label,
    ),
  ]);
}

describe("the account menus", () => {
  it("offer a customer every tile, each with its route", () => {
    expect(menu("customer")).toEqual([
      [
        "My business",
        [
          "Addresses /addresses",
          "Landed cost calculator /tools/landed-cost",
          "HS code lookup /tools/hs-codes",
          "Invite a friend /invite",
          "Notifications /notifications",
        ],
      ],
      [
        "Help",
        [
          "Chat with the sales desk /chat",
          "Support tickets /tickets",
          "Help centre /help",
          "About and contact /about",
        ],
      ],
      ["App", ["Language", "Settings /settings", "Security and privacy /security", "Replay the guided tour"]],
    ]);
  });

  it.each(["admin", "sales", "ops", "finance", "driver"])(
    "offer %s no customer tile: no chat or tickets that the server would always refuse",
    (role) => {
      // The comparison is exact, so a customer tile added for these roles fails here too. "My
      // business" keeps its heading because Notifications is offered to everyone.
      expect(menu(role)).toEqual([
        ["My business", ["Notifications /notifications"]],
        ["Help", ["Help centre /help", "About and contact /about"]],
        [
          "App",
          ["Language", "Settings /settings", "Security and privacy /security", "Replay the guided tour"],
        ],
      ]);
    },
  );
});

/**
 * Fills in a referral code, so its row has the same value in each case unless the fields given
 * override it.
 */
function profile(fields: Record<string, unknown>): CustomerProfile {
  return CustomerProfile.fromJson(asJsonMap({ referral_code: "REF-1", ...fields }));
}

describe("the payment-terms card", () => {
  // A limit of 0 means prepaid even though 30 credit days are set, and the limit row is then left
  // out. In the English edition the limit counts hundredths: 8,000,000 is shown as $80,000.00. An
  // empty tax number becomes a dash.
  it.each([
    [
      "a prepaid customer sees no credit limit",
      { credit_limit: 0, credit_days: 30, tax_id: "" },
      [
        ["Payment terms", "Prepaid"],
        ["Tax number", "-"],
        ["Referral code", "REF-1"],
      ],
    ],
    [
      "a customer on credit sees the days and the limit in money",
      { credit_limit: 8_000_000, credit_days: 30, tax_id: "EIN 80-1" },
      [
        ["Payment terms", "30 days credit"],
        ["Credit limit", "$80,000.00"],
        ["Tax number", "EIN 80-1"],
        ["Referral code", "REF-1"],
      ],
    ],
  ])("%s", (_case, fields, rows) => {
    expect(paymentTermRows(profile(fields)).map((row) => [row.label, row.value])).toEqual(rows);
  });

  // Here the same field counts whole rupiah, so 5,000,000 stays Rp5.000.000 without division. The
  // first two rows, terms and limit, are the ones that depend on the edition.
  it("formats the limit in rupiah in the Indonesian edition", () => {
    applyLanguage("id");
    const rows = paymentTermRows(profile({ credit_limit: 5_000_000, credit_days: 30 }));
    expect(rows.map((row) => row.value).slice(0, 2)).toEqual(["Kredit 30 hari", "Rp5.000.000"]);
  });
});

describe("a new password", () => {
  // Blanks count and are not trimmed: " abcde" reaches six characters, and a trailing blank makes
  // the two entries differ. Length goes by code points, so five ship emoji are five characters
  // although their string length is 10. Null means there is no problem.
  it.each([
    ["of 5 characters is too short", "abcde", "abcde", "Password must be at least 6 characters"],
    ["of 6 with another repeat does not match", "abcdef", "abcdeg", "The two new passwords do not match"],
    ["counts a leading blank", " abcde", " abcde", null],
    [
      "differs from its repeat by a trailing blank",
      "abcdef ",
      "abcdef",
      "The two new passwords do not match",
    ],
    ["of 5 emoji is too short", "🚢🚢🚢🚢🚢", "🚢🚢🚢🚢🚢", "Password must be at least 6 characters"],
    ["of 6 matching characters may go", "secret", "secret", null],
  ])("%s", (_case, next, repeat, problem) => {
    expect(newPasswordProblem(next, repeat)).toBe(problem);
  });
});

describe("a notification link", () => {
  // Bookings and invoices have separate staff routes; a quote opens the same route for both.
  it.each([
    ["bk:12", false, "/shipment/12"],
    ["bk:12", true, "/staff/booking/12"],
    ["inv:5", false, "/invoice/5"],
    ["inv:5", true, "/staff/invoice/5"],
    ["quote:7", false, "/quote/7"],
    ["quote:7", true, "/quote/7"],
  ])("%s for staff %s opens %s", (link, staff, route) => {
    expect(notificationRoute(link, staff)).toBe(route);
  });

  it.each([
    ["three parts", "bk:12:3"],
    ["another kind", "job:4"],
    ["no link", ""],
    ["an id with a path", "bk:12/print/bl"],
    ["an id with a query", "inv:5?staff=1"],
    ["an id that is no number", "quote:abc"],
    ["a negative id", "bk:-4"],
    ["no id", "bk:"],
  ])("with %s opens nothing", (_case, link) => {
    // Both values of the staff flag are tried, because a malformed link must be refused before the
    // choice of route matters.
    expect(notificationRoute(link, false)).toBeNull();
    expect(notificationRoute(link, true)).toBeNull();
  });
});
