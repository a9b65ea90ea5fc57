import { type Argb, alphaOf, argbFromChannels, blendColours, blueOf, greenOf, redOf } from "./color";

// Contrast as the accessibility guidelines measure it: the ratio of the relative luminances of the
// text and its background, each plus 0.05. Body text needs 4.5 : 1, large text 3 : 1, and what is not
// text but must be seen (a focus ring, a control's edge) 3 : 1 against what lies next to it.

export const bodyTextContrast = 4.5;
export const nonTextContrast = 3;

const white: Argb = 0xffffffff;
const black: Argb = 0xff000000;

function linear(channel: number): number {
  const value = channel / 255;
  return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of an opaque colour, 0 for black to 1 for white. */
export function relativeLuminance(colour: Argb): number {
  return 0.2126 * linear(redOf(colour)) + 0.7152 * linear(greenOf(colour)) + 0.0722 * linear(blueOf(colour));
}

/** The contrast ratio of two opaque colours, 1 to 21; the order does not matter. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

/** The opaque colour seen where a colour with its alpha lies over an opaque background. */
export function compositeOver(colour: Argb, background: Argb): Argb {
  const alpha = alphaOf(colour) / 255;
  const mix = (top: number, bottom: number) => top * alpha + bottom * (1 - alpha);
  return argbFromChannels(
    255,
    mix(redOf(colour), redOf(background)),
    mix(greenOf(colour), greenOf(background)),
    mix(blueOf(colour), blueOf(background)),
  );
}

/**
 * The colour itself when it already reads on every background given, else the nearest shade of it
 * that does: lightened towards white on dark backgrounds, darkened towards black on light ones, so a
 * status keeps its hue in both themes.
 */
export function legibleColour(
  colour: Argb,
  backgrounds: readonly Argb[],
  minimum: number = bodyTextContrast,
): Argb {
  const opaque = argbFromChannels(255, redOf(colour), greenOf(colour), blueOf(colour));
  const readsOnAll = (candidate: Argb) =>
    backgrounds.every((background) => contrastRatio(candidate, background) >= minimum);
  if (readsOnAll(opaque)) return opaque;
  const darkest = backgrounds.reduce(
    (lowest, background) => Math.min(lowest, relativeLuminance(background)),
    Number.POSITIVE_INFINITY,
  );
  // Text on dark surfaces grows lighter; on light surfaces darker.
  const target = darkest < 0.18 ? white : black;
  for (let step = 1; step <= 50; step += 1) {
    const candidate = blendColours(opaque, target, step / 50);
    if (readsOnAll(candidate)) return candidate;
  }
  return target;
}

/**
 * A background for text laid over it (a header's white lines, some translucent): the colour itself
 * when the text reads on it, else the nearest shade of it towards black that lets the text read.
 */
export function backdropForText(base: Argb, text: Argb, minimum: number = bodyTextContrast): Argb {
  const opaque = argbFromChannels(255, redOf(base), greenOf(base), blueOf(base));
  const reads = (candidate: Argb) => contrastRatio(compositeOver(text, candidate), candidate) >= minimum;
  for (let step = 0; step <= 50; step += 1) {
    const candidate = blendColours(opaque, black, step / 50);
    if (reads(candidate)) return candidate;
  }
  return black;
}

/** The faintest text the coloured headers carry: white at 70 % (taglines, subtitles). */
export const headerFaintText: Argb = 0xb3ffffff;
