import type { DrawContext, Point, Size } from "../charts/drawContext";
import { type Argb, withOpacity } from "../color";
import { modeArgb } from "../views/statusColors";
import { drawBaseMap } from "./baseMap";
import { drawVehicleMarker } from "./markers";
import { fitProjection, type GeoPoint, MapProjection } from "./projection";
import { clampUnit, routeCurvePath, routeCurvePoint } from "./routeGeometry";

/** One moving shipment on the world map. */
export interface MapRoute {
  /** The booking's id. */
  readonly id: number;
  /** "sea", "air" or "land". */
  readonly mode: string;
  readonly originLon: number;
  readonly originLat: number;
  readonly destinationLon: number;
  readonly destinationLat: number;
  /** 0..1 along the route. */
  readonly progress: number;
  /** The booking's "delayed" flag. */
  readonly delayed: boolean;
}

export const delayedHaloColour: Argb = 0xfff44336;
export const delayedMarkerColour: Argb = 0xffd32f2f;

export function worldRouteCurvature(mode: string): number {
  return mode === "air" ? 0.25 : 0.1;
}

/** The frame shown while there are no routes: the inhabited world. */
export const emptyWorldFrame = { west: -180, east: 180, south: -60, north: 80 } as const;

/** The frame of the world map: fitted around every route's ends, or the whole world without routes. */
export function worldMapProjection(size: Size, routes: readonly MapRoute[]): MapProjection {
  if (routes.length === 0) {
    const { west, east, south, north } = emptyWorldFrame;
    return new MapProjection(size, west, east, south, north);
  }
  const points: GeoPoint[] = routes.flatMap((route) => [
    [route.originLon, route.originLat] as const,
    [route.destinationLon, route.destinationLat] as const,
  ]);
  return fitProjection(size, points, 0.08, 60);
}

function routeEnds(route: MapRoute, projection: MapProjection): [Point, Point] {
  return [
    projection.project(route.originLon, route.originLat),
    projection.project(route.destinationLon, route.destinationLat),
  ];
}

/** Where the route's marker is drawn: on the curve, at its progress. */
export function routeMarkerPoint(route: MapRoute, projection: MapProjection): Point {
  const [a, b] = routeEnds(route, projection);
  return routeCurvePoint(a, b, clampUnit(route.progress), worldRouteCurvature(route.mode));
}

/** A tap selects a route when it lands this close (in pixels, strictly less) to its marker. */
export const routeTapRadius = 26;

/**
 * The route a tap selects: the one whose marker, as drawn on its curve, is nearest to the tap and
 * closer than `routeTapRadius`; on equal distances the earlier route in the list keeps the tap.
 * Measuring to the marker itself (not to a straight-line point between the ends) keeps the tap on
 * what the user sees, which lies well off the chord on curved air routes.
 */
export function routeAtTap(
  routes: readonly MapRoute[],
  projection: MapProjection,
  tap: Point,
): MapRoute | null {
  let best: MapRoute | null = null;
  let bestDistance = routeTapRadius;
  for (const route of routes) {
    const marker = routeMarkerPoint(route, projection);
    const distance = Math.hypot(marker.x - tap.x, marker.y - tap.y);
    if (distance < bestDistance) {
      best = route;
      bestDistance = distance;
    }
  }
  return best;
}

export interface WorldRoutesPicture {
  readonly routes: readonly MapRoute[];
  readonly projection: MapProjection;
  readonly selectedId: number | null;
  /** 0..1, the phase of the halo's pulse. */
  readonly pulse: number;
  readonly dark: boolean;
}

/** The world map with every route: all curves first, then every marker above them. */
export function paintWorldRoutes(ctx: DrawContext, size: Size, picture: WorldRoutesPicture): void {
  const { routes, projection, selectedId, pulse, dark } = picture;
  drawBaseMap(ctx, size, projection, dark);
  for (const route of routes) {
    const [a, b] = routeEnds(route, projection);
    const selected = route.id === selectedId;
    ctx.strokePath(routeCurvePath(a, b, worldRouteCurvature(route.mode)), {
      color: withOpacity(modeArgb(route.mode), selected ? 0.9 : 0.3),
      width: selected ? 2.6 : 1.3,
    });
  }
  for (const route of routes) {
    const marker = routeMarkerPoint(route, projection);
    const modeColour = modeArgb(route.mode);
    if (route.id === selectedId || route.delayed) {
      const halo = route.delayed ? delayedHaloColour : modeColour;
      ctx.fillCircle(marker, 14 + 8 * pulse, withOpacity(halo, (1 - pulse) * 0.28));
    }
    drawVehicleMarker(ctx, marker, route.mode, route.delayed ? delayedMarkerColour : modeColour);
  }
}
