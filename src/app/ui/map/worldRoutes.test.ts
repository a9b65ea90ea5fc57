/*
 * Checks the world map's frame, its markers and its painting against positions worked out by hand.
 * Most tests build routes from one default and place them through a fixed projection, then ask
 * where a marker stands, which route a tap selects or what was drawn. Painting goes to a recording
 * context, so colours, radii and drawing order are read from the list of operations instead of
 * from pixels. Crowded markers are also tried with generated points, since the spacing must hold
 * for arbitrary starts.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { pathPoints, recordingDrawContext } from "../charts/recordingDrawContext";
import { modeArgb } from "../views/statusColors";
import { MapProjection } from "./projection";
import {
  type MapRoute,
  markerSpacing,
  paintWorldRoutes,
  routeAtTap,
  routeMarkerPlaces,
  routeMarkerPoint,
  spreadApart,
  worldMapProjection,
} from "./worldRoutes";

// One pixel per degree: (lon, lat) lands on (lon + 180, 90 − lat).
const size = { width: 360, height: 180 };
/**
 * The scale is min(360 / 360, 180 / 180) = 1 and both offsets are 0. The frame is given directly
 * because worldMapProjection would refit it to the routes and move the expected pixels.
 */
const projection = new MapProjection(size, -180, 180, -90, 90);

/**
 * The default runs from pixel (80, 90) to (280, 90), a level chord of 200 px. The given fields are
 * spread last, so they win over the defaults.
 */
function route(fields: Partial<MapRoute>): MapRoute {
  return {
    id: 1,
    mode: "sea",
    originLon: -100,
    originLat: 0,
    destinationLon: 100,
    destinationLat: 0,
    progress: 0.5,
    delayed: false,
    ...fields,
  };
}

describe("the world map's frame", () => {
  it("without routes is the whole world, centred in its rectangle", () => {
    const frame = worldMapProjection({ width: 600, height: 300 }, []);
    expect([frame.west, frame.east, frame.south, frame.north]).toEqual([-180, 180, -60, 80]);
    expect(frame.offsetX).toBe(0);
    // The width decides the scale: 600 / 360 ≈ 1.67 is less than 300 / 140 ≈ 2.14. The 140° of
    // latitude then fill about 233 px, leaving about 33 px above and below.
    expect(frame.offsetY).toBeCloseTo((300 - 140 * (600 / 360)) / 2, 10);
  });

  it("with routes is fitted around every end with a small margin and at least 60° wide", () => {
    const frame = worldMapProjection({ width: 600, height: 300 }, [
      route({ originLon: 100, originLat: 0, destinationLon: 110, destinationLat: 5 }),
    ]);
    // The ends are only 10° apart, so the minimum width sets the span here, not the margin. The
    // frame stays centred on the ends, at (100 + 110) / 2 = 105.
    expect(frame.east - frame.west).toBeCloseTo(60, 9);
    expect((frame.east + frame.west) / 2).toBeCloseTo(105, 9);
  });
});

