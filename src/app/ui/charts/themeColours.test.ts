/*
 * Checks where the painters' outline colours come from: the scheme carried by the app theme, or
 * the palette's greys when there is none. Scheme colours are CSS strings, so they are converted to
 * ARGB before comparing.
 */
import { createTheme } from "@mui/material/styles";
import { describe, expect, it } from "vitest";
import { buildAppTheme } from "../../core/theme";
import { argbFromCss } from "../color";
import { paintColoursOf } from "./themeColours";

describe("painter outlines follow the theme", () => {
  it.each(["light", "dark"] as const)(
    "take the app scheme's outline colours in the %s theme",
    (brightness) => {
      const theme = buildAppTheme(0xff0b4f8a, 0xfff59e0b, brightness);
      const colours = paintColoursOf(theme);
      expect(colours.outline).toBe(argbFromCss(theme.scheme.outline));
      expect(colours.outlineVariant).toBe(argbFromCss(theme.scheme.outlineVariant));
    },
  );

  it.each([
    ["light", 0xff757575, 0xffe0e0e0],
    ["dark", 0xff9e9e9e, 0xff616161],
  ] as const)("fall back to greys on a %s theme without a scheme", (mode, outline, outlineVariant) => {
    // A plain MUI theme has no scheme. Light mode takes grey 600 and 300, dark mode grey 500 and
    // 700.
    const colours = paintColoursOf(createTheme({ palette: { mode } }));
    expect(colours.outline).toBe(outline);
    expect(colours.outlineVariant).toBe(outlineVariant);
  });
});
