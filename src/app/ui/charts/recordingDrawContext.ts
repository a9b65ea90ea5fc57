import type { Argb } from "../color";
import type { DrawContext, Fill, Path, Point, Rect, Size, Stroke, TextStyle } from "./drawContext";

/** One call made on a recording context, in the order the painter made it. */
export type DrawOp =
  | { readonly op: "fillRect"; readonly rect: Rect; readonly fill: Fill; readonly radius: number }
  | { readonly op: "strokeRect"; readonly rect: Rect; readonly stroke: Stroke; readonly radius: number }
  | { readonly op: "fillCircle"; readonly center: Point; readonly radius: number; readonly fill: Fill }
  | { readonly op: "fillPath"; readonly path: Path; readonly fill: Fill }
  | { readonly op: "strokePath"; readonly path: Path; readonly stroke: Stroke }
  | { readonly op: "fillText"; readonly text: string; readonly topLeft: Point; readonly style: TextStyle }
  | {
      readonly op: "drawGlyph";
      readonly glyph: string;
      readonly center: Point;
      readonly size: number;
      readonly color: Argb;
    };

export interface RecordingDrawContext extends DrawContext {
  readonly ops: DrawOp[];
  opsOf<K extends DrawOp["op"]>(kind: K): Extract<DrawOp, { op: K }>[];
}

/**
 * A context that records what is drawn. Text is measured as if every character were
 * `charWidth` × size wide and a line 1.2 × size high, so layouts are easy to compute by hand.
 */
export function recordingDrawContext(charWidth = 0.5): RecordingDrawContext {
  const ops: DrawOp[] = [];
  return {
    ops,
    opsOf<K extends DrawOp["op"]>(kind: K) {
      return ops.filter((op): op is Extract<DrawOp, { op: K }> => op.op === kind);
    },
    fillRect: (rect, fill, radius = 0) => ops.push({ op: "fillRect", rect, fill, radius }),
    strokeRect: (rect, stroke, radius = 0) => ops.push({ op: "strokeRect", rect, stroke, radius }),
    fillCircle: (center, radius, fill) => ops.push({ op: "fillCircle", center, radius, fill }),
    fillPath: (path, fill) => ops.push({ op: "fillPath", path, fill }),
    strokePath: (path, stroke) => ops.push({ op: "strokePath", path, stroke }),
    measureText: (text: string, style: TextStyle): Size => ({
      width: Array.from(text).length * charWidth * style.size,
      height: style.size * 1.2,
    }),
    fillText: (text, topLeft, style) => ops.push({ op: "fillText", text, topLeft, style }),
    drawGlyph: (glyph, center, size, color) =>
      ops.push({ op: "drawGlyph", glyph: glyph.name, center, size, color }),
  };
}

/** The end points of the straight segments of a path (moves and lines only). */
export function pathPoints(path: Path): Point[] {
  const points: Point[] = [];
  for (const segment of path) {
    if (segment.kind === "move" || segment.kind === "line") points.push(segment.to);
  }
  return points;
}
