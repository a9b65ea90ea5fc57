/**
 * A colour as one unsigned 32-bit number in ARGB order, written 0xAARRGGBB like the design's
 * eight-digit codes (0xffdcebf7 is opaque #dcebf7). Painters work on these; CSS and canvas get
 * them through `cssColor`.
 */
export type Argb = number;

export function alphaOf(color: Argb): number {
  return (color >>> 24) & 0xff;
}

export function redOf(color: Argb): number {
  return (color >>> 16) & 0xff;
}

export function greenOf(color: Argb): number {
  return (color >>> 8) & 0xff;
}

export function blueOf(color: Argb): number {
  return color & 0xff;
}

export function argbFromChannels(alpha: number, red: number, green: number, blue: number): Argb {
  return (((byte(alpha) << 24) | (byte(red) << 16) | (byte(green) << 8) | byte(blue)) >>> 0) as Argb;
}

function byte(value: number): number {
  return Math.min(255, Math.max(0, Math.round(value))) & 0xff;
}

/**
 * The same colour with its alpha replaced by an opacity of 0..1 (0.54 gives the byte 0x8a, as the
 * design's #8AFFFFFF for white at 0.54 shows).
 */
export function withOpacity(color: Argb, opacity: number): Argb {
  const clamped = Math.min(1, Math.max(0, Number.isFinite(opacity) ? opacity : 0));
  return argbFromChannels(clamped * 255, redOf(color), greenOf(color), blueOf(color));
}

/** The colour for CSS and canvas: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function cssColor(color: Argb): string {
  const alpha = alphaOf(color);
  if (alpha === 255) {
    const rgb = (color & 0xffffff).toString(16).padStart(6, "0");
    return `#${rgb}`;
  }
  const opacity = Number((alpha / 255).toFixed(4));
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${opacity})`;
}

const hexPattern = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const rgbPattern = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/**
 * Reads a CSS colour as the theme hands it over: "#rgb", "#rrggbb", "#rrggbbaa" (CSS order, alpha
 * last) or "rgb()"/"rgba()" with numbers. Anything else gives null.
 */
export function argbFromCss(css: string): Argb | null {
  const text = css.trim();
  const hex = hexPattern.exec(text)?.[1];
  if (hex !== undefined) {
    const full =
      hex.length === 3
        ? hex
            .split("")
            .map((digit) => digit + digit)
            .join("")
        : hex;
    const red = Number.parseInt(full.slice(0, 2), 16);
    const green = Number.parseInt(full.slice(2, 4), 16);
    const blue = Number.parseInt(full.slice(4, 6), 16);
    const alpha = full.length === 8 ? Number.parseInt(full.slice(6, 8), 16) : 255;
    return argbFromChannels(alpha, red, green, blue);
  }
  const rgb = rgbPattern.exec(text);
  if (rgb) {
    const opacity = rgb[4] === undefined ? 1 : Number(rgb[4]);
    return argbFromChannels(opacity * 255, Number(rgb[1]), Number(rgb[2]), Number(rgb[3]));
  }
  return null;
}

/** `argbFromCss`, falling back to the given colour for a text it cannot read. */
export function argbFromCssOr(css: string, fallback: Argb): Argb {
  return argbFromCss(css) ?? fallback;
}

/** The colour `amount` (0..1) of the way from `from` towards `to`, channel by channel; opaque. */
export function blendColours(from: Argb, to: Argb, amount: number): Argb {
  const mix = (a: number, b: number) => Math.round(a + (b - a) * amount);
  return argbFromChannels(
    255,
    mix(redOf(from), redOf(to)),
    mix(greenOf(from), greenOf(to)),
    mix(blueOf(from), blueOf(to)),
  );
}
