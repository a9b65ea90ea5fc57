/*
 * Follows the sparkline from values to points, from points to curve segments, and from there to
 * the calls made on a recording context. The shared size of 100 × 32 leaves 26 px of height
 * between the two 3 px margins, which is where the expected y values come from.
 */
import { describe, expect, it } from "vitest";
import { recordingDrawContext } from "./recordingDrawContext";
import { paintSparkline, sparklineCurve, sparklinePoints } from "./sparkline";

const size = { width: 100, height: 32 };
const colour = 0xff0b4f8a;

describe("the sparkline's points", () => {
  it("spreads the values over the width and keeps 3 px clear at top and bottom", () => {
    // The middle value is half way up the range: 32 - 3 - 26 × 0.5 = 16.
    expect(sparklinePoints([10, 20, 30], size, 1)).toEqual([
      { x: 0, y: 29 },
      { x: 50, y: 16 },
      { x: 100, y: 3 },
    ]);
  });

  it("rises from the bottom as it grows", () => {
    expect(sparklinePoints([10, 30], size, 0).map((point) => point.y)).toEqual([29, 29]);
    // Growth scales the height above the bottom margin, so the lowest value stays at 29 while the
    // highest is half way up.
    expect(sparklinePoints([10, 30], size, 0.5).map((point) => point.y)).toEqual([29, 16]);
  });

  it("draws a flat series as a flat line 3 px above the bottom", () => {
    // Equal values have a range of 0, which is replaced by 1 to avoid dividing by zero.
    expect(sparklinePoints([7, 7, 7, 7], size, 1).map((point) => point.y)).toEqual([29, 29, 29, 29]);
  });

  // Each case is wrapped once more because it.each spreads an array row into arguments. A single
  // value has no neighbour to set its spacing by.
  it.each([[[]], [[5]]])("has no points for %j", (values) => {
    expect(sparklinePoints(values, size, 1)).toEqual([]);
  });
});

describe("the sparkline's curve", () => {
  it("joins neighbours with control points half way across at each one's height", () => {
    expect(
      sparklineCurve([
        { x: 0, y: 29 },
        { x: 50, y: 3 },
      ]),
    ).toEqual([
      { kind: "move", to: { x: 0, y: 29 } },
      { kind: "cubic", c1: { x: 25, y: 29 }, c2: { x: 25, y: 3 }, to: { x: 50, y: 3 } },
    ]);
  });
});

describe("painting the sparkline", () => {
  it("fills a fading area, strokes the line and marks the last value", () => {
    const ctx = recordingDrawContext();
    paintSparkline(ctx, size, [1, 3, 2], colour, 1);
    // The order matters: the line and the dot must lie on top of the area.
    expect(ctx.ops.map((op) => op.op)).toEqual(["fillPath", "strokePath", "fillCircle"]);
    const [area] = ctx.opsOf("fillPath");
    // An opacity of 0.28 gives alpha 0x47, since 0.28 × 255 is about 71; the lower stop keeps the
    // colour at alpha 0.
    expect(area?.fill).toEqual({
      from: { x: 0, y: 0 },
      to: { x: 0, y: 32 },
      colors: [0x470b4f8a, 0x000b4f8a],
    });
    expect(area?.path.slice(-3)).toEqual([
      { kind: "line", to: { x: 100, y: 32 } },
      { kind: "line", to: { x: 0, y: 32 } },
      { kind: "close" },
    ]);
    expect(ctx.opsOf("strokePath")[0]?.stroke).toEqual({ color: colour, width: 2, cap: "round" });
    expect(ctx.opsOf("fillCircle")[0]).toEqual({
      op: "fillCircle",
      center: { x: 100, y: 16 },
      radius: 3,
      fill: colour,
    });
  });

  it("draws nothing for a single value", () => {
    const ctx = recordingDrawContext();
    paintSparkline(ctx, size, [4], colour, 1);
    expect(ctx.ops).toEqual([]);
  });
});
