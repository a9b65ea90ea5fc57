import Box from "@mui/material/Box";
import { type ReactNode, useLayoutEffect, useRef } from "react";
import { designRootPx } from "./textStyles";

/**
 * With a larger text size than the browser's default, a figure shrinks at most this far to stay on one
 * line: it would otherwise be shrunk back to nothing gained, so past it the figure wraps instead. At the
 * default size it shrinks as far as it must.
 */
export const fewestScale = 0.75;

export interface LineFit {
  /** The factor the line is drawn at; 1 leaves it as it is. */
  readonly scale: number;
  /** Whether the line breaks over more lines, at its full size. */
  readonly wraps: boolean;
}

/**
 * How a line `natural` px wide fits `available` px, with the root font size at `textScale` times the
 * default: as it is, shrunk to fit, or wrapped.
 */
export function lineFit(natural: number, available: number, textScale: number): LineFit {
  if (natural <= available || natural <= 0 || available <= 0) return { scale: 1, wraps: false };
  const scale = available / natural;
  return textScale <= 1 || scale >= fewestScale ? { scale, wraps: false } : { scale: 1, wraps: true };
}

/** The root font size against the default one the design is drawn at. */
function rootTextScale(): number {
  const root = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / designRootPx : 1;
}

/**
 * Shrinks its one line to the width it is given, never enlarging it, aligned left. With a larger text
 * size, a line that would have to shrink further wraps at full size, breaking even inside a long
 * figure, so nothing is cut.
 */
export function ScaleDown({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    const refit = () => {
      // Measured on one line at full size, so the last fit never feeds back into the measure.
      content.style.whiteSpace = "nowrap";
      const { scale, wraps } = lineFit(content.scrollWidth, box.clientWidth, rootTextScale());
      content.style.whiteSpace = wraps ? "normal" : "nowrap";
      content.style.transform = scale < 1 ? `scale(${scale})` : "";
    };
    refit();
    if (typeof ResizeObserver === "undefined") return;
    // A new width of the box (a turned phone, a text size changed while open) changes the fit.
    const observer = new ResizeObserver(refit);
    observer.observe(box);
    return () => observer.disconnect();
  });
  return (
    <Box ref={outer} sx={{ overflow: "hidden", width: "100%" }}>
      <Box
        ref={inner}
        sx={{
          display: "inline-block",
          maxWidth: "100%",
          transformOrigin: "left center",
          whiteSpace: "nowrap",
          overflowWrap: "anywhere",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
