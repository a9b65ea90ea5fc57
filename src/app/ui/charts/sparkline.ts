import { type Argb, withOpacity } from "../color";
import type { DrawContext, Path, PathSegment, Point, Size } from "./drawContext";

/** The trend line's points; it rises from the bottom as `grow` goes to 1, 3 px clear of both edges. */
export function sparklinePoints(values: readonly number[], size: Size, grow: number): Point[] {
  const count = values.length;
  if (count < 2) return [];
  const min = Math.min(...values);
  const max = Math.max(...values);
  const range = max - min === 0 ? 1 : max - min;
  const { width: w, height: h } = size;
  return values.map((value, j) => ({
    x: (w * j) / (count - 1),
    y: h - 3 - (h - 6) * ((value - min) / range) * grow,
  }));
}

/** A smooth line through the points: cubic curves whose control points sit half way between neighbours. */
export function sparklineCurve(points: readonly Point[]): PathSegment[] {
  const path: PathSegment[] = [];
  points.forEach((q, index) => {
    const p = points[index - 1];
    if (!p) {
      path.push({ kind: "move", to: q });
      return;
    }
    const midX = (p.x + q.x) / 2;
    path.push({ kind: "cubic", c1: { x: midX, y: p.y }, c2: { x: midX, y: q.y }, to: q });
  });
  return path;
}

/** The trend line with a fading area under it and a dot on the latest value. */
export function paintSparkline(
  ctx: DrawContext,
  size: Size,
  values: readonly number[],
  colour: Argb,
  grow: number,
): void {
  const points = sparklinePoints(values, size, grow);
  const last = points.at(-1);
  if (!last) return;
  const line = sparklineCurve(points);
  const area: Path = [
    ...line,
    { kind: "line", to: { x: size.width, y: size.height } },
    { kind: "line", to: { x: 0, y: size.height } },
    { kind: "close" },
  ];
  ctx.fillPath(area, {
    from: { x: 0, y: 0 },
    to: { x: 0, y: size.height },
    colors: [withOpacity(colour, 0.28), withOpacity(colour, 0)],
  });
  ctx.strokePath(line, { color: colour, width: 2, cap: "round" });
  ctx.fillCircle(last, 3, colour);
}
