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

/**
 * Markers stand at least this far apart, across or down, centre to centre: the width of a drawn marker
 * with its ring, and of its square button, so that no two buttons overlap, diagonal neighbours too.
 */
export const markerSpacing = 26;

/**
 * Points moved apart until no two lie closer than `gap` both across and down (so squares of that side
 * around them do not overlap), each pair pushed away from each other along the line between them;
 * points at one place part sideways. A point that had to move stays `gap` / 2 inside the area. Points
 * already far enough apart keep their place.
 */
export function spreadApart(points: readonly Point[], gap: number, area: Size): Point[] {
  const placed = points.map((point) => ({ x: point.x, y: point.y }));
  const half = gap / 2;
  const inside = (value: number, length: number) =>
    Math.min(Math.max(value, half), Math.max(half, length - half));
  // A little past the gap, so that rounding never leaves two points a hair too close.
  const reach = gap + 0.02;
  for (let round = 0; round < 200; round++) {
    let moved = false;
    for (let i = 0; i < placed.length; i++) {
      for (let j = i + 1; j < placed.length; j++) {
        const a = placed[i] as { x: number; y: number };
        const b = placed[j] as { x: number; y: number };
        const apart = Math.max(Math.abs(b.x - a.x), Math.abs(b.y - a.y));
        if (apart >= gap) continue;
        const distance = Math.hypot(b.x - a.x, b.y - a.y);
        // Points at one place part along a direction of their own, the same on every frame.
        const angle = i * 2.399963;
        const ux = distance > 1e-6 ? (b.x - a.x) / distance : Math.cos(angle);
        const uy = distance > 1e-6 ? (b.y - a.y) / distance : Math.sin(angle);
        // Along that line the larger of the two offsets grows by this share of each step.
        const push = (reach - apart) / (2 * Math.max(Math.abs(ux), Math.abs(uy)));
        a.x = inside(a.x - ux * push, area.width);
        a.y = inside(a.y - uy * push, area.height);
        b.x = inside(b.x + ux * push, area.width);
        b.y = inside(b.y + uy * push, area.height);
        moved = true;
      }
    }
    if (!moved) break;
  }
  return placed;
}

let lastPlaces: { routes: readonly MapRoute[]; key: string; places: Point[] } | null = null;

/**
 * Where each route's marker is drawn and stands as a button, in the routes' order: on its curve at its
 * progress, moved apart from the others where they crowd (many vehicles leave one port), so that each
 * can be told apart and tapped.
 */
export function routeMarkerPlaces(routes: readonly MapRoute[], projection: MapProjection): Point[] {
  // The map repaints on every frame with the same routes and frame.
  const { size, west, north, scale } = projection;
  const key = `${size.width} ${size.height} ${west} ${north} ${scale}`;
  if (lastPlaces !== null && lastPlaces.routes === routes && lastPlaces.key === key) return lastPlaces.places;
  const places = spreadApart(
    routes.map((route) => routeMarkerPoint(route, projection)),
    markerSpacing,
    size,
  );
  lastPlaces = { routes, key, places };
  return places;
}

/** A tap selects a route when it lands this close (in pixels, strictly less) to its marker. */
export const routeTapRadius = 26;

/**
 * The route a tap selects: the one whose marker, as drawn, is nearest to the tap and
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
  const places = routeMarkerPlaces(routes, projection);
  for (const [index, route] of routes.entries()) {
    const marker = places[index] ?? routeMarkerPoint(route, projection);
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
  const places = routeMarkerPlaces(routes, projection);
  for (const [index, route] of routes.entries()) {
    const marker = places[index] ?? routeMarkerPoint(route, projection);
    const modeColour = modeArgb(route.mode);
    if (route.id === selectedId || route.delayed) {
      const halo = route.delayed ? delayedHaloColour : modeColour;
      ctx.fillCircle(marker, 14 + 8 * pulse, withOpacity(halo, (1 - pulse) * 0.28));
    }
    drawVehicleMarker(ctx, marker, route.mode, route.delayed ? delayedMarkerColour : modeColour);
  }
}
