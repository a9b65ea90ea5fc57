import type { Point, Size } from "../charts/drawContext";

/** Longitude and latitude in degrees. Latitudes are not clamped and longitudes not wrapped. */
export type GeoPoint = readonly [lon: number, lat: number];

/** An equirectangular frame of the world drawn onto a canvas, the same scale on both axes. */
export class MapProjection {
  readonly scale: number;
  readonly offsetX: number;
  readonly offsetY: number;

  constructor(
    readonly size: Size,
    readonly west: number,
    readonly east: number,
    readonly south: number,
    readonly north: number,
  ) {
    const lonSpan = east - west;
    const latSpan = north - south;
    this.scale = Math.min(size.width / lonSpan, size.height / latSpan);
    // Zero after fitting; a frame given directly is centred by these.
    this.offsetX = (size.width - lonSpan * this.scale) / 2;
    this.offsetY = (size.height - latSpan * this.scale) / 2;
  }

  project(lon: number, lat: number): Point {
    return {
      x: this.offsetX + (lon - this.west) * this.scale,
      y: this.offsetY + (this.north - lat) * this.scale,
    };
  }
}

/**
 * The frame that shows every point with a margin of `pad` × the points' extent on each side, at
 * least `minSpan` degrees of longitude wide, widened on one axis to the canvas's aspect. Needs at
 * least one point.
 */
export function fitProjection(
  size: Size,
  points: readonly GeoPoint[],
  pad = 0.22,
  minSpan = 10,
): MapProjection {
  const lons = points.map(([lon]) => lon);
  const lats = points.map(([, lat]) => lat);
  const minLon = Math.min(...lons);
  const maxLon = Math.max(...lons);
  const minLat = Math.min(...lats);
  const maxLat = Math.max(...lats);
  const { width: w, height: h } = size;
  let lonSpan = Math.max((maxLon - minLon) * (1 + 2 * pad), minSpan);
  let latSpan = Math.max((maxLat - minLat) * (1 + 2 * pad), (minSpan * h) / w);
  const centreLon = (minLon + maxLon) / 2;
  const centreLat = (minLat + maxLat) / 2;
  if (w / h > lonSpan / latSpan) lonSpan = latSpan * (w / h);
  else latSpan = lonSpan / (w / h);
  return new MapProjection(
    size,
    centreLon - lonSpan / 2,
    centreLon + lonSpan / 2,
    centreLat - latSpan / 2,
    centreLat + latSpan / 2,
  );
}
