/*
 * Checks how readNumberField turns typed text into a value or a refusal with a message. The rule
 * sets the kind of number, whether it is required and its bounds; the process-wide language sets
 * the meaning of the marks, the currency and the wording. Unlike parseMoneyInput, which turns
 * unreadable text into 0, this reader reports it as a problem.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type AppLanguage, applyLanguage } from "./language";
import { type NumberFieldRule, readNumberField } from "./numberInput";
import { translate } from "./translate";

afterEach(() => applyLanguage("id"));

const money: NumberFieldRule = { kind: "money" };
const decimal: NumberFieldRule = { kind: "decimal" };
const whole: NumberFieldRule = { kind: "whole" };

/**
 * The language must be applied before the reading, since readNumberField takes only the text and
 * the rule.
 */
function read(language: AppLanguage, text: string, rule: NumberFieldRule) {
  applyLanguage(language);
  return readNumberField(text, rule);
}

/** The refusal with the English text in the language of the reading. */
const refused = (english: string) => ({ ok: false, problem: translate(english) });

describe("decimals in the edition's marks", () => {
  // A mark foreign to the edition still counts as a decimal mark when no thousands group fits:
  // under "id", "1.250" is 1250 but "12.5" is 12.5. toEqual tells 0 from -0, so "-0" has to come
  // out as plain zero.
  it.each([
    ["id", "12,5", 12.5],
    ["id", "1.250,5", 1250.5],
    ["id", "1.250", 1250],
    ["id", "12.5", 12.5],
    ["id", "0,75", 0.75],
    ["id", ",5", 0.5],
    ["id", "12,", 12],
    ["id", " 7 ", 7],
    ["id", "-3,5", -3.5],
    ["id", "+4", 4],
    ["en", "12.5", 12.5],
    ["en", "1,250.5", 1250.5],
    ["en", "1,250", 1250],
    ["en", "12,5", 12.5],
    ["en", ".5", 0.5],
    ["en", "-0", 0],
  ] as const)("in %s %j reads as %d", (language, text, value) => {
    expect(read(language, text, decimal)).toEqual({ ok: true, value });
  });

  // "1e5" and "Infinity" are here because JavaScript's own Number would accept them.
  it.each([
    ["id", "=1+1"],
    ["id", "📦"],
    ["id", "12 kg"],
    ["id", "1.2.3"],
    ["id", "1,2,3"],
    ["id", "12-"],
    ["id", ","],
    ["en", "1e5"],
    ["en", "Infinity"],
    ["en", "1.2.3"],
    ["en", "--5"],
  ] as const)("in %s %j is not a number", (language, text) => {
    // read runs before refused, so the expected text is translated in the language that read has
    // just applied.
    expect(read(language, text, decimal)).toEqual(refused("Not a number"));
  });

  it("names the problem in the language on screen", () => {
    // The Indonesian text is written out because refused uses translate itself and would still
    // agree if translate returned the English.
    expect(read("id", "abc", decimal)).toEqual({ ok: false, problem: "Bukan angka" });
  });

  it("refuses a number past the exact range instead of rounding it", () => {
    expect(read("en", "99999999999999999999", decimal)).toEqual({
      ok: false,
      problem: "The number is too large",
    });
  });
});

describe("money of the edition", () => {
  // The sign is kept, before or after the currency mark. Values are minor units, so "12.5" in
  // English is 1250 cents, and "1.250,50" in rupiah rounds up to 1251.
  it.each([
    ["id", "Rp 1.250.000", 1_250_000],
    ["id", "1.250,50", 1251],
    ["id", "100.000.000,00", 100_000_000],
    ["id", "Rp-5.000", -5000],
    ["id", "-Rp 5.000", -5000],
    ["id", "-5000000", -5_000_000],
    ["id", "IDR 750", 750],
    ["en", "$ 1,250.50", 125_050],
    ["en", "1.250,50", 125_050],
    ["en", "12.5", 1250],
    ["en", "1,250", 125_000],
    ["en", "-12.50", -1250],
    ["en", "12.", 1200],
  ] as const)("in %s %j reads as %d minor units", (language, text, value) => {
    expect(read(language, text, money)).toEqual({ ok: true, value });
  });

  // Grouping is stricter than in moneyOfDigits, which would read "12.5" in rupiah as 125 and
  // "1,250,50" in dollars as 125050.
  it.each([
    ["id", "=1+1"],
    ["id", "😀"],
    ["id", "12.5"],
    ["id", "1.25.000"],
    ["en", "1.2.3"],
    ["en", "1,250,50"],
    ["en", "$"],
    ["en", "12 dollars"],
  ] as const)("in %s %j is not a number", (language, text) => {
    expect(read(language, text, money)).toEqual(refused("Not a number"));
  });

  it("refuses an amount past the exact range", () => {
    expect(read("id", "99999999999999999999", money)).toEqual(refused("The number is too large"));
  });
});

describe("empty fields", () => {
  it("read as no value unless the field is required", () => {
    // An empty optional field is a success with null, which callers must keep apart from a typed
    // 0.
    expect(read("en", "  ", money)).toEqual({ ok: true, value: null });
    expect(read("en", "", { ...whole, required: true })).toEqual({
      ok: false,
      problem: "This field is required",
    });
    expect(read("en", "", { ...money, required: true, requiredText: "Enter the goods value" })).toEqual({
      ok: false,
      problem: "Enter the goods value",
    });
  });
});

describe("ranges", () => {
  // Money bounds are in minor units and are shown in the message as formatted money. The range
  // applies to the rounded value: "0,01" rupiah becomes 0 and so fails a minimum that excludes 0.
  it.each([
    ["en", "2.5", whole, "Enter a whole number"],
    ["id", "12,5", whole, "Isi dengan bilangan bulat"],
    ["en", "-1", { ...whole, min: 0, max: 365 }, "Must be at least 0"],
    ["en", "366", { ...whole, min: 0, max: 365 }, "Must be at most 365"],
    ["en", "0", { ...money, min: 0, minExclusive: true }, "Must be more than $0.00"],
    ["id", "-5000000", { ...money, min: 0 }, "Minimal Rp0"],
    ["en", "-100", { ...decimal, min: -100, minExclusive: true }, "Must be more than -100"],
    ["en", "100", { ...decimal, max: 100, maxExclusive: true }, "Must be less than 100"],
    ["en", "1000", { ...whole, min: 1, max: 999 }, "Must be at most 999"],
    ["id", "0,25", { ...decimal, min: 0.5 }, "Minimal 0,5"],
    // A rupiah amount that rounds to nothing is not above zero.
    ["id", "0,01", { ...money, min: 0, minExclusive: true }, "Harus lebih dari Rp0"],
  ] as const)("in %s %j against %j says %j", (language, text, rule, problem) => {
    expect(read(language, text, rule)).toEqual({ ok: false, problem });
  });

  // Bounds are inclusive unless the rule marks them exclusive, so 0 and 365 both pass. "12,0"
  // counts as whole because its value is 12, whatever decimals were typed.
  it.each([
    ["en", "0", { ...whole, min: 0, max: 365 }, 0],
    ["en", "365", { ...whole, min: 0, max: 365 }, 365],
    ["en", "-99.5", { ...decimal, min: -100, minExclusive: true }, -99.5],
    ["id", "Rp 1", { ...money, min: 0, minExclusive: true }, 1],
    ["en", "12,0", whole, 12],
  ] as const)("in %s %j fits %j as %d", (language, text, rule, value) => {
    expect(read(language, text, rule)).toEqual({ ok: true, value });
  });
});
