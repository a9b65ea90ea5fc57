import { type Theme, useTheme } from "@mui/material/styles";
import { type Argb, argbFromCssOr, cssColor, withOpacity } from "../color";
import { bodyTextContrast, compositeOver, legibleColour } from "../contrast";

// Status, mode and tag colours are chosen for their hue; as text they must still read in both themes.
// A text in such a colour takes the nearest shade of it that reaches body-text contrast on every surface
// it may lie on, its own tint included.

const fallbackText: Argb = 0xff000000;

/** The opaque surfaces text lies on: the page, and the cards, sheets and dialogs (all paper). */
export function textSurfaces(theme: Theme): Argb[] {
  return [
    argbFromCssOr(theme.palette.background.default, 0xffffffff),
    argbFromCssOr(theme.palette.background.paper, 0xffffffff),
  ];
}

/** A faint fill that text and its own tint lie on, such as a highlighted row. */
export interface UnderTint {
  readonly color: string;
  readonly opacity: number;
}

/**
 * The text colour for a colour, on the theme's surfaces under a fill of the same colour at `tint`
 * opacity (0 for none), optionally over a faint fill of another colour beneath: the colour itself where
 * it reads, else its nearest readable shade.
 */
export function legibleTextColour(
  theme: Theme,
  colour: string,
  tint = 0,
  under: UnderTint | null = null,
  minimum = bodyTextContrast,
): string {
  const argb = argbFromCssOr(colour, fallbackText);
  const layers = [
    ...(under === null ? [] : [withOpacity(argbFromCssOr(under.color, fallbackText), under.opacity)]),
    ...(tint > 0 ? [withOpacity(argb, tint)] : []),
  ];
  const backgrounds = textSurfaces(theme).map((surface) =>
    layers.reduce((ground, layer) => compositeOver(layer, ground), surface),
  );
  return cssColor(legibleColour(argb, backgrounds, minimum));
}

/** `legibleTextColour` in the current theme. */
export function useLegibleTextColour(colour: string, tint = 0, under: UnderTint | null = null): string {
  return legibleTextColour(useTheme(), colour, tint, under);
}

/** `legibleTextColour` as an sx value: `sx={{ color: legibleText(red700) }}`. */
export function legibleText(colour: string, tint = 0): (theme: Theme) => string {
  return (theme) => legibleTextColour(theme, colour, tint);
}

/** A text colour for a colour laid on one given opaque background (a chip filled white, say). */
export function legibleOn(colour: string, background: string): string {
  const ground = argbFromCssOr(background, 0xffffffff);
  return cssColor(legibleColour(argbFromCssOr(colour, fallbackText), [ground]));
}
