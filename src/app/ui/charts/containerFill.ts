import { roundHalfAway } from "../../../text/numbers";
import { type Argb, withOpacity } from "../color";
import type { DrawContext, Rect, Size } from "./drawContext";

/** The gauge's orange for a container that is less than half full. */
export const lowFillColour: Argb = 0xffef6c00;

export interface FillReading {
  /** The fill kept to 0..1. */
  readonly fraction: number;
  /** Whole percent, as shown. */
  readonly percent: number;
  /** Over 44 % the gauge takes the theme's colour, else orange. */
  readonly wellFilled: boolean;
}

export function fillReading(fill: number): FillReading {
  const fraction = Number.isNaN(fill) ? 0 : Math.min(1, Math.max(0, fill));
  const percent = roundHalfAway(fraction * 100);
  return { fraction, percent, wellFilled: percent > 44 };
}

const cellPitch = 15;
const cellSide = 13.5;

export function containerFillGrid(size: Size): { columns: number; rows: number } {
  return {
    columns: Math.max(0, Math.floor((size.width - 8) / cellPitch)),
    rows: Math.max(0, Math.floor((size.height - 22) / cellPitch)),
  };
}

/** The cargo cells for a fill of 0..1: column by column from the right, each from the bottom up. */
export function containerFillCells(size: Size, fill: number): Rect[] {
  const { columns, rows } = containerFillGrid(size);
  const count = roundHalfAway(columns * rows * fill);
  const cells: Rect[] = [];
  for (let column = 1; column <= columns; column++) {
    for (let row = 1; row <= rows; row++) {
      if (cells.length >= count) return cells;
      cells.push({
        x: size.width - 6 - cellPitch * column,
        y: size.height - 16 - cellPitch * row,
        width: cellSide,
        height: cellSide,
      });
    }
  }
  return cells;
}

/** A side view of a container: ribbed body, the cargo cells, outline and two feet. */
export function paintContainerFill(
  ctx: DrawContext,
  size: Size,
  fill: number,
  cellColour: Argb,
  outlineColour: Argb,
): void {
  const { width: w, height: h } = size;
  const body = { x: 0, y: 0, width: w, height: h - 10 };
  ctx.fillRect(body, withOpacity(outlineColour, 0.1), 8);
  const rib = { color: withOpacity(outlineColour, 0.18), width: 1 };
  for (let x = 14; x < w; x += 14) {
    ctx.strokePath(
      [
        { kind: "move", to: { x, y: 4 } },
        { kind: "line", to: { x, y: h - 14 } },
      ],
      rib,
    );
  }
  for (const cell of containerFillCells(size, fill)) {
    ctx.fillRect(cell, withOpacity(cellColour, 0.85), 2);
    ctx.strokeRect(cell, { color: withOpacity(0xffffffff, 0.6), width: 1 }, 2);
  }
  ctx.strokeRect(body, { color: outlineColour, width: 2 }, 8);
  ctx.fillRect({ x: 14, y: h - 10, width: 22, height: 6 }, outlineColour);
  ctx.fillRect({ x: w - 36, y: h - 10, width: 22, height: 6 }, outlineColour);
}
