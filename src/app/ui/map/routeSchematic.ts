/*
 * Paints a stylised road for a land trip, using no map data: the layout depends only on the canvas
 * size. Background and blocks come first, then the full road, the travelled part, the labels and
 * the truck, each over what was drawn before. Both strokes and the truck share the same ends and
 * curvature, which keeps them aligned.
 */
import type { DrawContext, Size } from "../charts/drawContext";
import { type Argb, withOpacity } from "../color";
import { drawPlaceLabel, drawVehicleMarker } from "./markers";
import { routeCurvePath, routeCurvePoint } from "./routeGeometry";

export interface RouteSchematicPicture {
  /**
   * Used directly as the curve's t, without a clamp, so the caller must keep it within 0 to 1.
   */
  readonly progress: number;
  readonly lineColour: Argb;
  readonly markerColour: Argb;
  readonly dark: boolean;
  readonly originText: string;
  readonly destinationText: string;
}

export const routeSchematicCurvature = 0.18;

/** A street address shortened to its first part ("Jl. Sudirman 1, Jakarta" gives "Jl. Sudirman 1"). */
export function schematicPlaceName(text: string): string {
  const comma = text.indexOf(",");
  return comma < 0 ? text : text.slice(0, comma);
}

const white: Argb = 0xffffffff;

/** A driver's road across city blocks, from the lower left to the upper right, with a truck on it. */
export function paintRouteSchematic(ctx: DrawContext, size: Size, picture: RouteSchematicPicture): void {
  const { width: w, height: h } = size;
  const { dark, progress } = picture;
  ctx.fillRect({ x: 0, y: 0, width: w, height: h }, dark ? 0xff16222b : 0xffe8f0e4);
  const block = dark ? 0xff1f2e38 : 0xffd8e4d2;
  // Steps of 58 and 44 leave gaps of 18 and 16 between blocks; those at the right and bottom may
  // run past the edge.
  for (let x = 10; x < w; x += 58) {
    for (let y = 8; y < h; y += 44) ctx.fillRect({ x, y, width: 40, height: 28 }, block, 5);
  }
  // Canvas y runs downwards, so 0.68 of the height is the lower end and 0.28 the upper.
  const a = { x: 34, y: 0.68 * h };
  const b = { x: w - 34, y: 0.28 * h };
  ctx.strokePath(routeCurvePath(a, b, routeSchematicCurvature), {
    color: dark ? withOpacity(white, 0.24) : white,
    width: 14,
    cap: "round",
  });
  ctx.strokePath(routeCurvePath(a, b, routeSchematicCurvature, progress), {
    color: picture.lineColour,
    width: 5,
    cap: "round",
  });
  drawPlaceLabel(ctx, a, schematicPlaceName(picture.originText), picture.lineColour, false, w);
  drawPlaceLabel(ctx, b, schematicPlaceName(picture.destinationText), picture.markerColour, true, w);
  drawVehicleMarker(
    ctx,
    routeCurvePoint(a, b, progress, routeSchematicCurvature),
    "land",
    picture.markerColour,
  );
}
