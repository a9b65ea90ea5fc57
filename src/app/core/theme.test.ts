/*
 * Pins down the colour arithmetic and the theme built from it: how profile colours are read, how
 * two colours blend, and which colours the light and dark themes end up with. The expected values
 * are worked out by hand, so a change in rounding or in a surface colour shows up here.
 */
import { idID } from "@mui/material/locale";
import { describe, expect, it } from "vitest";
import {
  blendColours,
  buildAppTheme,
  defaultAccentColour,
  defaultPrimaryColour,
  defaultSeedTones,
  parseHexColour,
} from "./theme";

/**
 * Differs from the colours in the valid rows, so a fallback cannot pass for a parsed value.
 */
const fallback = 0xff123456;

// `-0b4f8` has six characters and `parseInt` would accept its sign, so it is the digit check that
// rejects it.
describe("reading a profile colour", () => {
  it.each([
    ["#0b4f8a", 0xff0b4f8a],
    ["0b4f8a", 0xff0b4f8a],
    ["#F59E0B", 0xfff59e0b],
    ["##0b4f8a", 0xff0b4f8a],
    ["#0b4f8aff", fallback],
    ["#abc", fallback],
    ["", fallback],
    ["#0g4f8a", fallback],
    ["-0b4f8", fallback],
    [" 0b4f8a", fallback],
  ])("%j gives %s", (text, colour) => {
    expect(parseHexColour(text, fallback).toString(16)).toBe(colour.toString(16));
  });
});

describe("blending colours", () => {
  it.each([
    [0xff000000, 0xffffffff, 0, 0xff000000],
    [0xff000000, 0xffffffff, 1, 0xffffffff],
    [0xff000000, 0xffffffff, 0.35, 0xff595959],
    [0xff0b4f8a, 0xffffffff, 0.35, 0xff608db3],
  ])("%s towards %s by %s gives %s", (from, to, amount, result) => {
    expect(blendColours(from, to, amount).toString(16)).toBe(result.toString(16));
  });
});

describe("the app theme", () => {
  const light = buildAppTheme(defaultPrimaryColour, defaultAccentColour, "light");
  const dark = buildAppTheme(defaultPrimaryColour, defaultAccentColour, "dark");

  it("keeps the brand colour as primary in light and lightens it in dark", () => {
    expect(light.palette.primary.main).toBe("#0b4f8a");
    expect(dark.palette.primary.main).toBe("#608db3");
  });

  it("makes the accent the secondary colour in both", () => {
    expect(light.palette.secondary.main).toBe("#f59e0b");
    expect(dark.palette.secondary.main).toBe("#f59e0b");
  });

  it.each([
    ["light", light, "#f5f7fa", "#0b4f8a"],
    ["dark", dark, "#0f1115", "#171a20"],
  ] as const)("%s: page background and app bar", (_mode, theme, page, appBar) => {
    expect(theme.palette.background.default).toBe(page);
    const root = theme.components?.MuiAppBar?.styleOverrides?.root as { backgroundColor: string };
    // Light has no app bar colour of its own and falls back to the primary; dark has a fixed one.
    expect(root.backgroundColor).toBe(appBar);
  });

  it("generates the rest of the scheme from the seed, differently for each brightness", () => {
    expect(light.scheme.outlineVariant).not.toBe(dark.scheme.outlineVariant);
    expect(light.palette.mode).toBe("light");
    expect(dark.palette.mode).toBe("dark");
  });
});

describe("the app theme of a language", () => {
  it("carries the toolkit's own labels of that language besides its own components", () => {
    const theme = buildAppTheme(
      defaultPrimaryColour,
      defaultAccentColour,
      "light",
      defaultSeedTones.light,
      idID,
    );
    expect(theme.components?.MuiAlert?.defaultProps?.closeText).toBe("Tutup");
    // The chip's radius shows that merging the labels leaves the theme's own overrides in place.
    expect(theme.components?.MuiChip?.styleOverrides?.root).toMatchObject({ borderRadius: 20 });
  });
});
