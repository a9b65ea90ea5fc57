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
