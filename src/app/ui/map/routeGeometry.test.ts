/*
 * Checks the route curve as single points and as a sampled path. Most cases use a flat chord of
 * 100, where the control point sits 10 off the middle, so expected heights can be worked out by
 * hand. The path tests fix how progress becomes a number of segments and where the last one ends.
 */
import { describe, expect, it } from "vitest";
import { pathPoints } from "../charts/recordingDrawContext";
import { routeCurvePath, routeCurvePoint } from "./routeGeometry";

const a = { x: 0, y: 0 };
const b = { x: 100, y: 0 };

describe("a point on the route curve", () => {
  // The control point's weight is 2 × t × (1 − t): at 0.5 that is half of 10, giving 5, and at
  // 0.25 it is 0.375 × 10 = 3.75.
  it.each([
    [0, 0, 0],
    [0.5, 50, 5],
    [1, 100, 0],
    [0.25, 25, 3.75],
  ])("at t = %d lies at (%d, %d) for a chord of 100 and curvature 0.1", (t, x, y) => {
    const point = routeCurvePoint(a, b, t, 0.1);
    expect(point.x).toBeCloseTo(x, 10);
    expect(point.y).toBeCloseTo(y, 10);
  });

  it("bends to the other side when the route runs the other way", () => {
    // Swapping the ends reverses the chord's direction and with it the normal, so the bend changes
    // sign.
    expect(routeCurvePoint(b, a, 0.5, 0.1).y).toBeCloseTo(-5, 10);
  });

  it("bends by curvature × chord ÷ 2 at the middle, whatever the chord's direction", () => {
    const point = routeCurvePoint({ x: 10, y: 10 }, { x: 40, y: 50 }, 0.5, 0.28);
    // Chord (30, 40) of length 50; normal (−0.8, 0.6); half the offset is 0.28 × 50 ÷ 2 = 7.
    expect(point.x).toBeCloseTo(25 - 0.8 * 7, 10);
    expect(point.y).toBeCloseTo(30 + 0.6 * 7, 10);
  });

  // Dividing by a length of zero would give NaN; the curve uses 1 instead and collapses onto the
  // point.
  it.each([0, 0.3, 0.5, 1])("a zero chord gives its one point at t = %d", (t) => {
    const point = routeCurvePoint({ x: 30, y: 40 }, { x: 30, y: 40 }, t, 0.25);
    expect(point.x).toBeCloseTo(30, 10);
    expect(point.y).toBeCloseTo(40, 10);
  });
});

describe("the route path", () => {
  // Progress is rounded to the nearest of 48 samples: 0.51 × 48 = 24.48 gives 24.
  it.each([
    [0, 0],
    [0.5, 24],
    [1, 48],
    // 1.5 samples round away from zero to 2.
    [1 / 32, 2],
    [0.51, 24],
  ])("as far as %d has %d segments", (progress, segments) => {
    // The extra entry is the opening move.
    expect(routeCurvePath(a, b, 0.1, progress)).toHaveLength(segments + 1);
  });

  it("starts with a move to the start and holds only it at progress 0", () => {
    expect(routeCurvePath(a, b, 0.1, 0)).toEqual([{ kind: "move", to: a }]);
  });

  it("ends half way at the curve's middle", () => {
    const points = pathPoints(routeCurvePath(a, b, 0.1, 0.5));
    expect(points.at(-1)?.x).toBeCloseTo(50, 10);
    expect(points.at(-1)?.y).toBeCloseTo(5, 10);
  });

  it("ends the whole curve exactly at the destination", () => {
    const path = routeCurvePath({ x: 3.3, y: 7.7 }, { x: 91.1, y: 12.9 }, 0.28);
    // Compared without a tolerance: at t = 1 the weights of start and control point are zero, so b
    // comes out unchanged.
    expect(pathPoints(path).at(-1)).toEqual({ x: 91.1, y: 12.9 });
    expect(path.slice(1).every((segment) => segment.kind === "line")).toBe(true);
  });

  it("draws a zero chord as one point repeated", () => {
    const points = pathPoints(routeCurvePath({ x: 5, y: 5 }, { x: 5, y: 5 }, 0.1));
    // One move and 48 lines, even though they have no length.
    expect(points).toHaveLength(49);
    for (const point of points) {
      expect(point.x).toBeCloseTo(5, 10);
      expect(point.y).toBeCloseTo(5, 10);
    }
  });
});
