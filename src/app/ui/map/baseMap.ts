/*
 * Paints the background that routes are drawn on: sea, then grid lines, then land with its coasts.
 * The order matters, because each layer covers the one below and the land hides the grid lines
 * under it. Every position goes through the projection passed in, whose west, east, south and
 * north edges also decide which grid lines are drawn. Nothing is kept between calls, so the same
 * size, projection and theme give the same operations.
 */
import { type DrawContext, linePath, type Path, type Size } from "../charts/drawContext";
import type { Argb } from "../color";
import type { GeoPoint, MapProjection } from "./projection";

/** Ten simplified land masses, each closed (the last point repeats the first), drawn in this order. */
export const continentOutlines: readonly (readonly GeoPoint[])[] = [
  // North America
  [
    [-168, 66],
    [-150, 71],
    [-125, 70],
    [-95, 72],
    [-80, 70],
    [-62, 60],
    [-55, 50],
    [-66, 44],
    [-76, 35],
    [-81, 25],
    [-97, 26],
    [-97, 19],
    [-88, 14],
    [-80, 8],
    [-92, 15],
    [-105, 21],
    [-117, 32],
    [-124, 41],
    [-125, 49],
    [-140, 60],
    [-168, 66],
  ],
  // South America
  [
    [-80, 9],
    [-62, 11],
    [-50, 0],
    [-35, -7],
    [-40, -22],
    [-48, -28],
    [-58, -38],
    [-65, -45],
    [-70, -55],
    [-75, -48],
    [-72, -30],
    [-70, -18],
    [-81, -5],
    [-80, 9],
  ],
  // Europe
  [
    [-10, 36],
    [-9, 43],
    [-2, 48],
    [4, 52],
    [8, 58],
    [5, 62],
    [14, 68],
    [30, 70],
    [40, 66],
    [40, 56],
    [30, 46],
    [28, 41],
    [20, 40],
    [14, 38],
    [3, 40],
    [-10, 36],
  ],
  // Africa
  [
    [-17, 21],
    [-10, 31],
    [10, 37],
    [32, 31],
    [43, 12],
    [51, 11],
    [40, -3],
    [40, -16],
    [35, -25],
    [20, -35],
    [12, -18],
    [9, 4],
    [-8, 5],
    [-17, 14],
    [-17, 21],
  ],
  // Asia
  [
    [28, 41],
    [40, 56],
    [40, 66],
    [60, 70],
    [100, 77],
    [140, 72],
    [170, 66],
    [160, 55],
    [142, 48],
    [130, 42],
    [122, 31],
    [120, 22],
    [108, 12],
    [104, 1],
    [98, 8],
    [92, 22],
    [80, 8],
    [73, 20],
    [68, 24],
    [58, 25],
    [50, 30],
    [38, 28],
    [34, 31],
    [28, 41],
  ],
  // Japan
  [
    [130, 33],
    [136, 34],
    [141, 38],
    [142, 44],
    [138, 38],
    [131, 35],
    [130, 33],
  ],
  // Sumatra
  [
    [95, 5],
    [106, -3],
    [114, -8],
    [106, -7],
    [98, 1],
    [95, 5],
  ],
  // Borneo
  [
    [109, 1],
    [118, 7],
    [119, -2],
    [110, -3],
    [109, 1],
  ],
  // Australia
  [
    [114, -22],
    [130, -12],
    [142, -11],
    [153, -26],
    [146, -39],
    [135, -34],
    [115, -34],
    [114, -22],
  ],
  // Greenland
  [
    [-55, 60],
    [-30, 68],
    [-20, 80],
    [-60, 82],
    [-70, 76],
    [-55, 60],
  ],
];

/**
 * `line` serves both the grid and the coasts.
 */
export interface BaseMapColours {
  readonly sea: Argb;
  readonly land: Argb;
  readonly line: Argb;
}

/**
 * The leading ff makes every colour opaque, which is what lets the land hide the grid.
 */
export const lightBaseMapColours: BaseMapColours = { sea: 0xffdcebf7, land: 0xfff4f1e8, line: 0xffc3d8ea };
export const darkBaseMapColours: BaseMapColours = { sea: 0xff0e1a26, land: 0xff1f2e3d, line: 0xff2a3b4d };

export function baseMapColours(dark: boolean): BaseMapColours {
  return dark ? darkBaseMapColours : lightBaseMapColours;
}

/** Degrees between graticule lines for a frame of the given longitude span. */
export function graticuleStep(lonSpan: number): number {
  // Tested from the widest down, with the limits themselves in the finer step: 120 gives 10 and 40
  // gives 2. Up to a full 360° this keeps a frame to 21 meridians at most, reached at 40° wide (40
  // / 2 + 1).
  if (lonSpan > 120) return 30;
  if (lonSpan > 40) return 10;
  return 2;
}

/** The multiples of step from the first one at or after `from` up to and including `to`. */
function gridValues(from: number, to: number, step: number): number[] {
  const values: number[] = [];
  // Rounds up to a multiple inside the range: from -45.5 with step 10, -4.55 becomes -4 and the
  // first line is at -40. A start that is itself a multiple is kept.
  const first = Math.ceil(from / step) * step;
  // Counted by index so the steps do not drift by adding up rounding errors.
  for (let i = 0; first + i * step <= to; i++) values.push(first + i * step);
  // Empty when no multiple falls in the range: from 11 to 19 with step 10, the first candidate is
  // 20, already past the end.
  return values;
}

/**
 * Keep these two widths different: the tests separate grid strokes from coast strokes by them.
 */
const graticuleWidth = 0.6;
const coastWidth = 0.8;

/** Sea, graticule and land of a frame. */
export function drawBaseMap(ctx: DrawContext, size: Size, projection: MapProjection, dark: boolean): void {
  const colours = baseMapColours(dark);
  const { west, east, south, north } = projection;
  ctx.fillRect({ x: 0, y: 0, width: size.width, height: size.height }, colours.sea);
  // The width alone sets the step, and the parallels use it too, so a tall narrow frame gets many
  // parallels.
  const step = graticuleStep(east - west);
  const lineStroke = { color: colours.line, width: graticuleWidth };
  // Two points are enough for each line, as it runs straight from one edge of the frame to the
  // opposite one.
  for (const lon of gridValues(west, east, step)) {
    ctx.strokePath(linePath(projection.project(lon, north), projection.project(lon, south)), lineStroke);
  }
  for (const lat of gridValues(south, north, step)) {
    ctx.strokePath(linePath(projection.project(west, lat), projection.project(east, lat)), lineStroke);
  }
  // All ten outlines are drawn whatever the frame shows; none is skipped for lying outside it.
  for (const outline of continentOutlines) {
    // An outline of 21 points gives 22 entries. The last point already returns to the first, and
    // the close entry joins the two ends, so the coast has no open corner there.
    const path: Path = [
      ...outline.map(([lon, lat], index) => ({
        kind: index === 0 ? ("move" as const) : ("line" as const),
        to: projection.project(lon, lat),
      })),
      { kind: "close" as const },
    ];
    ctx.fillPath(path, colours.land);
    // Stroked after the fill: a stroke lies half inside its path, and filling later would cover
    // that inner half.
    ctx.strokePath(path, { color: colours.line, width: coastWidth });
  }
}
