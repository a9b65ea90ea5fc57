import { translate } from "../../../text/translate";
import type { DrawContext, Point, TextStyle } from "../charts/drawContext";
import { type Argb, withOpacity } from "../color";
import { vehicleGlyph } from "./vehicleGlyphs";

const white: Argb = 0xffffffff;
const labelStyle: TextStyle = { size: 10.5, weight: 800, color: 0xdd000000 };
const labelMaxWidth = 110;
const ellipsis = "…";

/**
 * The text cut so that it fits `maxWidth`, ending in "…" when it had to be cut; characters are
 * counted as code points so a pair of surrogates is never split.
 */
export function ellipsize(text: string, maxWidth: number, widthOf: (text: string) => number): string {
  if (widthOf(text) <= maxWidth) return text;
  const characters = Array.from(text);
  for (let keep = characters.length - 1; keep > 0; keep--) {
    const candidate = characters.slice(0, keep).join("") + ellipsis;
    if (widthOf(candidate) <= maxWidth) return candidate;
  }
  return ellipsis;
}

/** The end-point dot of a route and its name chip, below the point or above it. */
export function drawPlaceLabel(
  ctx: DrawContext,
  point: Point,
  text: string,
  colour: Argb,
  above = false,
  areaWidth?: number,
): void {
  ctx.fillCircle(point, 6, white);
  ctx.fillCircle(point, 4.2, colour);
  const shown = ellipsize(text, labelMaxWidth, (candidate) => ctx.measureText(candidate, labelStyle).width);
  const { width, height } = ctx.measureText(shown, labelStyle);
  const x = labelLeft(point.x, width, areaWidth);
  const y = above ? point.y - 22 : point.y + 9;
  ctx.fillRect({ x: x - 4, y: y - 1, width: width + 8, height: height + 2 }, withOpacity(white, 0.82), 6);
  ctx.fillText(shown, { x, y }, labelStyle);
}

/**
 * The chip is centred on its point, but an end near the picture's side would cut its name off: given the
 * picture's width, the chip (4 of padding each side) is shifted to stay inside.
 */
function labelLeft(pointX: number, textWidth: number, areaWidth: number | undefined): number {
  const centred = pointX - textWidth / 2;
  if (areaWidth === undefined) return centred;
  const padding = 4;
  return Math.max(padding, Math.min(centred, areaWidth - padding - textWidth));
}

/** The round vehicle marker of a route, never rotated. */
export function drawVehicleMarker(ctx: DrawContext, point: Point, mode: string, colour: Argb): void {
  ctx.fillCircle(point, 13, withOpacity(colour, 0.22));
  ctx.fillCircle(point, 9, colour);
  ctx.drawGlyph(vehicleGlyph(mode), point, 12, white);
}

/** What a vehicle marker tells by its glyph, its colour and its place, in words for a screen reader. */
export interface VehicleMarkerFacts {
  /** The booking number. */
  readonly number: string;
  /** The transport mode's label ("Sea"). */
  readonly mode: string;
  readonly from: string;
  readonly to: string;
  readonly late: boolean;
}

/** "BK-261222-0037 · Sea · Jakarta to Singapore · Late". */
export function vehicleMarkerName({ number, mode, from, to, late }: VehicleMarkerFacts): string {
  const parts = [number, mode, translate("{from} to {to}", { from, to })];
  if (late) parts.push(translate("Late"));
  return parts.join(" · ");
}
