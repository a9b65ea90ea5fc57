/*
 * Checks how `translate` picks the Indonesian or English text, fills its placeholders, and how
 * `translateCount` chooses between two keys. The current language is module state shared by all
 * the tests: some set it themselves, the others count on the reset to "id" after each test. The
 * expected Indonesian texts come from the real table, so a reworded row can fail a test here.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage, setCurrentLanguage } from "./language";
import { translate, translateCount } from "./translate";

afterEach(() => {
  // Tests that set no language, such as the one expecting "Halo", need Indonesian left behind by
  // the test before them.
  applyLanguage("id");
});

describe("translate looks texts up under Indonesian only", () => {
  // The lookup uses the key with its placeholder still in it, and the value goes in afterwards.
  // That lets the Indonesian row move the number: "Last {n} days" becomes "{n} hari terakhir",
  // then "7 hari terakhir".
  it.each([
    ["en", "{n} days", { n: 3 }, "3 days"],
    ["id", "{n} days", { n: 3 }, "3 hari"],
    ["id", "Last {n} days", { n: 7 }, "7 hari terakhir"],
    ["id", "{r} days late", { r: 2 }, "Terlambat 2 hari"],
    ["id", "20' General purpose", undefined, "20' General purpose"],
    ["en", "20' General purpose", undefined, "20' General purpose"],
    ["id", "40' Reefer", undefined, "40' Reefer (berpendingin)"],
    ["en", "40' Reefer", undefined, "40' Reefer"],
    ["id", "Overdue", undefined, "Lewat jatuh tempo"],
    ["id", "Due", undefined, "Jatuh tempo"],
    ["id", "Demo: use the code {code}", { code: "375902" }, "Demo: pakai kode 375902"],
  ] as const)("under %s %j with %j gives %j", (language, text, params, expected) => {
    applyLanguage(language);
    expect(translate(text, params)).toBe(expected);
  });

  // Keys match character for character, so a small edit to an English text in the code silently
  // loses its translation instead of raising an error.
  it.each([
    ["an added full stop", "Booking created."],
    ["other case", "booking created"],
    ["a trailing blank", "Booking created "],
    ["a doubled inner blank", "Booking  created"],
    ["a text that is no key", "Nothing like this exists"],
  ])("keeps the English text when it differs from a key by %s", (_, text) => {
    applyLanguage("id");
    expect(translate(text)).toBe(text);
  });

  it("treats any language code other than exactly id as English", () => {
    setCurrentLanguage("ID");
    expect(translate("Booking created")).toBe("Booking created");
    setCurrentLanguage("id");
    expect(translate("Booking created")).toBe("Booking dibuat");
  });
});

describe("translate fills placeholders", () => {
  it("keeps a placeholder without a value, braces included", () => {
    applyLanguage("id");
    expect(translate("{n} days")).toBe("{n} hari");
    expect(translate("{n} of {m} sections open", { n: 2 })).toBe("2 dari {m} bagian terbuka");
  });

  it("replaces a placeholder at every place it occurs", () => {
    expect(translate("{a} and {a}", { a: "x" })).toBe("x and x");
  });

  it("applies parameters in order on the growing text", () => {
    // The pass for `a` turns "{a}" into "{b}!", which the later pass for `b` still sees. In the
    // second case the pass for `a` is over before "{a}" appears, so it stays.
    expect(translate("{a}", { a: "{b}!", b: "done" })).toBe("done!");
    expect(translate("{b}", { a: "unused", b: "{a}" })).toBe("{a}");
  });

  it("ignores a parameter whose placeholder is not in the text", () => {
    expect(translate("No placeholder here", { name: "Ayu" })).toBe("No placeholder here");
  });

  it("inserts values literally, even with replacement patterns", () => {
    expect(translate("Hello, {name}", { name: "$& $1 $$" })).toBe("Halo, $& $1 $$");
  });

  // A key present with `undefined` is still an entry and is written "null", while a missing key
  // leaves the braces in place. Negative zero counts as an integer and loses its sign through
  // `BigInt`.
  it.each([
    ["an integer", 42, "42"],
    ["a negative integer", -7, "-7"],
    ["a large integer, without grouping or exponent", 1e21, "1000000000000000000000"],
    ["negative zero", -0, "0"],
    ["a fraction", 0.25, "0.25"],
    ["a fraction in shortest form", 0.1 + 0.2, "0.30000000000000004"],
    ["nothing", null, "null"],
    ["an absent value", undefined, "null"],
    ["a text", "ab", "ab"],
    ["NaN", Number.NaN, "NaN"],
    ["an infinity", Number.POSITIVE_INFINITY, "Infinity"],
  ])("writes %s as %j", (_, value, expected) => {
    expect(translate("[{v}]", { v: value })).toBe(`[${expected}]`);
  });
});

describe("translateCount names one thing in the singular", () => {
  // Zero takes the plural key. In Indonesian both keys lead to the same wording, so 1 and 3 differ
  // only in the number.
  it.each([
    ["en", 1, "1 day"],
    ["en", 0, "0 days"],
    ["en", 3, "3 days"],
    ["id", 1, "1 hari"],
    ["id", 3, "3 hari"],
  ] as const)("in %s counts %i as %j", (language, n, text) => {
    applyLanguage(language);
    expect(translateCount(n, "{n} day", "{n} days")).toBe(text);
  });

  it.each([
    [1, "1 booking"],
    [2, "2 bookings"],
  ])("counts %i bookings as %j", (n, text) => {
    applyLanguage("en");
    expect(translateCount(n, "{n} booking", "{n} bookings")).toBe(text);
  });
});
