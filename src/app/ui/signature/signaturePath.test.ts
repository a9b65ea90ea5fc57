/*
 * Checks how drawn strokes become the signature's text and how arrow keys move a pen over the pad.
 * The stroke helper turns number pairs into points, which go through the path functions and are
 * compared with literal strings. A property test then feeds random drawings to the same text
 * function, and the signing line and pen are checked against a pad of 300 by 170.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  movedPen,
  penStart,
  roundHalfAwayFromZero,
  type SignatureStroke,
  signaturePathText,
  signingLine,
  strokePathText,
} from "./signaturePath";

const stroke = (...points: [number, number][]): SignatureStroke => points.map(([x, y]) => ({ x, y }));

describe("the signature text", () => {
  it.each([
    [10.5, 11],
    [-0.5, -1],
    [2.4999, 2],
    [-2.5, -3],
    [0.4, 0],
    [-0.4, 0],
    [7, 7],
  ])("rounds %d to %d, halves away from zero", (value, rounded) => {
    // toBe compares with Object.is, so the row for -0.4 would fail if the function returned -0
    // instead of 0.
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });

  it("writes each stroke as a move and lines, strokes apart by one space", () => {
    const text = signaturePathText([
      stroke([12, 40], [13.2, 41], [14.5, 40.6]),
      stroke([20, 38], [22, 39.49]),
    ]);
    expect(text).toBe("M12,40L13,41L15,41 M20,38L22,39");
  });

  it("leaves out one-point strokes, so a pad of taps alone reports nothing", () => {
    expect(signaturePathText([stroke([5, 5]), stroke([6, 6])])).toBe("");
    // Short strokes are filtered out before the join, so the dropped first and last ones leave no
    // stray space around the text.
    expect(signaturePathText([stroke([5, 5]), stroke([1, 2], [3, 4]), stroke([9, 9])])).toBe("M1,2L3,4");
    expect(signaturePathText([])).toBe("");
  });

  it("keeps to the move and line form with integer points for any drawing", () => {
    const point = fc.record({
      x: fc.double({ min: -50, max: 500, noNaN: true }),
      y: fc.double({ min: -50, max: 300, noNaN: true }),
    });
    fc.assert(
      fc.property(fc.array(fc.array(point, { minLength: 0, maxLength: 6 }), { maxLength: 5 }), (strokes) => {
        const text = signaturePathText(strokes);
        // Counts by the same rule as isDrawnStroke. No stroke's own text holds a space, so
        // splitting at spaces below gives one part for each drawn stroke.
        const drawn = strokes.filter((s) => s.length >= 2).length;
        if (drawn === 0) expect(text).toBe("");
        else {
          expect(text).toMatch(/^M-?\d+,-?\d+(L-?\d+,-?\d+)+( M-?\d+,-?\d+(L-?\d+,-?\d+)+)*$/);
          expect(text.split(" ")).toHaveLength(drawn);
        }
      }),
    );
  });
});

describe("the signature painting", () => {
  it("paints each drawn stroke as it is sent and draws the signing line inside the box", () => {
    expect(strokePathText(stroke([1.25, 2], [3, 4.75]))).toBe("M1,2L3,5");
    expect(signingLine(300, 170)).toEqual({ x1: 16, y1: 136, x2: 284, y2: 136 });
  });
});

describe("the keyboard's pen", () => {
  it("rests at the start of the signing line, a little above it", () => {
    // 170 - 50 = 120, which is 16 px above the signing line at 170 - 34 = 136.
    expect(penStart(170)).toEqual({ x: 24, y: 120 });
  });

  it.each([
    ["ArrowRight", { x: 58, y: 50 }],
    ["ArrowLeft", { x: 42, y: 50 }],
    ["ArrowUp", { x: 50, y: 42 }],
    ["ArrowDown", { x: 50, y: 58 }],
  ])("moves one step for %s", (key, moved) => {
    expect(movedPen({ x: 50, y: 50 }, key, 300, 170)).toEqual(moved);
  });

  it.each([
    ["ArrowLeft", { x: 3, y: 50 }, { x: 0, y: 50 }],
    ["ArrowRight", { x: 297, y: 50 }, { x: 300, y: 50 }],
    ["ArrowUp", { x: 50, y: 2 }, { x: 50, y: 0 }],
    ["ArrowDown", { x: 50, y: 166 }, { x: 50, y: 170 }],
  ])("stays inside the pad at its edge for %s", (key, from, moved) => {
    // The step is added first and then clamped: 3 - 8 = -5 becomes 0, and 166 + 8 = 174 becomes
    // 170.
    expect(movedPen(from, key, 300, 170)).toEqual(moved);
  });

  it.each(["Enter", " ", "Tab", "a"])("is not moved by %j", (key) => {
    expect(movedPen({ x: 50, y: 50 }, key, 300, 170)).toBeNull();
  });
});
