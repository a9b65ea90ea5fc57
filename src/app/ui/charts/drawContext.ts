import type { Argb } from "../color";

/** Logical pixels of a painted canvas: x to the right, y downwards. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export type PathSegment =
  | { readonly kind: "move"; readonly to: Point }
  | { readonly kind: "line"; readonly to: Point }
  | { readonly kind: "cubic"; readonly c1: Point; readonly c2: Point; readonly to: Point }
  | { readonly kind: "close" };

export type Path = readonly PathSegment[];

/** A two-stop gradient from `from` (first colour) to `to` (second colour). */
export interface LinearGradient {
  readonly from: Point;
  readonly to: Point;
  readonly colors: readonly [Argb, Argb];
}

export type Fill = Argb | LinearGradient;

export interface Stroke {
  readonly color: Argb;
  readonly width: number;
  readonly cap?: "butt" | "round";
  /** Dash length and gap length, repeating along the whole path. */
  readonly dash?: readonly [number, number];
}

export interface TextStyle {
  readonly size: number;
  readonly weight: number;
  readonly color: Argb;
}

/** An icon as a 24 × 24 SVG path, the way the material icon set draws it. */
export interface Glyph {
  readonly name: string;
  readonly svgPath: string;
}

/**
 * What the painters draw with. The canvas implementation renders it; tests hand painters a
 * recording one and read back what was drawn.
 */
export interface DrawContext {
  fillRect(rect: Rect, fill: Fill, radius?: number): void;
  strokeRect(rect: Rect, stroke: Stroke, radius?: number): void;
  fillCircle(center: Point, radius: number, fill: Fill): void;
  fillPath(path: Path, fill: Fill): void;
  strokePath(path: Path, stroke: Stroke): void;
  /** Width and line height of one line of text. */
  measureText(text: string, style: TextStyle): Size;
  /** One line of text with its top-left corner at the point. */
  fillText(text: string, topLeft: Point, style: TextStyle): void;
  /** A glyph of the given size, centred on the point. */
  drawGlyph(glyph: Glyph, center: Point, size: number, color: Argb): void;
}

export type Painter = (ctx: DrawContext, size: Size) => void;

export function isGradient(fill: Fill): fill is LinearGradient {
  return typeof fill !== "number";
}

export function linePath(from: Point, to: Point): Path {
  return [
    { kind: "move", to: from },
    { kind: "line", to },
  ];
}
