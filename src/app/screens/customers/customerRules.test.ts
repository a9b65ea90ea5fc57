/*
 * Checks the pure rules behind the customer and vendor forms: search, credit position, field
 * lists, range problems and the bodies sent on save. Most cases are tables of typed or stored
 * values with the expected result, built from the shared customer fixture or from a small map of
 * form texts. Number and money texts depend on the language, which is global state, so a test that
 * relies on one applies it first and the hook below puts Indonesian back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type AppLanguage, applyLanguage } from "../../../text/language";
import { checkedFieldProblems, FormValues, numberFieldProblems } from "../../ui/dialogs/formValues";
import {
  creditUsage,
  creditUsageIsHigh,
  customerFormFields,
  customerInitial,
  customerMatchesQuery,
  customerSaveBody,
} from "./customerRules";
import { customer } from "./customersFixtures";
import { ratingInputText, vendorFormFields, vendorKindIcon, vendorSaveBody } from "./vendorRules";

// The applied language outlives a test, so without this a test that switched to English would
// change the number formats and messages of the next one.
afterEach(() => applyLanguage("id"));

/**
 * Takes just the keys a test cares about; the rest are simply absent from the map, as in the edit
 * and rating tests below.
 */
function values(entries: Record<string, string>): FormValues {
  return new FormValues(new Map(Object.entries(entries)));
}

describe("the customer search", () => {
  const listed = customer({ company: "PT Maju Jaya", name: "Budi Santoso" });

  // The searched text is "pt maju jaya budi santoso". So "jaya budi" matches across the join and
  // "jaya " matches the blank between the two parts, but "santoso " fails because nothing follows
  // the name. The rule lower-cases the customer only, so the query has to arrive in lower case.
  it.each([
    ["", true],
    ["maju", true],
    ["MAJU".toLowerCase(), true],
    ["jaya budi", true],
    ["jaya ", true],
    ["santoso ", false],
    ["lion", false],
  ])("the query %j keeps it: %s", (query, kept) => {
    expect(customerMatchesQuery(listed, query)).toBe(kept);
  });

  it("keeps inactive customers too", () => {
    expect(customerMatchesQuery(customer({ active: false }), "maju")).toBe(true);
  });
});

describe("the credit position", () => {
  // The share is clamped at both ends: 150 / 100 gives 1.5 and is cut to 1, and -20 / 100 gives
  // -0.2 and is raised to 0. A limit of 0 returns 0 before the division, which would otherwise
  // yield Infinity.
  it.each([
    [50, 100, 0.5],
    [90, 100, 0.9],
    [150, 100, 1],
    [0, 100, 0],
    [-20, 100, 0],
    [20, 0, 0],
  ])("a balance of %d on a limit of %d uses %d", (balance, limit, usage) => {
    expect(creditUsage(customer({ open_balance: balance, credit_limit: limit }))).toBe(usage);
  });

  // The comparison is strict, so exactly nine tenths is not yet high.
  it.each([
    [0.9, false],
    [0.9001, true],
    [1, true],
  ])("a usage of %d is high: %s", (usage, high) => {
    expect(creditUsageIsHigh(usage)).toBe(high);
  });

  // The ship emoji takes two UTF-16 units. The rule splits by code point, so it stays whole where
  // indexing the string would return half of it.
  it.each([
    ["PT Maju", "P"],
    ["", "?"],
    ["🚢 Lines", "🚢"],
  ])("the company %j shows %j in the avatar", (company, letter) => {
    expect(customerInitial(customer({ company }))).toBe(letter);
  });
});

