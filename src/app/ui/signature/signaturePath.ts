/** A point of a stroke in the pad's own logical pixels, from its top-left corner. */
export interface SignaturePoint {
  readonly x: number;
  readonly y: number;
}

export type SignatureStroke = readonly SignaturePoint[];

/** Rounds to the nearest integer, halves away from zero (10.5 is 11, -0.5 is -1), unlike `Math.round`. */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  // -0 would read "0" anyway; keep the sum free of it for equality checks.
  return rounded === 0 ? 0 : rounded;
}

/** A lone touch counts as signing on the pad, but draws no line and leaves no trace in the text. */
export function isDrawnStroke(stroke: SignatureStroke): boolean {
  return stroke.length >= 2;
}

function pointText(point: SignaturePoint): string {
  return `${roundHalfAwayFromZero(point.x)},${roundHalfAwayFromZero(point.y)}`;
}

/** One drawn stroke as it is sent and painted: "M", then its integer points joined by "L". */
export function strokePathText(stroke: SignatureStroke): string {
  return `M${stroke.map(pointText).join("L")}`;
}

/**
 * The signature as it leaves the pad: the drawn strokes joined by one space; "" while nothing is drawn.
 * The pad paints the same paths, so what the receiver sees is what is sent.
 */
export function signaturePathText(strokes: readonly SignatureStroke[]): string {
  return strokes.filter(isDrawnStroke).map(strokePathText).join(" ");
}

/** The signing line runs 16 px in from both sides, 34 px above the bottom edge. */
export function signingLine(width: number, height: number) {
  return { x1: 16, y1: height - 34, x2: width - 16, y2: height - 34 };
}

/** How far one press of an arrow key moves the keyboard's pen, in logical pixels. */
export const penStep = 8;

const arrowDirections: Readonly<Record<string, readonly [number, number]>> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

/** Where the keyboard's pen rests before it first moves: the start of the signing line, a little above it. */
export function penStart(height: number): SignaturePoint {
  return { x: 24, y: Math.max(0, height - 50) };
}

/**
 * Where an arrow key moves the keyboard's pen, one step, kept inside the pad; null for any other key.
 * A width of 0 (not measured yet) leaves the sideways moves unbounded.
 */
export function movedPen(
  pen: SignaturePoint,
  key: string,
  width: number,
  height: number,
): SignaturePoint | null {
  const direction = arrowDirections[key];
  if (direction === undefined) return null;
  const inside = (value: number, size: number) => (size > 0 ? Math.min(Math.max(value, 0), size) : value);
  return {
    x: inside(pen.x + direction[0] * penStep, width),
    y: inside(pen.y + direction[1] * penStep, height),
  };
}
