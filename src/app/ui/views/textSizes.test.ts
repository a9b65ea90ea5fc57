/*
 * Keeps the app's type sizes in rem by searching the source text itself for font sizes in px. The
 * search pattern is first tried on sample lines, so that an empty result over the real sources
 * means something. Further tests tie `rem` to the theme's own conversion and check how a figure is
 * shrunk or wrapped to fit a narrow box.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { buildAppTheme, defaultAccentColour, defaultPrimaryColour } from "../../core/theme";
import { lineFit } from "./ScaleDown";
import { rem } from "./textStyles";

// Every type size is in rem, so that all text follows the reader's text size: a size in px (a bare
// number in `sx` is one) stays as it is when the root font size grows. This keeps that true.

const root = resolve(import.meta.dirname, "../../../..");
const appDir = join(root, "src", "app");

/**
 * Walks the folders recursively and returns full paths. Test files are left out, since samples
 * like the ones below would count as offenders.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** A font size given in px: a number (which `sx` and SVG read as px) or a length in px. */
const pxFontSize = /fontSize(?::\s*|=\{?\s*)(?:-?[\d.]+(?![\w.]*rem)|["'`][^"'`]*\dpx)/;

function pxFontSizes(text: string): number[] {
  // Lines are reported counting from one, as editors show them.
  return text.split("\n").flatMap((line, index) => (pxFontSize.test(line) ? [index + 1] : []));
}

describe("a font size in px is found", () => {
  it.each([
    ["sx={{ fontSize: 13 }}", true],
    ["sx={{ fontWeight: 900, fontSize: 12.5, color }}", true],
    ["fontSize: 0.5 * size,", true],
    ['fontSize: "13px",', true],
    ["fontSize: '10.2px' }", true],
    ["<text fontSize={18}>", true],
    ['<text fontSize="18px">', true],
    ["sx={{ fontSize: rem(13) }}", false],
    ["fontSize: rem(bold ? 17 : 14),", false],
    ['fontSize: "inherit",', false],
    ['fontSize: "0.8125rem",', false],
    ['<CheckRounded fontSize="small" />', false],
    ["<ReasonRows fontSize={rem(14)} />", false],
    ["sx={{ width: 14, height: 14 }}", false],
  ])("%s: %s", (line, found) => {
    // The pattern matches a number right after `fontSize`, or a quoted text with a digit before
    // "px"; `rem(13)` starts with neither, and "0.8125rem" has no px. Without a `g` flag, `test`
    // keeps no position between calls.
    expect(pxFontSize.test(line)).toBe(found);
  });
});

describe("type sizes", () => {
  it("no view of the app sets a font size in px", () => {
    const offenders = sourceFiles(appDir).flatMap((path) =>
      pxFontSizes(readFileSync(path, "utf8")).map((line) => `${relative(root, path)}:${line}`),
    );
    // Comparing the whole list with an empty one makes a failure print the path and line of every
    // offender.
    expect(offenders).toEqual([]);
  });

  it("a design size in px is the same size at the default root size, in rem", () => {
    const theme = buildAppTheme(defaultPrimaryColour, defaultAccentColour);
    for (const px of [10, 11, 12, 12.5, 14, 16, 18, 22, 26]) {
      // The strings must be equal, for example 12.5 / 16 = "0.78125rem". That holds only while the
      // theme and `designRootPx` share the same root size and the theme's base font size leaves
      // MUI's own scaling at one.
      expect(rem(px)).toBe(theme.typography.pxToRem(px));
    }
  });

  it("the theme's text variants are in rem", () => {
    const theme = buildAppTheme(defaultPrimaryColour, defaultAccentColour);
    const variants = ["h6", "body1", "body2", "caption", "button", "subtitle1", "overline"] as const;
    expect(variants.filter((name) => !String(theme.typography[name].fontSize).endsWith("rem"))).toEqual([]);
  });
});

describe("a figure on one line in a narrow box", () => {
  // A figure 240 wide in 120 is halved at the default text size, but at double text size it keeps
  // its full size and wraps, while 160 in 120 still shrinks to 0.75. A zero width on either side
  // leaves the figure unscaled.
  it.each([
    [100, 120, 1, { scale: 1, wraps: false }],
    [120, 120, 2, { scale: 1, wraps: false }],
    [240, 120, 1, { scale: 0.5, wraps: false }],
    [150, 120, 2, { scale: 0.8, wraps: false }],
    [160, 120, 2, { scale: 0.75, wraps: false }],
    [240, 120, 2, { scale: 1, wraps: true }],
    [0, 120, 2, { scale: 1, wraps: false }],
    [150, 0, 2, { scale: 1, wraps: false }],
  ])("%s px wide in %s px at %s times the default text size: %j", (natural, available, textScale, fit) => {
    expect(lineFit(natural, available, textScale)).toEqual(fit);
  });
});
