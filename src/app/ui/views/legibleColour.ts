import { useTheme } from "@mui/material/styles";
import { type Argb, argbFromCssOr, compositeOver, cssColor, legibleOn, withOpacity } from "../color";

const white: Argb = 0xffffffff;

/**
 * A coloured text (a status, a mode, a warning) made legible on the theme's cards and page: on its
 * own faint fill when `fillOpacity` is given, else on the bare surface. The hue stays; only the tone
 * moves until the text reaches 4.5 : 1 on both surfaces.
 */
export function useLegibleColour(colour: string, fillOpacity = 0): string {
  const theme = useTheme();
  return legibleColourOn(
    colour,
    [theme.palette.background.paper, theme.palette.background.default],
    fillOpacity,
  );
}

export function legibleColourOn(colour: string, surfaces: readonly string[], fillOpacity = 0): string {
  const text = argbFromCssOr(colour, white);
  let legible = text;
  for (const surface of surfaces) {
    const base = argbFromCssOr(surface, white);
    const background = fillOpacity > 0 ? compositeOver(withOpacity(text, fillOpacity), base) : base;
    legible = legibleOn(legible, background);
  }
  return cssColor(legible);
}
