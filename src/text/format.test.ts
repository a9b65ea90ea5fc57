/*
 * Checks how numbers, percentages and units are written, and which setting picks their separators:
 * the currency for formatNumber, formatVolume and formatWeight, the language for formatPercent.
 * Most cases set both together through applyLanguage; two set them apart to show which one counts.
 * Both are shared module state, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { formatCo2, formatNumber, formatPercent, formatVolume, formatWeight } from "./format";
import { type AppLanguage, applyLanguage, setCurrentCurrency, setCurrentLanguage } from "./language";

afterEach(() => {
  applyLanguage("id");
});

describe("formatNumber groups by the currency's locale", () => {
  // Halves round away from zero on both sides, so 0.5 gives 1 and -0.5 gives -1. A negative that
  // rounds to zero loses its sign, as -0.001 does. From 1e21 on, JavaScript writes numbers with an
  // exponent by default, so that row makes sure the digits are written out.
  it.each([
    ["id", 1234.5, 2, "1.234,50"],
    ["en", 1234.5, 2, "1,234.50"],
    ["id", 1234567, 0, "1.234.567"],
    ["en", 1234567, 0, "1,234,567"],
    ["en", -1234567.891, 2, "-1,234,567.89"],
    ["id", 999, 0, "999"],
    ["id", 0, 0, "0"],
    ["en", 0.5, 0, "1"],
    ["en", -0.5, 0, "-1"],
    ["en", 2.345, 2, "2.35"],
    ["en", -0.001, 2, "0.00"],
    ["id", 1e21, 0, "1.000.000.000.000.000.000.000"],
  ] as [AppLanguage, number, number, string][])(
    "under %s %d with %d decimals gives %j",
    (language, value, decimals, expected) => {
      applyLanguage(language);
      expect(formatNumber(value, decimals)).toBe(expected);
    },
  );

  // Language and currency disagree on purpose here. The code matches in either case, and a
  // currency other than IDR, such as EUR, takes English separators even under Indonesian.
  it("follows the currency, not the language", () => {
    setCurrentLanguage("en");
    setCurrentCurrency("IDR");
    expect(formatNumber(1234.5, 2)).toBe("1.234,50");
    setCurrentCurrency("idr");
    expect(formatNumber(1234.5, 2)).toBe("1.234,50");
    setCurrentLanguage("id");
    setCurrentCurrency("EUR");
    expect(formatNumber(1234.5, 2)).toBe("1,234.50");
  });
});

describe("formatPercent", () => {
  // An undefined count lets the default of one decimal apply. The binary value of 12.35 lies
  // slightly below it, yet 12.4 is expected: rounding must follow the decimal as written.
  it.each([
    ["id", 12.34, undefined, "12,3%"],
    ["en", 12.34, undefined, "12.3%"],
    ["en", 12.35, undefined, "12.4%"],
    ["en", -4.25, 2, "-4.25%"],
    ["id", 1250, 0, "1.250%"],
  ] as [AppLanguage, number, number | undefined, string][])(
    "under %s %d with %j decimals gives %j",
    (language, value, decimals, expected) => {
      applyLanguage(language);
      expect(formatPercent(value, decimals)).toBe(expected);
    },
  );

  it("follows the language, not the currency", () => {
    setCurrentLanguage("en");
    setCurrentCurrency("IDR");
    expect(formatPercent(12.34)).toBe("12.3%");
  });
});

describe("units", () => {
  // Volumes keep two decimals but are not grouped, so 1234.567 reads "1234.57 m3" without a
  // thousands separator.
  it.each([
    ["id", 12.5, "12,50 m3"],
    ["id", 9.6, "9,60 m3"],
    ["en", 1234.567, "1234.57 m3"],
    ["id", 0, "0,00 m3"],
    ["en", -0.125, "-0.13 m3"],
  ] as [AppLanguage, number, string][])(
    "formatVolume under %s of %d gives %j",
    (language, value, expected) => {
      applyLanguage(language);
      expect(formatVolume(value)).toBe(expected);
    },
  );

  // Weights are rounded to whole kilograms and then grouped: -1500.5 becomes -1501 and reads
  // "-1,501 kg".
  it.each([
    ["id", 12345.6, "12.346 kg"],
    ["en", 12345.6, "12,346 kg"],
    ["en", 0.4, "0 kg"],
    ["id", 2.5, "3 kg"],
    ["en", -1500.5, "-1,501 kg"],
  ] as [AppLanguage, number, string][])(
    "formatWeight under %s of %d gives %j",
    (language, value, expected) => {
      applyLanguage(language);
      expect(formatWeight(value)).toBe(expected);
    },
  );

  // Neither unit is grouped. From 1000 kg on, the value is divided by 1000 and keeps one decimal,
  // so 12350 gives 12.35 and reads "12.4 t CO2e". Negative amounts lie below the threshold and
  // stay in kilograms.
  it.each([
    ["id", 999.6, "1000 kg CO2e"],
    ["en", 999.6, "1000 kg CO2e"],
    ["id", 1500, "1,5 t CO2e"],
    ["en", 1500, "1.5 t CO2e"],
    ["en", 1000, "1.0 t CO2e"],
    ["en", 12345, "12.3 t CO2e"],
    ["en", 12350, "12.4 t CO2e"],
    ["en", 0, "0 kg CO2e"],
    ["en", 420.5, "421 kg CO2e"],
    ["en", -12.5, "-13 kg CO2e"],
    ["en", 2e24, "2000000000000000000000.0 t CO2e"],
  ] as [AppLanguage, number, string][])("formatCo2 under %s of %d gives %j", (language, value, expected) => {
    applyLanguage(language);
    expect(formatCo2(value)).toBe(expected);
  });
});

describe("unusable numbers", () => {
  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    "%d formats as a dash everywhere",
    (value) => {
      // The dash stands alone: each unit formatter tests the value before adding its suffix, so
      // none gives "- kg" or "-%".
      expect([
        formatNumber(value),
        formatNumber(value, 2),
        formatPercent(value),
        formatVolume(value),
        formatWeight(value),
        formatCo2(value),
      ]).toEqual(["-", "-", "-", "-", "-", "-"]);
    },
  );
});
