/*
 * Paints a card's map of one shipment. The frame is fitted to the two ends, which are then
 * projected to canvas points shared by both lines, the labels and the marker. Later drawing covers
 * earlier, so the order runs from base map to lines, labels and vehicle.
 */
import type { DrawContext, Size } from "../charts/drawContext";
import { type Argb, withOpacity } from "../color";
import { drawBaseMap } from "./baseMap";
import { drawPlaceLabel, drawVehicleMarker } from "./markers";
import { fitProjection, type GeoPoint } from "./projection";
import { clampUnit, routeCurvePath, routeCurvePoint } from "./routeGeometry";

export interface RouteMapPicture {
  readonly mode: string;
  readonly originLabel: string;
  readonly destinationLabel: string;
  readonly origin: GeoPoint;
  readonly destination: GeoPoint;
  readonly progress: number;
  readonly lineColour: Argb;
  readonly markerColour: Argb;
  readonly dark: boolean;
}

/**
 * The middle of the curve lies half of this × the chord off the straight line: for a chord of 100,
 * 14 by air and 6 otherwise.
 */
export function routeCardCurvature(mode: string): number {
  return mode === "air" ? 0.28 : 0.12;
}

const white: Argb = 0xffffffff;
const black: Argb = 0xff000000;

/** One shipment's route on a frame fitted to its two ends, travelled as far as its progress. */
export function paintRouteMap(ctx: DrawContext, size: Size, picture: RouteMapPicture): void {
  const projection = fitProjection(size, [picture.origin, picture.destination]);
  drawBaseMap(ctx, size, projection, picture.dark);
  const a = projection.project(...picture.origin);
  const b = projection.project(...picture.destination);
  const curvature = routeCardCurvature(picture.mode);
  ctx.strokePath(routeCurvePath(a, b, curvature), {
    color: picture.dark ? withOpacity(white, 0.54) : withOpacity(black, 0.38),
    width: 2,
    dash: [4, 5],
  });
  // Must use the same ends and curvature as the dashed line, or it would not lie on top of it.
  ctx.strokePath(routeCurvePath(a, b, curvature, picture.progress), {
    color: picture.lineColour,
    width: 3.4,
    cap: "round",
  });
  drawPlaceLabel(ctx, a, picture.originLabel, picture.lineColour, false, size.width);
  drawPlaceLabel(ctx, b, picture.destinationLabel, picture.markerColour, true, size.width);
  // Clamping keeps the marker between the ends, and a progress of NaN puts it at the origin.
  drawVehicleMarker(
    ctx,
    routeCurvePoint(a, b, clampUnit(picture.progress), curvature),
    picture.mode,
    picture.markerColour,
  );
}
