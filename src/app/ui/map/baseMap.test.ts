/*
 * Checks the base map through a draw context that records operations instead of drawing them. The
 * tests read the order, colours, widths and paths of those operations, for frames from 40° wide up
 * to the whole world. Strokes of the grid and of the coasts share a colour, so they are told apart
 * by width: 0.6 for the grid, 0.8 for the coasts.
 */
import { describe, expect, it } from "vitest";
import { pathPoints, recordingDrawContext } from "../charts/recordingDrawContext";
import {
  continentOutlines,
  darkBaseMapColours,
  drawBaseMap,
  graticuleStep,
  lightBaseMapColours,
} from "./baseMap";
import { MapProjection } from "./projection";

describe("the graticule step follows the frame's width", () => {
  // Both sides of each limit: 40 and 120 still belong to the finer step, and anything wider takes
  // the coarser one.
  it.each([
    [20, 2],
    [40, 2],
    [40.5, 10],
    [120, 10],
    [121, 30],
    [360, 30],
  ])("a frame %d° wide draws a line every %d°", (span, step) => {
    expect(graticuleStep(span)).toBe(step);
  });
});

describe("the land outlines", () => {
  it("are ten closed polygons of the listed sizes", () => {
    expect(continentOutlines.map((outline) => outline.length)).toEqual([21, 14, 16, 15, 24, 7, 6, 5, 8, 6]);
    // Compared by value: the closing point is written out again as an array of its own.
    for (const outline of continentOutlines) expect(outline.at(-1)).toEqual(outline[0]);
  });
});

describe("drawing the base map", () => {
  const size = { width: 400, height: 200 };

  it.each([
    [false, lightBaseMapColours],
    [true, darkBaseMapColours],
  ])("fills the whole canvas with the sea first (dark %s)", (dark, colours) => {
    const ctx = recordingDrawContext();
    drawBaseMap(ctx, size, new MapProjection(size, -20, 20, -10, 10), dark);
    // The sea has to be the first operation, since a later fill would hide what was drawn before
    // it.
    expect(ctx.ops[0]).toEqual({
      op: "fillRect",
      rect: { x: 0, y: 0, ...size },
      fill: colours.sea,
      radius: 0,
    });
    expect(ctx.opsOf("fillPath").every((op) => op.fill === colours.land)).toBe(true);
    expect(ctx.opsOf("strokePath").every((op) => op.stroke.color === colours.line)).toBe(true);
  });

  it.each([
    // 40° wide: every 2°, meridians -20..20 and parallels -10..10, both ends included.
    [-20, 20, -10, 10, 21, 11],
    // The world: every 30°, from the first multiple inside the frame.
    [-180, 180, -60, 80, 13, 5],
    // Ends that are not multiples of the step: 10° steps from -40 to 40, -20 to 10.
    [-45.5, 45.5, -22.75, 12, 9, 4],
  ])(
    "frame %d..%d × %d..%d has %d meridians and %d parallels",
    (west, east, south, north, meridians, parallels) => {
      const ctx = recordingDrawContext();
      drawBaseMap(ctx, size, new MapProjection(size, west, east, south, north), false);
      const grid = ctx.opsOf("strokePath").filter((op) => op.stroke.width === 0.6);
      expect(grid).toHaveLength(meridians + parallels);
      // A meridian keeps the same x from end to end; the grid lines left over are the parallels.
      const vertical = grid.filter((op) => {
        const [from, to] = pathPoints(op.path);
        return from?.x === to?.x;
      });
      expect(vertical).toHaveLength(meridians);
    },
  );

  it("fills every land polygon, closed, and strokes its coast after it", () => {
    const ctx = recordingDrawContext();
    const projection = new MapProjection(size, -180, 180, -90, 90);
    drawBaseMap(ctx, size, projection, false);
    const landOps = ctx.ops.filter(
      (op) => op.op === "fillPath" || (op.op === "strokePath" && op.stroke.width === 0.8),
    );
    // Ten fill and stroke pairs in strict turn: each coast is stroked before the next land is
    // filled.
    expect(landOps.map((op) => op.op)).toEqual(
      Array.from({ length: 10 }, () => ["fillPath", "strokePath"]).flat(),
    );
    const firstLand = ctx.opsOf("fillPath")[0];
    expect(firstLand?.path.at(-1)).toEqual({ kind: "close" });
    // (-168, 66) is the first point of the first outline, so this also fixes which land is drawn
    // first.
    expect(firstLand?.path[0]).toEqual({ kind: "move", to: projection.project(-168, 66) });
  });
});
