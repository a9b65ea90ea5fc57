/*
 * Pins the conversions of color.ts in three directions: a number written as CSS text, an alpha
 * replaced by an opacity, and CSS text read back into a number. The tables hold the edges too:
 * opacities outside 0..1, short and eight-digit hex, and texts that must give null.
 */
import { describe, expect, it } from "vitest";
import { alphaOf, argbFromCss, cssColor, withOpacity } from "./color";

describe("cssColor writes an ARGB colour for CSS and canvas", () => {
  it.each([
    [0xffdcebf7, "#dcebf7"],
    [0xff000000, "#000000"],
    [0xff0369a1, "#0369a1"],
    [0xdd000000, "rgba(0, 0, 0, 0.8667)"],
    [0x8affffff, "rgba(255, 255, 255, 0.5412)"],
    [0x00ffffff, "rgba(255, 255, 255, 0)"],
  ])("%d gives %s", (color, css) => {
    expect(cssColor(color)).toBe(css);
  });
});

describe("withOpacity replaces the alpha", () => {
  // The opacity is scaled to a byte and rounded: 0.54 * 255 = 137.7 gives 138, which is 0x8a.
  // Values outside 0..1 are clamped first, so 1.5 acts as 1 and -1 as 0.
  it.each([
    // The design's own pairs: white at 0.54 is #8AFFFFFF, white at 0.24 is #3DFFFFFF.
    [0xffffffff, 0.54, 0x8affffff],
    [0xffffffff, 0.24, 0x3dffffff],
    [0x33123456, 1, 0xff123456],
    [0xff123456, 0, 0x00123456],
    [0xff123456, 1.5, 0xff123456],
    [0xff123456, -1, 0x00123456],
  ])("%d at %d gives %d", (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });

  // JavaScript's bitwise operators give signed 32-bit results, so an opaque colour would come out
  // negative (0xffff0000 as -65536) without the final unsigned shift. The alpha check alone would
  // not notice, as it masks its byte.
  it("keeps the result an unsigned number", () => {
    expect(alphaOf(withOpacity(0x00ff0000, 1))).toBe(255);
    expect(withOpacity(0x00ff0000, 1)).toBeGreaterThan(0);
  });
});

describe("argbFromCss reads the theme's colours", () => {
  it.each([
    ["#0b4f8a", 0xff0b4f8a],
    ["#F59E0B", 0xfff59e0b],
    ["#abc", 0xffaabbcc],
    ["#11223380", 0x80112233],
    ["rgb(1, 2, 3)", 0xff010203],
    ["rgba(255, 0, 0, 0.5)", 0x80ff0000],
    [" #0b4f8a ", 0xff0b4f8a],
  ])("%j gives %d", (css, expected) => {
    expect(argbFromCss(css)).toBe(expected);
  });

  it.each(["", "red", "#12345", "#ggg", "hsl(0, 0%, 0%)"])("%j is not read", (css) => {
    expect(argbFromCss(css)).toBeNull();
  });
});
