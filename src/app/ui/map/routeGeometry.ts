import { roundHalfAway } from "../../../text/numbers";
import type { Path, PathSegment, Point } from "../charts/drawContext";

/** The whole route curve is drawn as this many straight segments. */
export const routeSegmentCount = 48;

/**
 * The point at t (0..1) on the quadratic route curve from a to b. Its control point lies
 * curvature × chord length off the chord's middle, on the side of (−d.y, d.x): below the chord for
 * a route drawn left to right.
 */
export function routeCurvePoint(a: Point, b: Point, t: number, curvature: number): Point {
  const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const length = Math.sqrt(dx * dx + dy * dy);
  // A zero chord has no direction: the control point then stays at the middle.
  const divisor = length === 0 ? 1 : length;
  const control = {
    x: mid.x + (-dy / divisor) * length * curvature,
    y: mid.y + (dx / divisor) * length * curvature,
  };
  const u = 1 - t;
  return {
    x: a.x * u * u + control.x * 2 * u * t + b.x * t * t,
    y: a.y * u * u + control.y * 2 * u * t + b.y * t * t,
  };
}

/**
 * The curve from a as far as `progress`, ending on the sample nearest to it: the full curve has
 * `routeSegmentCount` segments and ends exactly at b.
 */
export function routeCurvePath(a: Point, b: Point, curvature: number, progress = 1): Path {
  const segments = roundHalfAway(progress * routeSegmentCount);
  const path: PathSegment[] = [{ kind: "move", to: a }];
  for (let j = 1; j <= segments; j++) {
    path.push({ kind: "line", to: routeCurvePoint(a, b, j / routeSegmentCount, curvature) });
  }
  return path;
}

export function clampUnit(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value));
}
