import { useSyncExternalStore } from "react";

/** The viewport measures that tell whether the on-screen keyboard covers the bottom of the page. */
export interface ViewportMeasures {
  readonly innerHeight: number;
  readonly visualHeight: number;
  readonly visualScale: number;
  /** Panning a zoomed page moves this; it says nothing about the keyboard. */
  readonly visualOffsetTop: number;
}

/** The part of the layout viewport hidden below the visual one; zoom alone hides nothing. */
export function bottomViewInset(measures: ViewportMeasures): number {
  return Math.max(0, measures.innerHeight - measures.visualHeight * measures.visualScale);
}

// Below this the difference is rounding of the zoom, not a keyboard.
const keyboardThresholdPx = 1;

export function keyboardOpen(measures: ViewportMeasures): boolean {
  return bottomViewInset(measures) > keyboardThresholdPx;
}

function subscribeViewport(listener: () => void): () => void {
  const viewport = window.visualViewport;
  viewport?.addEventListener("resize", listener);
  viewport?.addEventListener("scroll", listener);
  window.addEventListener("resize", listener);
  return () => {
    viewport?.removeEventListener("resize", listener);
    viewport?.removeEventListener("scroll", listener);
    window.removeEventListener("resize", listener);
  };
}

function currentMeasures(): ViewportMeasures | null {
  const viewport = window.visualViewport;
  if (!viewport) return null;
  return {
    innerHeight: window.innerHeight,
    visualHeight: viewport.height,
    visualScale: viewport.scale,
    visualOffsetTop: viewport.offsetTop,
  };
}

function currentInset(): number {
  const measures = currentMeasures();
  return measures ? bottomViewInset(measures) : 0;
}

/** How far the on-screen keyboard covers the bottom of the layout viewport, kept up to date. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribeViewport, currentInset, () => 0);
}

/** The on-screen keyboard is open: the bottom of the page is covered. */
export function useKeyboardOpen(): boolean {
  return useKeyboardInset() > keyboardThresholdPx;
}
