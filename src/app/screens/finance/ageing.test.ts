/*
 * Checks the ageing helpers behind the receivables page: bar shares, translated bucket labels, and
 * the colour and fill of the credit bar. Plain maps and numbers go in, so nothing is rendered.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import { red700 } from "../../ui/views/palette";
import { agingBucketLabel, creditBarColour, creditBarFill, stackedBarShares } from "./ageing";

// The language outlives a single test, so it is set back to "id" after each one.
afterEach(() => applyLanguage("id"));

const buckets = (entries: [string, number][]) => new Map(entries);

describe("the stacked bar of the receivables", () => {
  it("weighs each bucket in thousandths of the total", () => {
    const shares = stackedBarShares(
      buckets([
        ["current", 600],
        ["1-30", 300],
        ["90+", 100],
      ]),
      1000,
    );
    expect(shares.map(({ key, share }) => [key, share])).toEqual([
      ["current", 600],
      ["1-30", 300],
      ["90+", 100],
    ]);
  });

  // 5 of 10,000 is half a thousandth, below the smallest share that gets a segment.
  it("gives a bucket below a thousandth of the total no segment", () => {
    const shares = stackedBarShares(
      buckets([
        ["current", 9995],
        ["31-60", 5],
      ]),
      10_000,
    );
    expect(shares.map(({ key }) => key)).toEqual(["current"]);
  });

  it("is empty when nothing is owed", () => {
    expect(stackedBarShares(buckets([]), 0)).toEqual([]);
  });
});

describe("the bucket labels", () => {
  it.each([
    ["en", "current", "Current"],
    ["en", "31-60", "31-60 days late"],
    ["id", "90+", "Terlambat 90+ hari"],
  ] as const)("in %s call %s %s", (language, key, label) => {
    applyLanguage(language);
    expect(agingBucketLabel(key)).toBe(label);
  });
});

describe("a customer's credit bar", () => {
  // The limit case: exactly 90 of 100 keeps the given colour, and anything above it turns red.
  it.each([
    [90, "primary"],
    [90.01, red700],
    [150, red700],
  ])("at %i of a limit of 100 is %s", (total, colour) => {
    expect(creditBarColour(total, 100, "primary")).toBe(colour);
  });

  it("fills to the share owed and no further", () => {
    expect(creditBarFill(45, 100)).toBe(0.45);
    expect(creditBarFill(150, 100)).toBe(1);
    // A limit of zero gives an empty bar instead of a division by zero.
    expect(creditBarFill(10, 0)).toBe(0);
  });
});
