// The type scale the shared views are drawn in, on the theme's font; spread into `sx`.

/** The root font size the design's type sizes are given for: the browser's default, the theme's `htmlFontSize`. */
export const designRootPx = 16;

/**
 * A type size of the design, given in px at the default root size, in rem: every text then follows the
 * reader's text size, where a size in px would stay as it is.
 */
export function rem(px: number): string {
  return `${px / designRootPx}rem`;
}

export const titleMedium = {
  fontSize: rem(16),
  lineHeight: 1.5,
  fontWeight: 500,
  letterSpacing: 0.15,
} as const;
export const titleSmall = {
  fontSize: rem(14),
  lineHeight: 1.43,
  fontWeight: 500,
  letterSpacing: 0.1,
} as const;
export const bodyMedium = { fontSize: rem(14), lineHeight: 1.43, letterSpacing: 0.25 } as const;
export const bodySmall = { fontSize: rem(12), lineHeight: 1.33, letterSpacing: 0.4 } as const;
export const labelSmall = {
  fontSize: rem(11),
  lineHeight: 1.45,
  fontWeight: 500,
  letterSpacing: 0.5,
} as const;

/** Keeps a text for screen readers only, such as a live region's words; spread into `sx`. */
export const readerOnly = {
  position: "absolute",
  // In px: a bare 1 would read as 100 % in `sx`.
  width: "1px",
  height: "1px",
  p: 0,
  m: "-1px",
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
  border: 0,
} as const;

/** Cuts a text to so many lines with an ellipsis, breaking words that would run past the box; spread into `sx`. */
export function clampedLines(lines: number) {
  return {
    display: "-webkit-box",
    WebkitLineClamp: lines,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
    overflowWrap: "anywhere",
  } as const;
}

/**
 * An amount at the end of a row: it moves under the row's label when both do not fit, and a figure too
 * long for the whole row breaks inside rather than being cut; spread into `sx`. Its row wraps.
 */
export const wrappingAmount = {
  ml: "auto",
  minWidth: 0,
  maxWidth: "100%",
  textAlign: "end",
  overflowWrap: "anywhere",
} as const;

/** The label of a row with a `wrappingAmount`: it keeps at least two fifths of the row beside the amount. */
export const besideAmount = { flex: "1 1 40%", minWidth: 0, overflowWrap: "anywhere" } as const;