describe("selecting a route by a tap", () => {
  // The sea curve from (80, 90) to (280, 90) bends 20 px down at its control point; its marker at
  // progress 0.5 is at (180, 100), while the straight-line point between the ends is (180, 90).
  const routes = [route({ id: 7 })];

  it("puts the marker on the curve, not on the chord", () => {
    const marker = routeMarkerPoint(routes[0] as MapRoute, projection);
    expect(marker.x).toBeCloseTo(180, 9);
    // Halfway along a quadratic curve the offset from the chord is half that of the control point:
    // 20 / 2 = 10 px, so 90 + 10 = 100.
    expect(marker.y).toBeCloseTo(100, 9);
  });

  it.each([
    ["on the marker", 180, 100, 7],
    ["25 px below the marker", 180, 125, 7],
    ["26 px below the marker", 180, 126, null],
    ["25 px beside the marker", 155, 100, 7],
    // 18 px from the chord's point but 28 px from the marker the user sees.
    ["near the chord, away from the marker", 180, 72, null],
    ["far away", 10, 10, null],
  ])("a tap %s (at %d, %d) selects %s", (_where, x, y, id) => {
    // The reach includes its edge: 125 − 100 = 25 px still selects, 26 px does not. A miss is
    // turned into null so that it can stand in the table beside the ids.
    expect(routeAtTap(routes, projection, { x, y })?.id ?? null).toBe(id);
  });

  it("follows the marker along a curved air route", () => {
    // Air bends 0.25 × 200 = 50 px at the control point, so the marker sits 25 px off the chord.
    const air = [route({ id: 3, mode: "air" })];
    expect(routeAtTap(air, projection, { x: 180, y: 115 })?.id).toBe(3);
    // This tap is 2 px from the chord but 115 − 88 = 27 px from the marker, just out of reach.
    expect(routeAtTap(air, projection, { x: 180, y: 88 })).toBeNull();
  });

  it("measures to the marker at the clamped progress", () => {
    const overdue = [route({ id: 4, progress: 1.3 })];
    // Progress 1.3 counts as 1, which puts the marker on the destination. Unclamped, the curve
    // would run on to x = 340, 60 px past this tap.
    expect(routeAtTap(overdue, projection, { x: 280, y: 90 })?.id).toBe(4);
  });

  it("gives the tap to the nearest route", () => {
    const twoRoutes = [route({ id: 1 }), route({ id: 2, originLat: -10, destinationLat: -10 })];
    // On their curves the markers are at y 100 and 110, so the tap is 8 px from the first and 2 px
    // from the second. The later route wins, which shows that distance comes before list order.
    expect(routeAtTap(twoRoutes, projection, { x: 180, y: 108 })?.id).toBe(2);
  });

  it("gives a tap at equal distances to the earlier route", () => {
    const twins = [route({ id: 1 }), route({ id: 2 })];
    // Both markers start at (180, 100) and part evenly to either side, so a tap at x 180 is as far
    // from one as from the other.
    expect(routeAtTap(twins, projection, { x: 180, y: 110 })?.id).toBe(1);
  });

  it("selects nothing without routes", () => {
    expect(routeAtTap([], projection, { x: 0, y: 0 })).toBeNull();
  });
});

describe("markers that crowd", () => {
  const area = { width: 390, height: 300 };
  // How far apart the nearest two square buttons stand, across or down: below the spacing they overlap.
  const closestPair = (points: readonly { x: number; y: number }[]) =>
    Math.min(
      ...points.flatMap((a, i) =>
        points.slice(i + 1).map((b) => Math.max(Math.abs(a.x - b.x), Math.abs(a.y - b.y))),
      ),
    );

  it("are moved apart until no two buttons overlap, diagonal neighbours too, wherever they start", () => {
    const point = fc.record({
      x: fc.double({ min: 0, max: area.width, noNaN: true }),
      y: fc.double({ min: 0, max: area.height, noNaN: true }),
    });
    // At least two points are needed: with fewer there are no pairs, closestPair gives Infinity
    // and the check would pass without testing anything.
    fc.assert(
      fc.property(fc.array(point, { minLength: 2, maxLength: 30 }), (points) => {
        // The larger of the two axis gaps counts because the buttons are squares: 20 px across and
        // 20 px down is 28 px in a straight line, yet two 26 px squares would still overlap. There
        // is no rounding allowance, so a gap a hair below the spacing fails.
        expect(closestPair(spreadApart(points, markerSpacing, area))).toBeGreaterThanOrEqual(markerSpacing);
      }),
    );
  });

  it("stay where they are while far enough apart", () => {
    const points = [
      { x: 10, y: 10 },
      { x: 36, y: 10 },
      { x: 200, y: 150 },
    ];
    // The first two points are exactly 26 px apart, so a gap equal to the spacing already counts
    // as enough and must not be nudged.
    expect(spreadApart(points, markerSpacing, area)).toEqual(points);
  });

  it("at one place part sideways, each half the spacing from where they were", () => {
    const [a, b] = spreadApart(
      [
        { x: 100, y: 50 },
        { x: 100, y: 50 },
      ],
      markerSpacing,
      area,
    );
    expect(a?.x).toBeCloseTo(87, 1);
    expect(b?.x).toBeCloseTo(113, 1);
    expect([a?.y, b?.y]).toEqual([50, 50]);
  });

  it("leaving one port are drawn and tapped apart, each tap in a marker's circle selecting that marker", () => {
    // Each step of 0.02 moves a marker 200 × 0.02 = 4 px across, so the four start at x 84, 88, 92
    // and 96, well inside each other's buttons.
    const leaving = [1, 2, 3, 4].map((id) => route({ id, progress: 0.02 * id }));
    const places = routeMarkerPlaces(leaving, projection);
    expect(closestPair(places)).toBeGreaterThanOrEqual(markerSpacing);
    for (const [index, place] of places.entries()) {
      // A tap 12 px from the centre is inside the 13 px ring, and with centres at least 26 px
      // apart it is at least 14 px from any other marker.
      expect(routeAtTap(leaving, projection, { x: place.x + 12, y: place.y })?.id).toBe(index + 1);
      expect(routeAtTap(leaving, projection, { x: place.x, y: place.y - 12 })?.id).toBe(index + 1);
    }
    const markers = paintWith(leaving)
      .opsOf("fillCircle")
      .filter((op) => op.radius === 9);
    // Radius 9 picks the one solid disc of each marker. Equal centres in equal order tie the
    // drawing to the places that taps are measured against; if the two differed, users would hit
    // the wrong route.
    expect(markers.map((op) => op.center)).toEqual(places);
  });
});

