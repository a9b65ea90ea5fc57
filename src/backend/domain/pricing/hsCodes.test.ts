/*
 * Pins the commodity table and the duty arithmetic built on it. The first group fixes the row
 * order, the fallback to general cargo and the restricted set. The second checks estimateDuties
 * with literal amounts for both editions, so a changed rate, bound or rounding shows up as a
 * different number.
 */
import { describe, expect, it } from "vitest";
import { estimateDuties, hsCodeRow, hsCodeTable } from "./hsCodes";

describe("HS code table", () => {
  it("holds twelve groups with their codes as text", () => {
    expect(hsCodeTable.map((row) => row.key)).toEqual([
      "elec",
      "app",
      "furn",
      "mach",
      "coffee",
      "chem",
      "auto",
      "cosm",
      "toy",
      "food",
      "plas",
      "gen",
    ]);
    // The leading zero would be lost if the code were held as a number.
    expect(hsCodeRow("coffee").hsCode).toBe("0901.21");
  });

  // The last two keys are names that a plain object inherits, so a lookup on one would find
  // something; the Map finds nothing and falls back.
  it.each(["unknown", "", null, undefined, "__proto__", "constructor"])(
    "falls back to general cargo for %j",
    (key) => {
      expect(hsCodeRow(key).key).toBe("gen");
    },
  );

  it("marks exactly coffee, chemicals, cosmetics and food as restricted", () => {
    expect(hsCodeTable.filter((row) => row.restricted === 1).map((row) => row.key)).toEqual([
      "coffee",
      "chem",
      "cosm",
      "food",
    ]);
  });
});

describe("duty estimate", () => {
  it("adds Indonesian duty, VAT and income tax on the value with its duty", () => {
    // Duty is 15% of 11,000,000, or 1,650,000. Both taxes then apply to 12,650,000: 11% gives
    // 1,391,500 and 2.5% gives 316,250. The comma in the first label comes from the edition's
    // decimal form.
    expect(estimateDuties(11_000_000, "app", "sea", "id")).toEqual({
      lines: [
        { label: "Customs duty (15,0%)", amount: 1_650_000 },
        { label: "Import VAT (PPN 11%)", amount: 1_391_500 },
        { label: "Import income tax (PPh 22, 2.5%)", amount: 316_250 },
      ],
      total: 3_357_750,
      restricted: false,
      hs_code: "6109.10",
    });
  });

  // The fee is 0.3464% of the value. 100,000 gives 346, raised to 3,167; 50,000,000 gives 173,200,
  // cut to 61,435; 1,000,000 gives 3,464 and stays.
  it.each([
    [
      "raises the processing fee to its minimum by air, without a harbour fee",
      100_000,
      "app",
      "air",
      [
        { label: "Customs duty (16.5%)", amount: 16_500 },
        { label: "Merchandise processing fee (MPF)", amount: 3_167 },
      ],
    ],
    [
      "holds the processing fee at its maximum and adds the harbour fee by sea",
      50_000_000,
      "gen",
      "sea",
      [
        { label: "Customs duty (3.0%)", amount: 1_500_000 },
        { label: "Merchandise processing fee (MPF)", amount: 61_435 },
        { label: "Harbor maintenance fee (HMF)", amount: 62_500 },
      ],
    ],
    [
      "charges the processing fee between its bounds",
      1_000_000,
      "auto",
      "land",
      [
        { label: "Customs duty (2.5%)", amount: 25_000 },
        { label: "Merchandise processing fee (MPF)", amount: 3_464 },
      ],
    ],
  ])("in the en edition %s", (_name, value, hs, mode, lines) => {
    const estimate = estimateDuties(value, hs, mode, "en");
    expect(estimate.lines).toEqual(lines);
    expect(estimate.total).toBe(lines.reduce((sum, line) => sum + line.amount, 0));
  });

  it("estimates an unknown HS key as general cargo", () => {
    expect(estimateDuties(1_000, "nope", "sea", "en")).toMatchObject({
      hs_code: "9999.00",
      restricted: false,
    });
  });

  it.each(["coffee", "chem", "cosm", "food"])("says %s is restricted", (hs) => {
    expect(estimateDuties(1_000, hs, "sea", "id").restricted).toBe(true);
  });
});
