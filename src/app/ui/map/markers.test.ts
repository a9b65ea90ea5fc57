/*
 * Checks what the label and vehicle marker draw by painting into a recording context and comparing
 * the recorded operations. Text widths there are a fixed amount per character, so chip sizes and
 * cut points can be worked out by hand. The cutting of long texts is also tested alone, with its
 * own measuring function.
 */
import { describe, expect, it } from "vitest";
import { recordingDrawContext } from "../charts/recordingDrawContext";
import { drawPlaceLabel, drawVehicleMarker, ellipsize } from "./markers";

const colour = 0xff0b4f8a;
// The recording context measures a character as half its size wide: 5.25 at 10.5.
const charWidth = 5.25;

describe("the place label", () => {
  it("draws the white dot, the coloured dot, the chip and the text below the point", () => {
    const ctx = recordingDrawContext();
    drawPlaceLabel(ctx, { x: 100, y: 50 }, "Jakarta", colour);
    const textWidth = 7 * charWidth;
    // The order matters as much as the numbers: the coloured dot must cover the white one, leaving
    // a rim of 1.8, and the text must come after its chip.
    expect(ctx.ops).toEqual([
      { op: "fillCircle", center: { x: 100, y: 50 }, radius: 6, fill: 0xffffffff },
      { op: "fillCircle", center: { x: 100, y: 50 }, radius: 4.2, fill: colour },
      {
        op: "fillRect",
        rect: { x: 100 - textWidth / 2 - 4, y: 58, width: textWidth + 8, height: 10.5 * 1.2 + 2 },
        fill: 0xd1ffffff,
        radius: 6,
      },
      {
        op: "fillText",
        text: "Jakarta",
        topLeft: { x: 100 - textWidth / 2, y: 59 },
        style: { size: 10.5, weight: 800, color: 0xdd000000 },
      },
    ]);
  });

  // The text's top is 9 below the point (50 + 9 = 59) or 22 above it (50 − 22 = 28).
  it.each([
    [false, 59],
    [true, 28],
  ])("above = %s puts the text's top at %d for a point at y 50", (above, top) => {
    const ctx = recordingDrawContext();
    drawPlaceLabel(ctx, { x: 100, y: 50 }, "Jakarta", colour, above);
    expect(ctx.opsOf("fillText")[0]?.topLeft.y).toBe(top);
  });

  it("cuts a text wider than 110 with an ellipsis and sizes the chip to the cut text", () => {
    const ctx = recordingDrawContext();
    const name = "Tanjung Priok Container Terminal";
    drawPlaceLabel(ctx, { x: 100, y: 50 }, name, colour);
    const text = ctx.opsOf("fillText")[0]?.text ?? "";
    // 20 characters of 5.25 make 105; 21 would make 110.25.
    expect(text).toBe(`${name.slice(0, 19)}…`);
    // The limit of 110 holds for the text alone; with its padding the chip is 105 + 8 = 113 wide.
    expect(ctx.opsOf("fillRect")[0]?.rect.width).toBe(20 * charWidth + 8);
  });
});

describe("the place label near the picture's side", () => {
  const name = "Singapore Changi"; // 16 characters: 84 wide
  const textWidth = 16 * charWidth;
  // Centred, the text would start at 356 − 42 = 314 on the right and 10 − 42 = −32 on the left.
  // The shift brings these to 272 and 4, while the middle stays centred at 138.
  it.each([
    ["the right side", 356, 360 - 4 - textWidth],
    ["the left side", 10, 4],
    ["the middle", 180, 180 - textWidth / 2],
  ])("a point by %s keeps the whole chip inside a 360 wide picture", (_where, pointX, left) => {
    const ctx = recordingDrawContext();
    drawPlaceLabel(ctx, { x: pointX, y: 50 }, name, colour, true, 360);
    const text = ctx.opsOf("fillText")[0];
    // The name must stay whole: near a side the chip is moved, the text is not shortened.
    expect(text?.text).toBe(name);
    expect(text?.topLeft.x).toBeCloseTo(left);
    const chip = ctx.opsOf("fillRect")[0]?.rect;
    expect(chip?.x).toBeGreaterThanOrEqual(0);
    expect((chip?.x ?? 0) + (chip?.width ?? 0)).toBeLessThanOrEqual(360);
    // The dot stays on the route's end.
    expect(ctx.opsOf("fillCircle")[0]?.center.x).toBe(pointX);
  });
});

describe("ellipsize", () => {
  // Ten per code point, so 30 holds three characters, the ellipsis included.
  const widthOf = (text: string) => Array.from(text).length * 10;

  it.each([
    ["abc", 30, "abc"],
    ["abcd", 30, "ab…"],
    ["abcdef", 10, "…"],
    ["", 0, ""],
    // A surrogate pair counts as one character and is not split.
    ["🚢🚢🚢🚢", 30, "🚢🚢…"],
  ])("%j in %d gives %j", (text, maxWidth, expected) => {
    // When not even one character fits beside the ellipsis, as with "abcdef" in 10, the ellipsis
    // is returned alone.
    expect(ellipsize(text, maxWidth, widthOf)).toBe(expected);
  });
});

describe("the vehicle marker", () => {
  // Modes match exactly, so "AIR" is not "air"; whatever is not recognised gets the boat.
  it.each([
    ["air", "flight_takeoff"],
    ["land", "local_shipping"],
    ["sea", "directions_boat"],
    ["", "directions_boat"],
    ["rail", "directions_boat"],
    ["AIR", "directions_boat"],
  ])("mode %j shows %s", (mode, glyph) => {
    const ctx = recordingDrawContext();
    drawVehicleMarker(ctx, { x: 10, y: 20 }, mode, colour);
    expect(ctx.opsOf("drawGlyph")).toEqual([
      { op: "drawGlyph", glyph, center: { x: 10, y: 20 }, size: 12, color: 0xffffffff },
    ]);
  });

  it("draws a faint ring of 13 and a solid disc of 9 under the icon", () => {
    const ctx = recordingDrawContext();
    drawVehicleMarker(ctx, { x: 10, y: 20 }, "sea", 0xff0369a1);
    // The ring is the same colour at 0.22 opacity: 0.22 × 255 rounds to 56, which is 0x38. It
    // comes first so that the disc lies over it.
    expect(ctx.opsOf("fillCircle")).toEqual([
      { op: "fillCircle", center: { x: 10, y: 20 }, radius: 13, fill: 0x380369a1 },
      { op: "fillCircle", center: { x: 10, y: 20 }, radius: 9, fill: 0xff0369a1 },
    ]);
  });
});