describe("the customer form", () => {
  it("starts a new customer prepaid, active, with nothing typed", () => {
    const fields = customerFormFields(null);
    // Comparing arrays also pins the order in which the form shows its fields.
    expect(fields.map((field) => [field.key, field.initial])).toEqual([
      ["company", ""],
      ["name", ""],
      ["phone", ""],
      ["email", ""],
      ["tax", ""],
      ["limit", "0"],
      ["days", "0"],
      ["note", ""],
      ["active", "yes"],
    ]);
    expect(fields.filter((field) => field.required).map((field) => field.key)).toEqual(["company", "name"]);
  });

  // Both ends of the 0 to 365 range are allowed; 366 and -1 are the first whole values outside it.
  it.each([
    ["0", false],
    ["365", false],
    ["366", true],
    ["99999999999", true],
    ["-1", true],
  ])("payment terms of %s days are refused under the field: %s", (days, refused) => {
    applyLanguage("en");
    const fields = customerFormFields(null);
    const problems = numberFieldProblems(fields, new Map([["days", days]]));
    expect(problems.has("days")).toBe(refused);
  });

  // The same stored 50000000 is shown as it is in Indonesian, but in English as hundredths:
  // 50000000 / 100 = 500000.00.
  it.each<[AppLanguage, string]>([
    ["id", "50000000"],
    ["en", "500000.00"],
  ])("in %s an edited customer's limit starts as %s", (language, text) => {
    applyLanguage(language);
    const limit = customerFormFields(customer()).find((field) => field.key === "limit");
    expect(limit?.initial).toBe(text);
  });

  it("sends a new customer with the general HS code, prepaid when the limit stays 0", () => {
    applyLanguage("id");
    const body = customerSaveBody(
      values({
        company: "CV Baru",
        name: "Sari",
        phone: "",
        email: "",
        tax: "",
        limit: "0",
        days: "0",
        note: "",
        active: "yes",
      }),
      null,
    );
    expect(body).toEqual({
      company: "CV Baru",
      name: "Sari",
      phone: "",
      email: "",
      tax_id: "",
      default_hs: "gen",
      credit_limit: 0,
      credit_days: 0,
      active: true,
      note: "",
    });
    // Object equality ignores key order, so the order of the body's keys needs this check of its
    // own.
    expect(Object.keys(body)).toEqual([
      "company",
      "name",
      "phone",
      "email",
      "tax_id",
      "default_hs",
      "credit_limit",
      "credit_days",
      "active",
      "note",
    ]);
  });

  it("keeps the stored HS code on an edit and reads the limit in the edition's money", () => {
    applyLanguage("en");
    const body = customerSaveBody(
      values({ company: "A", name: "B", limit: "1,250.50", days: "45", active: "no" }),
      customer({ default_hs: "6109" }),
    );
    // In English "1,250.50" loses its grouping comma and is stored in hundredths, 125050. Only a
    // part of the body is compared because the test fills in only some of the fields.
    expect(body).toMatchObject({ default_hs: "6109", credit_limit: 125050, credit_days: 45, active: false });
  });
});

describe("the vendor form", () => {
  it.each<[AppLanguage, string, number]>([
    ["id", "4,5", 4.5],
    ["en", "4.5", 4.5],
    ["en", "3", 3],
    ["en", "1", 1],
    ["en", "5", 5],
  ])("in %s the rating %j saves %d", (language, typed, saved) => {
    applyLanguage(language);
    expect(vendorSaveBody(values({ rating: typed })).rating).toBe(saved);
  });

  it.each<[AppLanguage, string, string | null]>([
    ["en", "7", "Must be at most 5"],
    ["en", "5.01", "Must be at most 5"],
    ["en", "0", "Must be at least 1"],
    ["en", "-3", "Must be at least 1"],
    ["en", "", "Enter a rating from 1 to 5"],
    ["id", "", "Isi penilaian dari 1 sampai 5"],
    ["id", "7", "Maksimal 5"],
    ["en", "great", "Not a number"],
    ["en", "1", null],
    ["en", "5", null],
    ["id", "4,5", null],
  ])("in %s a rating typed %j is refused under the field with %j", (language, typed, problem) => {
    applyLanguage(language);
    const fields = vendorFormFields(null);
    const texts = new Map([["rating", typed]]);
    // Two checks feed one map. When both report the same field, the number problem wins, as later
    // entries replace earlier ones.
    const problems = new Map([...checkedFieldProblems(fields, texts), ...numberFieldProblems(fields, texts)]);
    expect(problems.get("rating") ?? null).toBe(problem);
  });

  // Stored digits are not rounded away: 4.125 keeps all three decimals, while a whole 4 still gets
  // one. Only the decimal sign changes with the language.
  it.each<[AppLanguage, number, string]>([
    ["en", 4.26, "4.26"],
    ["en", 4, "4.0"],
    ["id", 4.5, "4,5"],
    ["id", 4.125, "4,125"],
  ])("in %s the stored rating %d starts as %s", (language, rating, text) => {
    applyLanguage(language);
    expect(ratingInputText(rating)).toBe(text);
  });

  it("sends the defaults of a new vendor as carrier, rating 4, 14 days, active", () => {
    applyLanguage("en");
    const body = vendorSaveBody(
      values({
        kind: "carrier",
        name: "Lion Air Cargo",
        city: "",
        rating: "4.0",
        terms: "14",
        email: "",
        phone: "",
        note: "",
        active: "yes",
      }),
    );
    // Exact equality also covers the renamed keys: the form's "terms" and "email" leave as
    // terms_days and contact_email, and "4.0" becomes the number 4.
    expect(body).toEqual({
      kind: "carrier",
      name: "Lion Air Cargo",
      city: "",
      rating: 4,
      terms_days: 14,
      contact_email: "",
      phone: "",
      note: "",
      active: true,
    });
  });

  it("shows the warehouse icon for a kind outside the six", () => {
    expect(vendorKindIcon("courier")).toBe(vendorKindIcon("warehouse"));
    // Without this second comparison the test would also pass if every kind had the same icon.
    expect(vendorKindIcon("airline")).not.toBe(vendorKindIcon("warehouse"));
  });
});
