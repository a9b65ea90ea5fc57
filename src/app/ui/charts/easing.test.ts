/*
 * Holds the easing to known results: the clamped ends, the identity, a steady rise and one point
 * worked out by hand. Times at or outside 0..1 return 0 or 1 before any solving, so those cases
 * can be compared exactly.
 */
import { describe, expect, it } from "vitest";
import { cubicBezierEasing, easeOutCubic } from "./easing";

describe("cubic Bézier easing", () => {
  it.each([
    [0, 0],
    [1, 1],
    [-0.5, 0],
    [1.5, 1],
  ])("ease-out cubic at %d is %d", (time, value) => {
    expect(easeOutCubic(time)).toBe(value);
  });

  it("the straight curve is the identity", () => {
    const linear = cubicBezierEasing(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    // Control points at thirds make x(t) = y(t) = t, so what comes back must be the time itself.
    for (const time of [0.1, 0.25, 0.5, 0.9]) expect(linear(time)).toBeCloseTo(time, 6);
  });

  it("ease-out cubic runs ahead of time and never falls back", () => {
    let previous = 0;
    for (let i = 1; i < 100; i++) {
      const value = easeOutCubic(i / 100);
      expect(value).toBeGreaterThan(i / 100);
      expect(value).toBeGreaterThanOrEqual(previous);
      previous = value;
    }
  });

  it("matches the curve's own point at t = 0.5", () => {
    // At curve parameter 0.5 the point is (0.33875, 0.72875) for (0.215, 0.61, 0.355, 1).
    expect(easeOutCubic(0.33875)).toBeCloseTo(0.72875, 5);
  });
});
