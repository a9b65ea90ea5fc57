// The type scale the shared views are drawn in, on the theme's font; spread into `sx`.

export const titleMedium = { fontSize: 16, lineHeight: 1.5, fontWeight: 500, letterSpacing: 0.15 } as const;
export const titleSmall = { fontSize: 14, lineHeight: 1.43, fontWeight: 500, letterSpacing: 0.1 } as const;
export const bodyMedium = { fontSize: 14, lineHeight: 1.43, letterSpacing: 0.25 } as const;
export const bodySmall = { fontSize: 12, lineHeight: 1.33, letterSpacing: 0.4 } as const;
export const labelSmall = { fontSize: 11, lineHeight: 1.45, fontWeight: 500, letterSpacing: 0.5 } as const;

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
