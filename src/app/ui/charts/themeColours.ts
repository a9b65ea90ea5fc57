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

/** The brand's default colours, for a theme colour that cannot be read. */
export const defaultPrimaryColour: Argb = 0xff0b4f8a;
export const defaultSecondaryColour: Argb = 0xfff59e0b;

export function paintColoursOf(theme: Theme): PaintColours {
  const dark = theme.palette.mode === "dark";
  const { grey } = theme.palette;
  return {
    primary: argbFromCssOr(theme.palette.primary.main, defaultPrimaryColour),
    secondary: argbFromCssOr(theme.palette.secondary.main, defaultSecondaryColour),
    outline: argbFromCssOr(dark ? grey[500] : grey[600], 0xff757575),
    outlineVariant: argbFromCssOr(dark ? grey[700] : grey[300], 0xffe0e0e0),
    dark,
  };
}

export function usePaintColours(): PaintColours {
  return paintColoursOf(useTheme());
}