function paintWith(routes: readonly MapRoute[]) {
  const ctx = recordingDrawContext();
  paintWorldRoutes(ctx, size, { routes, projection, selectedId: null, pulse: 0, dark: false });
  return ctx;
}

describe("painting the world routes", () => {
  const sea = route({ id: 1, mode: "sea" });
  const air = route({ id: 2, mode: "air", originLat: 20, destinationLat: 20 });
  const late = route({ id: 3, mode: "land", originLat: -20, destinationLat: -20, delayed: true });

  // The sea and air markers crowd here, with curve points at y 100 and 95, so the tests using this
  // picture look at colours, radii and order, not at marker centres.
  function paint(selectedId: number | null, pulse = 0.25) {
    const ctx = recordingDrawContext();
    paintWorldRoutes(ctx, size, { routes: [sea, air, late], projection, selectedId, pulse, dark: false });
    return ctx;
  }

  it("strokes the selected route strong and the others faint, each in its mode's colour", () => {
    // A full curve is one move and 48 lines, 49 path entries, whatever the route's progress; the
    // filter keeps other stroked paths out.
    const curves = paint(2)
      .opsOf("strokePath")
      .filter((op) => op.path.length === 49);
    // The alphas are 0x4d = 77, about 0.3, and 0xe6 = 230, about 0.9. The late land route keeps
    // its green curve: lateness shows on the marker only.
    expect(curves.map((op) => [op.stroke.color, op.stroke.width])).toEqual([
      [0x4d0369a1, 1.3],
      [0xe67c3aed, 2.6],
      [0x4d16a34a, 1.3],
    ]);
  });

  it("draws every marker above every curve", () => {
    const ctx = paint(null);
    const lastCurve = ctx.ops.findLastIndex((op) => op.op === "strokePath");
    const firstMarker = ctx.ops.findIndex((op) => op.op === "fillCircle");
    // Painting route by route would fail here, because a later curve could then cross an earlier
    // marker.
    expect(lastCurve).toBeLessThan(firstMarker);
  });

  it("rings a delayed route in red even when it is not selected, and a selected one in its mode colour", () => {
    const circles = paint(2, 0.25).opsOf("fillCircle");
    // Per marker: [halo], ring 13, disc 9.
    const halos = circles.filter((op) => op.radius === 14 + 8 * 0.25);
    expect(halos.map((op) => op.fill)).toEqual([
      // Alpha (1 − 0.25) × 0.28 = 0.21 → 54 = 0x36.
      0x367c3aed, 0x36f44336,
    ]);
    const discs = circles.filter((op) => op.radius === 9).map((op) => op.fill);
    // The late route's disc gives up its mode colour for a red that differs from the red of its
    // halo.
    expect(discs).toEqual([modeArgb("sea"), modeArgb("air"), 0xffd32f2f]);
  });

  it("draws no halo when nothing is selected or late", () => {
    const ctx = recordingDrawContext();
    paintWorldRoutes(ctx, size, { routes: [sea], projection, selectedId: null, pulse: 0, dark: false });
    // The full list is compared, so a resting halo of radius 14 would show up, and the ring must
    // come before the disc that covers its middle.
    expect(ctx.opsOf("fillCircle").map((op) => op.radius)).toEqual([13, 9]);
  });

  it("ends each curve at the route's destination", () => {
    const curve = paint(null)
      .opsOf("strokePath")
      .find((op) => op.path.length === 49);
    // Exact equality works because at t = 1 the weights of the start and the control point are 0,
    // leaving the destination itself.
    expect(pathPoints(curve?.path ?? []).at(-1)).toEqual(projection.project(100, 0));
  });
});

describe("route colours by mode", () => {
  it.each([
    ["air", 0xff7c3aed],
    ["land", 0xff16a34a],
    ["sea", 0xff0369a1],
    ["", 0xff0369a1],
    ["rail", 0xff0369a1],
  ])("%j has its own colour", (mode, colour) => {
    expect(modeArgb(mode)).toBe(colour);
  });
});
