import { afterEach, describe, expect, it } from "vitest";
import { type AppLanguage, applyLanguage } from "../../../text/language";
import { commodityChoiceText, dutyPercentText, landedCostLineLabel } from "./dutyText";

afterEach(() => applyLanguage("id"));

describe("a duty percent", () => {
  it.each([
    [5, "5.0"],
    [0, "0.0"],
    [16.5, "16.5"],
    [2.5, "2.5"],
    [10, "10.0"],
    [Number.NaN, "0.0"],
  ])("%s shows as %s", (percent, text) => {
    expect(dutyPercentText(percent)).toBe(text);
  });

  it("names a commodity by code, name and duty, two blanks apart", () => {
    expect(commodityChoiceText("9999.00", "General cargo (mixed)", 3)).toBe(
      "9999.00  General cargo (mixed)  (3.0%)",
    );
  });
});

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
