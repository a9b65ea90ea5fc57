/*
 * Tests the schematic road picture, which needs no coordinates: its ends follow from the canvas
 * size alone. A recording context keeps the operations, and the tests tell them apart by colour,
 * radius or order. Place names are tested first as plain text and then as painted labels,
 * including their shift away from the sides.
 */
import { describe, expect, it } from "vitest";
import { pathPoints, recordingDrawContext } from "../charts/recordingDrawContext";
import { paintRouteSchematic, type RouteSchematicPicture, schematicPlaceName } from "./routeSchematic";

const size = { width: 200, height: 150 };
const picture: RouteSchematicPicture = {
  progress: 0.5,
  lineColour: 0xff0b4f8a,
  markerColour: 0xfff59e0b,
  dark: false,
  originText: "Jl. Sudirman 1, Jakarta Pusat, DKI Jakarta",
  destinationText: "Gudang Cikarang",
};

function paint(changes: Partial<RouteSchematicPicture> = {}) {
  const ctx = recordingDrawContext();
  paintRouteSchematic(ctx, size, { ...picture, ...changes });
  return ctx;
}

describe("the schematic's place names", () => {
  // A text without a comma is kept whole; one that starts with a comma has nothing before it and
  // gives an empty name.
  it.each([
    ["Jl. Sudirman 1, Jakarta Pusat, DKI Jakarta", "Jl. Sudirman 1"],
    ["Gudang Cikarang", "Gudang Cikarang"],
    [", Jakarta", ""],
    ["", ""],
  ])("%j is shown as %j", (text, name) => {
    expect(schematicPlaceName(text)).toBe(name);
  });
});

describe("painting the route schematic", () => {
  it.each([
    [false, 0xffe8f0e4, 0xffd8e4d2],
    [true, 0xff16222b, 0xff1f2e38],
  ])("lays city blocks on the background (dark %s)", (dark, background, block) => {
    const rects = paint({ dark }).opsOf("fillRect");
    // The background has to be the first rectangle, or it would hide the blocks.
    expect(rects[0]).toEqual({ op: "fillRect", rect: { x: 0, y: 0, ...size }, fill: background, radius: 0 });
    // Chosen by colour because the background and the name chips are filled rectangles too.
    const blocks = rects.filter((op) => op.fill === block);
    // x = 10, 68, 126, 184 and y = 8, 52, 96, 140.
    expect(blocks).toHaveLength(16);
    // The last block runs over the edges, to 224 of 200 and 168 of 150: blocks need only start
    // inside the picture.
    expect(blocks.at(-1)?.rect).toEqual({ x: 184, y: 140, width: 40, height: 28 });
    expect(blocks.every((op) => op.radius === 5)).toBe(true);
  });

  it.each([
    [false, 0xffffffff],
    [true, 0x3dffffff],
  ])("draws the road from the lower left to the upper right (dark %s)", (dark, colour) => {
    // The full road is stroked before the travelled part, which lies on it as a narrower line.
    const [road, travelled] = paint({ dark }).opsOf("strokePath");
    expect(road?.stroke).toEqual({ color: colour, width: 14, cap: "round" });
    const points = pathPoints(road?.path ?? []);
    expect(points[0]?.x).toBe(34);
    // The ends are 34 from the sides, at 0.68 and 0.28 of the height: 102 and 42 of 150.
    expect(points[0]?.y).toBeCloseTo(102, 9);
    expect(points.at(-1)?.x).toBe(166);
    expect(points.at(-1)?.y).toBeCloseTo(42, 9);
    expect(travelled?.stroke).toEqual({ color: picture.lineColour, width: 5, cap: "round" });
    // Half the road is 24 segments and the opening move.
    expect(travelled?.path).toHaveLength(25);
  });

  it("labels both ends with the part before the first comma and drives a truck", () => {
    const ctx = paint();
    expect(ctx.opsOf("fillText").map((op) => op.text)).toEqual(["Jl. Sudirman 1", "Gudang Cikarang"]);
    expect(ctx.opsOf("drawGlyph").map((op) => op.glyph)).toEqual(["local_shipping"]);
    // Radius 9 is the marker's solid disc; its ring has 13 and the label dots 6 and 4.2.
    const disc = ctx.opsOf("fillCircle").find((op) => op.radius === 9);
    expect(disc?.fill).toBe(picture.markerColour);
  });
});

describe("the schematic's name chips", () => {
  // Both names need shifting. "Singapore Changi" is 84 wide and centred on 34 would start at −8,
  // so it moves to 4. "Tanjung Priok" is 68.25 wide and moves from 131.875 to 127.75.
  it("keeps both names whole inside the picture, the destination near its right side too", () => {
    const texts = paint({ originText: "Singapore Changi", destinationText: "Tanjung Priok" }).opsOf(
      "fillText",
    );
    expect(texts.map((text) => text.text)).toEqual(["Singapore Changi", "Tanjung Priok"]);
    for (const text of texts) {
      // The recording context measures a character as half its size wide.
      const width = Array.from(text.text).length * 5.25;
      // 4 is the chip's padding, so text within these bounds means that the chip is inside as
      // well.
      expect(text.topLeft.x).toBeGreaterThanOrEqual(4);
      expect(text.topLeft.x + width).toBeLessThanOrEqual(size.width - 4);
    }
  });
});
