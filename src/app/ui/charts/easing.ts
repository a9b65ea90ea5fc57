export type Easing = (t: number) => number;

/**
 * The cubic Bézier timing curve through (0, 0), (x1, y1), (x2, y2), (1, 1), as CSS and the design
 * name them: it maps the share of time passed to the share of the way done.
 */
export function cubicBezierEasing(x1: number, y1: number, x2: number, y2: number): Easing {
  const coordinate = (t: number, p1: number, p2: number) => {
    const u = 1 - t;
    return 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t;
  };
  const slope = (t: number, p1: number, p2: number) => {
    const u = 1 - t;
    return 3 * u * u * p1 + 6 * u * t * (p2 - p1) + 3 * t * t * (1 - p2);
  };
  return (time: number) => {
    if (!(time > 0)) return 0;
    if (time >= 1) return 1;
    // Newton steps converge fast on these gentle curves; bisection takes over where the slope vanishes.
    let t = time;
    for (let i = 0; i < 8; i++) {
      const error = coordinate(t, x1, x2) - time;
      if (Math.abs(error) < 1e-7) return coordinate(t, y1, y2);
      const d = slope(t, x1, x2);
      if (Math.abs(d) < 1e-6) break;
      t -= error / d;
    }
    let low = 0;
    let high = 1;
    t = time;
    for (let i = 0; i < 40; i++) {
      const x = coordinate(t, x1, x2);
      if (Math.abs(x - time) < 1e-7) break;
      if (x < time) low = t;
      else high = t;
      t = (low + high) / 2;
    }
    return coordinate(t, y1, y2);
  };
}

/** The entry curve of numbers, bars, sparklines, gauges and map progress. */
export const easeOutCubic: Easing = cubicBezierEasing(0.215, 0.61, 0.355, 1);
