/*
 * Checks the duty texts by running three functions over tables of language, input and expected
 * text. Each case sets the app-wide language before the call, as the text is built in whatever
 * language is current then.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type AppLanguage, applyLanguage } from "../../../text/language";
import { commodityChoiceText, dutyPercentText, landedCostLineLabel } from "./dutyText";

afterEach(() => applyLanguage("id"));

// The decimals come from the number's own text, with one as the minimum: 16.25 has "25" after the
// point and keeps two, while 5 has none and gets one.
describe("a duty percent", () => {
  it.each<[AppLanguage, number, string]>([
    ["en", 5, "5.0%"],
    ["en", 0, "0.0%"],
    ["en", 16.5, "16.5%"],
    ["en", 16.25, "16.25%"],
    ["en", 10, "10.0%"],
    ["en", Number.NaN, "0.0%"],
    ["id", 5, "5,0%"],
    ["id", 2.5, "2,5%"],
    ["id", 16.25, "16,25%"],
  ])("in %s %s shows as %s", (language, percent, text) => {
    applyLanguage(language);
    expect(dutyPercentText(percent)).toBe(text);
  });

  it.each<[AppLanguage, string]>([
    ["en", "9999.00  General cargo (mixed)  (3.0%)"],
    ["id", "9999.00  General cargo (mixed)  (3,0%)"],
  ])("names a commodity by code, name and duty, two blanks apart, in %s", (language, text) => {
    applyLanguage(language);
    expect(commodityChoiceText("9999.00", "General cargo (mixed)", 3)).toBe(text);
  });
});

// The first bracket is kept, but all are cut before the name is looked up: "Customs duty (5.0%)
// (est.)" becomes "Customs duty" and gets only "(5.0%)" back.
describe("the label of a duty line", () => {
  it.each<[AppLanguage, string, string]>([
    ["en", "Customs duty (15.0%)", "Customs duty (15.0%)"],
    ["id", "Customs duty (15.0%)", "Bea masuk (15.0%)"],
    ["id", "Import VAT (PPN 11%)", "PPN impor (PPN 11%)"],
    ["id", "Import income tax (PPh 22, 2.5%)", "PPh impor (PPh 22, 2.5%)"],
    ["id", "Harbor maintenance fee (HMF)", "Biaya pemeliharaan pelabuhan (HMF)"],
    ["id", "Storage surcharge (2 days)", "Storage surcharge (2 days)"],
    ["id", "Customs duty", "Bea masuk"],
    ["id", "Customs duty (5.0%) (est.)", "Bea masuk (5.0%)"],
    ["en", "Customs duty   (5.0%)", "Customs duty (5.0%)"],
  ])("in %s %j shows as %j", (language, label, shown) => {
    applyLanguage(language);
    expect(landedCostLineLabel(label)).toBe(shown);
  });
});
