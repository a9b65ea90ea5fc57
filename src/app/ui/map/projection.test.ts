/*
 * Tests the mapping from degrees to canvas points in two stages. Frames given directly show the
 * common scale and the centring offsets; fitted frames show how margin, smallest span and canvas
 * aspect decide the bounds. A fitted frame fills its canvas, so its offsets must be zero.
 */
import { describe, expect, it } from "vitest";
import { fitProjection, type GeoPoint, MapProjection } from "./projection";

describe("a projection of a given frame", () => {
  it("centres the world frame in a canvas of another aspect", () => {
    const projection = new MapProjection({ width: 400, height: 300 }, -180, 180, -60, 80);
    // Longitude is the tighter axis: 400 / 360 = 1.11 is less than 300 / 140 = 2.14, and the
    // smaller scale is used for both axes.
    expect(projection.scale).toBeCloseTo(400 / 360, 10);
    expect(projection.offsetX).toBe(0);
    // The 140° of latitude take 155.56 of the 300, so 72.22 stay free above and below.
    expect(projection.offsetY).toBeCloseTo((300 - 140 * (400 / 360)) / 2, 10);
  });

  // For (0, 10), x is 180 × 1.111 = 200 and y is 72.22 + 70 × 1.111 = 150. North is at the top, so
  // y grows as latitude falls.
  it.each([
    [-180, 80, 0, 72.2222],
    [180, -60, 400, 227.7778],
    [0, 10, 200, 150],
    // Not clamped and not wrapped.
    [200, 95, 422.2222, 55.5556],
  ])("projects (%d, %d) to (%d, %d)", (lon, lat, x, y) => {
    const point = new MapProjection({ width: 400, height: 300 }, -180, 180, -60, 80).project(lon, lat);
    expect(point.x).toBeCloseTo(x, 3);
    expect(point.y).toBeCloseTo(y, 3);
  });
});

describe("fitting a frame around places", () => {
  // The numbers after the points are the expected west, east, south and north. One place has no
  // extent, so it gets 10° of longitude and 10 × 150 / 300 = 5° of latitude, centred on it.
  it.each<[string, number, number, GeoPoint[], number, number, number, number]>([
    // A single place: 10° of longitude, latitude from the canvas's aspect.
    ["one place", 300, 150, [[100, 0]], 95, 105, -2.5, 2.5],
    [
      "two places at one spot",
      300,
      150,
      [
        [100, 0],
        [100, 0],
      ],
      95,
      105,
      -2.5,
      2.5,
    ],
    // 1° grows to 1.44° with the margins, then the smallest span of 10° wins.
    [
      "two places 1° apart",
      200,
      200,
      [
        [100, 0],
        [101, 0],
      ],
      95.5,
      105.5,
      -5,
      5,
    ],
    // 100° × 10° grows to 144° × 14.4°, then the latitude is widened to the canvas aspect of 2.
    [
      "a wide route",
      200,
      100,
      [
        [0, 0],
        [100, 10],
      ],
      -22,
      122,
      -31,
      41,
    ],
    // 10° × 50° grows to 14.4° × 72°, then the longitude is widened to 144°.
    [
      "a tall route",
      200,
      100,
      [
        [0, 0],
        [10, 50],
      ],
      -67,
      77,
      -11,
      61,
    ],
  ])("%s on %d × %d", (_name, width, height, points, west, east, south, north) => {
    const projection = fitProjection({ width, height }, points);
    expect(projection.west).toBeCloseTo(west, 9);
    expect(projection.east).toBeCloseTo(east, 9);
    expect(projection.south).toBeCloseTo(south, 9);
    expect(projection.north).toBeCloseTo(north, 9);
    // Offsets other than zero would mean that the frame's aspect differs from the canvas's.
    expect(projection.offsetX).toBeCloseTo(0, 9);
    expect(projection.offsetY).toBeCloseTo(0, 9);
  });

  it("takes its margin and smallest span from the caller", () => {
    const projection = fitProjection(
      { width: 600, height: 300 },
      [
        [0, 0],
        [10, 0],
      ],
      0.08,
      60,
    );
    // With a pad of 0.08 the 10° grow only to 11.6°, so the smallest span of 60° wins; latitude
    // follows the canvas as 60 × 300 / 600 = 30°.
    expect(projection.east - projection.west).toBeCloseTo(60, 9);
    expect(projection.north - projection.south).toBeCloseTo(30, 9);
  });

  it("puts the frame's corners on the canvas's corners", () => {
    const projection = fitProjection({ width: 320, height: 180 }, [
      [106.8, -6.1],
      [103.8, 1.3],
    ]);
    // West and north make the top left corner because canvas y runs downwards.
    const topLeft = projection.project(projection.west, projection.north);
    const bottomRight = projection.project(projection.east, projection.south);
    expect(topLeft.x).toBeCloseTo(0, 9);
    expect(topLeft.y).toBeCloseTo(0, 9);
    expect(bottomRight.x).toBeCloseTo(320, 9);
    expect(bottomRight.y).toBeCloseTo(180, 9);
  });
});
