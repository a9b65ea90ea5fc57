import { type Argb, argbFromCss } from "./color";
import { compositeOver, contrastRatio, nonTextContrast } from "./contrast";

/** What a focused element shows as its focus ring, as the page computes it. */
export interface FocusRingReading {
  readonly style: string;
  /** Pixels. */
  readonly width: number;
  /** Pixels; below 0 the ring lies inside the element's edge. */
  readonly offset: number;
  readonly colour: string;
  /** The background colours under the ring, nearest first, up to the first opaque one. */
  readonly grounds: readonly string[];
}

/**
 * Reads the focus ring of an element that has the focus. It uses nothing from outside its own body,
 * so a browser flow can hand it to the page as it is.
 */
export function readFocusRing(element: Element): FocusRingReading {
  const style = getComputedStyle(element);
  const offset = Number.parseFloat(style.outlineOffset) || 0;
  const opaque = (colour: string) => {
    const text = colour.trim().toLowerCase();
    if (/^#([0-9a-f]{3}|[0-9a-f]{6})$/.test(text) || text.startsWith("rgb(")) return true;
    const alpha = /^rgba\(.*,\s*([\d.]+)\s*\)$/.exec(text)?.[1];
    return alpha !== undefined && Number(alpha) >= 1;
  };
  const grounds: string[] = [];
  // A ring outside the element lies on what is around it; one inside, on the element itself.
  for (let node = offset < 0 ? element : element.parentElement; node !== null; node = node.parentElement) {
    const colour = getComputedStyle(node).backgroundColor;
    grounds.push(colour);
    if (opaque(colour)) break;
  }
  return {
    style: style.outlineStyle,
    width: Number.parseFloat(style.outlineWidth) || 0,
    offset,
    colour: style.outlineColor,
    grounds,
  };
}

/** The colour the grounds make together, the innermost laid over the ones further out (white under all). */
function groundColour(grounds: readonly string[]): Argb {
  return grounds.reduceRight<Argb>((under, css) => {
    const colour = argbFromCss(css);
    return colour === null ? under : compositeOver(colour, under);
  }, 0xffffffff);
}

/** The ring's contrast against what it lies on; 1 when there is no ring to see. */
export function focusRingContrast(reading: FocusRingReading): number {
  const ring = argbFromCss(reading.colour);
  if (reading.style === "none" || reading.width <= 0 || ring === null) return 1;
  const ground = groundColour(reading.grounds);
  return contrastRatio(compositeOver(ring, ground), ground);
}

/** A ring that shows: at least 2 px wide and at least 3 : 1 against what it lies on. */
export function focusRingIsClear(reading: FocusRingReading): boolean {
  return reading.width >= 2 && focusRingContrast(reading) >= nonTextContrast;
}
