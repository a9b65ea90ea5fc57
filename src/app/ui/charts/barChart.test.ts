/*
 * Tables of inputs and results pin the pure arithmetic and caption text behind the bar chart;
 * nothing is rendered.
 */
import { describe, expect, it } from "vitest";
import { barCaption, barGrowMs, barHeightShare, barTargets } from "./barChart";

const items = (...values: number[]) => values.map((value, index) => ({ label: `B${index}`, value }));

describe("bar targets", () => {
  // Values are divided by the largest, so 10 beside 40 gives 0.25. All zeros stay 0 instead of
  // becoming NaN.
  it.each([
    [
      [50, 100],
      [0.5, 1],
    ],
    [
      [0, 0],
      [0, 0],
    ],
    [[3], [1]],
    [[], []],
    [
      [10, 0, 40],
      [0.25, 0, 1],
    ],
  ])("values %j reach %j of the height", (values, targets) => {
    expect(barTargets(items(...values))).toEqual(targets);
  });
});

describe("bar heights", () => {
  it.each([
    [0, 0.02],
    [0.01, 0.02],
    [0.5, 0.5],
    [1, 1],
    [1.2, 1],
  ])("a share of %d is drawn as %d", (current, share) => {
    expect(barHeightShare(current)).toBe(share);
  });

  // Each index adds 40 ms to a base of 500: bar 5 takes 500 + 200 = 700.
  it.each([
    [0, 500],
    [1, 540],
    [5, 700],
  ])("bar %d grows in over %d ms", (index, ms) => {
    expect(barGrowMs(index)).toBe(ms);
  });
});

describe("the bar caption", () => {
  const format = (value: number) => `$${value}`;

  // Index 5 lies past the two items and reads as no selection.
  it.each([
    [null, ""],
    [1, "B1: $20"],
    [5, ""],
  ])("with bar %j selected reads %j", (selected, caption) => {
    expect(barCaption(items(10, 20), selected, format)).toBe(caption);
  });
});
