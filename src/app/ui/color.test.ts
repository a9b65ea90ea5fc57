import { describe, expect, it } from "vitest";
import {
  alphaOf,
  argbFromCss,
  compositeOver,
  contrastRatio,
  cssColor,
  legibleOn,
  relativeLuminance,
  textContrastMinimum,
  withOpacity,
} from "./color";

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

describe("contrast of text colours", () => {
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xffffffff, 1],
    // Orange 800 on white, as the fill percentage was drawn.
    [0xffef6c00, 0xffffffff, 3.08],
  ])("contrastRatio(%s, %s) is %s", (first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
  });

  it.each([
    ["green 700 on its own faint fill", 0xff388e3c, compositeOver(withOpacity(0xff388e3c, 0.13), 0xffffffff)],
    ["orange 800 on white", 0xffef6c00, 0xffffffff],
    ["the dark theme's primary on the dark page", 0xff0369a1, 0xff0e1a23],
    ["red 700 on the dark page", 0xffd32f2f, 0xff0f1115],
    ["the generated on-primary on the lightened dark primary", 0xff00315b, 0xff608db3],
  ])("legibleOn lifts %s to 4.5 : 1", (_case, text, background) => {
    const legible = legibleOn(text, background);
    expect(contrastRatio(legible, background)).toBeGreaterThanOrEqual(textContrastMinimum);
  });

  it("keeps a colour that already reads", () => {
    expect(legibleOn(0xff0b4f8a, 0xffffffff)).toBe(0xff0b4f8a);
  });

  it("moves towards black on a light background and towards white on a dark one", () => {
    expect(relativeLuminance(legibleOn(0xffef6c00, 0xffffffff))).toBeLessThan(relativeLuminance(0xffef6c00));
    expect(relativeLuminance(legibleOn(0xff0369a1, 0xff0e1a23))).toBeGreaterThan(
      relativeLuminance(0xff0369a1),
    );
  });
});
