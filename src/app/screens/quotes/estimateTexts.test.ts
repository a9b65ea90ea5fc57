/*
 * Checks that the container fill title and the revenue ton follow the language in force, with a
 * decimal point in English and a comma in Indonesian.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type AppLanguage, applyLanguage } from "../../../text/language";
import { QuoteEstimate } from "../../models/quote";
import { containerFillTitle, revenueTonText } from "./estimateTexts";

// The language is shared by the tests, so it is put back to "id" lest one test's choice reach the
// next.
afterEach(() => applyLanguage("id"));

function estimate(volumeCbm: number, capacityCbm: number): QuoteEstimate {
  return QuoteEstimate.fromJson({ volume_cbm: volumeCbm, capacity_cbm: capacityCbm });
}

describe("the estimate's figures in the edition's decimal mark", () => {
  it.each<[AppLanguage, string, string]>([
    ["en", "Container fill (9.6 of 76 m3)", "1.25 W/M"],
    ["id", "Keterisian kontainer (9,6 dari 76 m3)", "1,25 W/M"],
  ])("in %s the fill reads %j and the revenue ton %j", (language, fill, revenueTon) => {
    applyLanguage(language);
    expect(containerFillTitle(estimate(9.6, 76))).toBe(fill);
    expect(revenueTonText(1.25)).toBe(revenueTon);
  });

  // Without the added decimal, 3 would read "3 W/M"; the comma shows that the mark is applied to
  // that zero as well.
  it("gives a whole revenue ton one decimal", () => {
    applyLanguage("id");
    expect(revenueTonText(3)).toBe("3,0 W/M");
  });
});
