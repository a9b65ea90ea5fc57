import { type Theme, useTheme } from "@mui/material/styles";
import { type Argb, argbFromCssOr } from "../color";

/** The theme's colours as the painters take them. */
export interface PaintColours {
  readonly primary: Argb;
  readonly secondary: Argb;
  /** Outlines of drawn objects (the container gauge). */
  readonly outline: Argb;
  /** Quieter outlines (the tour's page dots). */
  readonly outlineVariant: Argb;
  readonly dark: boolean;
}

const fallbackPrimary: Argb = 0xff0b4f8a;
const fallbackSecondary: Argb = 0xfff59e0b;

export function paintColoursOf(theme: Theme): PaintColours {
  const dark = theme.palette.mode === "dark";
  const { grey } = theme.palette;
  return {
    primary: argbFromCssOr(theme.palette.primary.main, fallbackPrimary),
    secondary: argbFromCssOr(theme.palette.secondary.main, fallbackSecondary),
    outline: argbFromCssOr(dark ? grey[500] : grey[600], 0xff757575),
    outlineVariant: argbFromCssOr(dark ? grey[700] : grey[300], 0xffe0e0e0),
    dark,
  };
}

export function usePaintColours(): PaintColours {
  return paintColoursOf(useTheme());
}
