/*
 * Checks how amounts in minor units become text and how typed text becomes minor units again. The
 * functions take no currency argument; they read the process-wide one, so each case sets it first.
 * Rupiah amounts are whole rupiah, and other currencies count hundredths.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage, setCurrentCurrency } from "./language";
import { currencySymbol, formatMoney, formatMoneyCompact, moneyInputText, parseMoneyInput } from "./money";

afterEach(() => {
  applyLanguage("id");
});

describe("currencySymbol", () => {
  // Known codes match in either case; another code is its own symbol, with a space to part it from
  // the digits.
  it.each([
    ["IDR", "Rp"],
    ["idr", "Rp"],
    ["USD", "$"],
    ["usd", "$"],
    ["EUR", "EUR "],
  ])("for %s is %j", (currency, expected) => {
    setCurrentCurrency(currency);
    expect(currencySymbol()).toBe(expected);
  });
});

describe("formatMoney", () => {
  // The sign is chosen from the rounded digits: 0.4 cents shows as "0.00", so it gets no plus, and
  // -0.4 rupiah gets no minus.
  it.each([
    ["USD", 125050, false, "$1,250.50"],
    ["USD", -125050, false, "-$1,250.50"],
    ["USD", 125050, true, "+$1,250.50"],
    ["USD", -125050, true, "-$1,250.50"],
    ["USD", 0, true, "$0.00"],
    ["USD", 0, false, "$0.00"],
    ["USD", 5, false, "$0.05"],
    ["USD", 0.4, true, "$0.00"],
    ["USD", 12345.5, false, "$123.46"],
    ["IDR", 1250000, false, "Rp1.250.000"],
    ["IDR", -5000, false, "-Rp5.000"],
    ["IDR", 5000, true, "+Rp5.000"],
    ["IDR", 0, true, "Rp0"],
    ["IDR", 1499.5, false, "Rp1.500"],
    ["IDR", -0.4, false, "Rp0"],
    ["IDR", 1e18, false, "Rp1.000.000.000.000.000.000"],
    ["EUR", 125050, false, "EUR 1,250.50"],
  ] as const)("under %s %d (showPlus %s) gives %j", (currency, amount, showPlus, expected) => {
    setCurrentCurrency(currency);
    expect(formatMoney(amount, showPlus)).toBe(expected);
  });
});

describe("formatMoneyCompact", () => {
  // "jt" needs an exact multiple of a million, so 2,500,000 falls to thousands as "2500k". 999.6
  // is tested against 1000 before rounding and so prints "1000", not "1k". Negative rupiah amounts
  // meet neither threshold and stay in full.
  it.each([
    ["IDR", 3_000_000, "3jt"],
    ["IDR", 1_000_000, "1jt"],
    ["IDR", 2_500_000, "2500k"],
    ["IDR", 1500, "2k"],
    ["IDR", 1000, "1k"],
    ["IDR", 999, "999"],
    ["IDR", 0, "0"],
    ["IDR", -5000, "-5000"],
    ["IDR", -3_000_000, "-3000000"],
    ["IDR", 999.6, "1000"],
    ["USD", 125000, "$1250"],
    ["USD", 125050, "$1250.50"],
    ["USD", -125000, "$-1250"],
    ["USD", -125050, "$-1250.50"],
    ["USD", 0, "$0"],
    ["USD", 5, "$0.05"],
  ] as const)("under %s %d gives %j", (currency, amount, expected) => {
    setCurrentCurrency(currency);
    expect(formatMoneyCompact(amount)).toBe(expected);
  });
});

describe("moneyInputText", () => {
  it.each([
    ["IDR", 1250000, "1250000"],
    ["IDR", 1249.5, "1250"],
    ["IDR", -5000, "-5000"],
    ["USD", 125050, "1250.50"],
    ["USD", 5, "0.05"],
    ["USD", -125000, "-1250.00"],
    ["USD", 0, "0.00"],
  ] as const)("under %s %d gives %j", (currency, amount, expected) => {
    setCurrentCurrency(currency);
    expect(moneyInputText(amount)).toBe(expected);
  });
});

describe("parseMoneyInput", () => {
  // One or two digits after the last separator are cents, while three are a thousands group.
  // "1.2.3" splits into "1.2" and "3", giving 12 * 100 + 30 = 1230. In rupiah only a comma can
  // start decimals, and they round: "1.250,50" is 1250 + 1 = 1251. A minus is dropped with the
  // other characters that are not digits or separators.
  it.each([
    ["USD", "1,250.50", 125050],
    ["USD", "1.250,50", 125050],
    ["USD", "$ 1250.5", 125050],
    ["USD", "1,250", 125000],
    ["USD", ".5", 50],
    ["USD", ",05", 5],
    ["USD", "12", 1200],
    ["USD", "  7.25  ", 725],
    ["USD", "1.2.3", 1230],
    ["USD", "-12.50", 1250],
    ["USD", "", 0],
    ["USD", "abc", 0],
    ["USD", "...", 0],
    ["USD", "99999999999999999999", 0],
    ["USD", "99999999999999999999.50", 0],
    ["IDR", "Rp 1.250.000", 1250000],
    ["IDR", "1.250,50", 1251],
    ["IDR", "1.250,49", 1250],
    ["IDR", "100.000.000,00", 100000000],
    ["IDR", "Rp 100.000.000,5", 100000001],
    ["IDR", "12,5", 13],
    ["IDR", ",5", 1],
    ["IDR", "1,250", 1250],
    ["IDR", "1.250.000", 1250000],
    ["IDR", "", 0],
    ["IDR", "abc", 0],
    ["IDR", "   ", 0],
    ["IDR", "99999999999999999999", 0],
  ] as const)("under %s reads %j as %d", (currency, text, expected) => {
    setCurrentCurrency(currency);
    expect(parseMoneyInput(text)).toBe(expected);
  });

  it.each(["IDR", "USD"])("reads back what moneyInputText wrote under %s", (currency) => {
    setCurrentCurrency(currency);
    // The range starts at 0 because parsing drops the sign, and its top stays well inside the
    // exact integers.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 1e13 }), (amount) => {
        expect(parseMoneyInput(moneyInputText(amount))).toBe(amount);
      }),
    );
  });
});

describe("unusable amounts", () => {
  it.each(["IDR", "USD"])("format as a dash and prefill nothing under %s", (currency) => {
    setCurrentCurrency(currency);
    // The input text is empty rather than a dash because it prefills a field, where an empty text
    // reads back as 0.
    for (const amount of [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY]) {
      expect([formatMoney(amount, true), formatMoneyCompact(amount), moneyInputText(amount)]).toEqual([
        "-",
        "-",
        "",
      ]);
    }
  });
});
