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

type SchemeOutlines = Partial<Record<"outline" | "outlineVariant", string>>;

export function paintColoursOf(theme: Theme): PaintColours {
  const dark = theme.palette.mode === "dark";
  const { grey } = theme.palette;
  // The app theme carries its generated scheme; a plain MUI theme (as in tests) falls back to greys.
  const scheme: SchemeOutlines = (theme as { scheme?: SchemeOutlines }).scheme ?? {};
  const greyOutline = argbFromCssOr(dark ? grey[500] : grey[600], 0xff757575);
  const greyOutlineVariant = argbFromCssOr(dark ? grey[700] : grey[300], 0xffe0e0e0);
  return {
    primary: argbFromCssOr(theme.palette.primary.main, defaultPrimaryColour),
    secondary: argbFromCssOr(theme.palette.secondary.main, defaultSecondaryColour),
    outline: scheme.outline === undefined ? greyOutline : argbFromCssOr(scheme.outline, greyOutline),
    outlineVariant:
      scheme.outlineVariant === undefined
        ? greyOutlineVariant
        : argbFromCssOr(scheme.outlineVariant, greyOutlineVariant),
    dark,
  };
}

export function usePaintColours(): PaintColours {
  return paintColoursOf(useTheme());
}
