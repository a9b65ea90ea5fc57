/*
 * Checks the container drawing in three stages: the reading taken from a raw share, the cells that
 * share fills, and the operations painted. Painting goes to a recording context, so shapes and
 * colours are compared as data without a real canvas.
 */
import { describe, expect, it } from "vitest";
import { containerFillCells, containerFillGrid, fillReading, paintContainerFill } from "./containerFill";
import { recordingDrawContext } from "./recordingDrawContext";

describe("the fill reading", () => {
  // The well-filled flag turns between 0.4449 and 0.445, just where the percentage rounds from 44
  // to 45. Shares outside 0 to 1 are clamped, and NaN reads as 0.
  it.each([
    [0.445, 0.445, 45, true],
    [0.44, 0.44, 44, false],
    [0.4449, 0.4449, 44, false],
    [0.5, 0.5, 50, true],
    [1.3, 1, 100, true],
    [-0.2, 0, 0, false],
    [0, 0, 0, false],
    [Number.NaN, 0, 0, false],
  ])("fill %d reads %d, %d %%, well filled %s", (fill, fraction, percent, wellFilled) => {
    expect(fillReading(fill)).toEqual({ fraction, percent, wellFilled });
  });
});

describe("the container's cells", () => {
  const size = { width: 200, height: 74 };

  it("has 12 columns and 3 rows at 200 × 74", () => {
    expect(containerFillGrid(size)).toEqual({ columns: 12, rows: 3 });
  });

  it.each([
    [0, 0],
    [0.5, 18],
    [1, 36],
    // 36 × 0.01 = 0.36 rounds to no cell; 36 × 0.0139 = 0.5004 to one.
    [0.01, 0],
    [0.0139, 1],
  ])("fill %d fills %d cells", (fill, count) => {
    expect(containerFillCells(size, fill)).toHaveLength(count);
  });

  it("fills half a 200-wide container as its right-most 6 columns, bottom up", () => {
    const cells = containerFillCells(size, 0.5);
    // A Set keeps insertion order, so this also pins that columns fill from right to left. Half of
    // 36 cells is 18, which is 6 columns of 3.
    const columnsUsed = new Set(cells.map((cell) => cell.x));
    expect([...columnsUsed]).toEqual([179, 164, 149, 134, 119, 104]);
    // Column 1, rows 1..3 from the bottom: tops at 74 − 16 − 15 r.
    expect(cells.slice(0, 3).map((cell) => cell.y)).toEqual([43, 28, 13]);
    // Cells are 13.5 wide and 15 apart, leaving a gap of 1.5.
    expect(cells[0]).toEqual({ x: 179, y: 43, width: 13.5, height: 13.5 });
  });
});

describe("painting the container", () => {
  it("draws body, ribs, cells, outline and feet", () => {
    const ctx = recordingDrawContext();
    const outline = 0xff757575;
    paintContainerFill(ctx, { width: 200, height: 74 }, 1, 0xff0b4f8a, outline);
    const rects = ctx.opsOf("fillRect");
    // Colours are ARGB: the body is the outline colour with its alpha lowered from ff to 1a.
    expect(rects[0]).toEqual({
      op: "fillRect",
      rect: { x: 0, y: 0, width: 200, height: 64 },
      fill: 0x1a757575,
      radius: 8,
    });
    // Ribs every 14 up to 196.
    const ribs = ctx.opsOf("strokePath");
    expect(ribs).toHaveLength(14);
    expect(ribs.every((op) => op.stroke.color === 0x2e757575 && op.stroke.width === 1)).toBe(true);
    // The corner radius of 2 tells cells apart from the other filled rectangles.
    const cells = rects.filter((op) => op.radius === 2);
    expect(cells).toHaveLength(36);
    expect(cells.every((op) => op.fill === 0xd90b4f8a)).toBe(true);
    // The feet are the last rectangles filled, each 14 in from its side: 164 + 22 = 186 = 200 -
    // 14.
    expect(rects.slice(-2).map((op) => op.rect)).toEqual([
      { x: 14, y: 64, width: 22, height: 6 },
      { x: 164, y: 64, width: 22, height: 6 },
    ]);
    expect(ctx.opsOf("strokeRect").at(-1)?.stroke).toEqual({ color: outline, width: 2 });
  });
});
