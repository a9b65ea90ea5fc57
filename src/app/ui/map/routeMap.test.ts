/*
 * Paints the route card into a recording context and picks out the operations that belong to the
 * route. The expected end points come from the same projection and curve functions the painter
 * uses, so these tests check how the parts are put together, not the geometry itself. Each test
 * changes only the fields it is about.
 */
import { describe, expect, it } from "vitest";
import { pathPoints, recordingDrawContext } from "../charts/recordingDrawContext";
import { fitProjection } from "./projection";
import { routeCurvePoint } from "./routeGeometry";
import { paintRouteMap, type RouteMapPicture } from "./routeMap";

const size = { width: 320, height: 190 };
const picture: RouteMapPicture = {
  mode: "sea",
  originLabel: "Jakarta",
  destinationLabel: "Singapore",
  origin: [106.8, -6.1],
  destination: [103.8, 1.3],
  progress: 0.5,
  lineColour: 0xff0b4f8a,
  markerColour: 0xfff59e0b,
  dark: false,
};
/**
 * Must be fitted to the same size and the same two ends as in the painter, or a and b would not
 * match the drawn points.
 */
const projection = fitProjection(size, [picture.origin, picture.destination]);
const a = projection.project(...picture.origin);
const b = projection.project(...picture.destination);

function paint(changes: Partial<RouteMapPicture> = {}) {
  const ctx = recordingDrawContext();
  paintRouteMap(ctx, size, { ...picture, ...changes });
  // The two route lines are known by their widths, 2 and 3.4, which keeps strokes of other widths
  // out. The dashed line is painted first, so it has index 0.
  const routeStrokes = ctx
    .opsOf("strokePath")
    .filter((op) => op.stroke.width === 2 || op.stroke.width === 3.4);
  return { ctx, dashed: routeStrokes[0], travelled: routeStrokes[1] };
}

describe("the route card's picture", () => {
  // The opacities as alpha bytes: 0.38 × 255 rounds to 97 (0x61) and 0.54 × 255 to 138 (0x8a).
  it.each([
    [false, 0x61000000],
    [true, 0x8affffff],
  ])("dashes the whole route (dark %s)", (dark, colour) => {
    const { dashed } = paint({ dark });
    expect(dashed?.stroke).toEqual({ color: colour, width: 2, dash: [4, 5] });
    // The dashed line has all 48 segments and a move, whatever the progress.
    expect(dashed?.path).toHaveLength(49);
  });

  it.each([
    [0, 0],
    [0.5, 24],
    [1, 48],
  ])("draws the travelled part as far as %d in %d segments", (progress, segments) => {
    const { travelled } = paint({ progress });
    expect(travelled?.stroke).toEqual({ color: picture.lineColour, width: 3.4, cap: "round" });
    expect(travelled?.path).toHaveLength(segments + 1);
  });

  it.each([
    ["sea", 0.12],
    ["land", 0.12],
    ["air", 0.28],
  ])("bends a %s route by %d", (mode, curvature) => {
    // Half of 48 samples is exactly 24, so the path ends at t = 0.5 and can be compared with the
    // curve's point there.
    const { travelled } = paint({ mode, progress: 0.5 });
    const end = pathPoints(travelled?.path ?? []).at(-1);
    const expected = routeCurvePoint(a, b, 0.5, curvature);
    expect(end?.x).toBeCloseTo(expected.x, 9);
    expect(end?.y).toBeCloseTo(expected.y, 9);
  });

  it("labels the origin below in the line colour and the destination above in the marker colour", () => {
    const { ctx } = paint();
    const [origin, destination] = ctx.opsOf("fillText");
    expect(origin?.text).toBe("Jakarta");
    expect(origin?.topLeft.y).toBeCloseTo(a.y + 9, 9);
    expect(destination?.text).toBe("Singapore");
    expect(destination?.topLeft.y).toBeCloseTo(b.y - 22, 9);
    // A radius of 4.2 selects the coloured dots and leaves out the white ones of 6 beneath them.
    const dots = ctx.opsOf("fillCircle").filter((op) => op.radius === 4.2);
    expect(dots.map((op) => op.fill)).toEqual([picture.lineColour, picture.markerColour]);
  });

  // The marker's position is clamped, so 1.3 is treated as 1 and gives the destination itself.
  it("draws the marker at the destination for a progress past 1", () => {
    const { ctx } = paint({ progress: 1.3 });
    const glyph = ctx.opsOf("drawGlyph")[0];
    expect(glyph?.center.x).toBeCloseTo(b.x, 9);
    expect(glyph?.center.y).toBeCloseTo(b.y, 9);
    expect(glyph?.glyph).toBe("directions_boat");
  });
});
