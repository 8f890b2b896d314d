/** An easing curve: the share of the way done at a share of the time, both from 0 to 1. */
export type Easing = (t: number) => number;

/**
 * The cubic Bézier easing curve through (0, 0), (x1, y1), (x2, y2), (1, 1), as CSS and the
 * platform toolkits define it: for a time t the curve's x is solved for its parameter, whose y
 * is the result.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Easing {
  const ax = 3 * x1 - 3 * x2 + 1;
  const bx = 3 * x2 - 6 * x1;
  const cx = 3 * x1;
  const ay = 3 * y1 - 3 * y2 + 1;
  const by = 3 * y2 - 6 * y1;
  const cy = 3 * y1;
  const x = (s: number) => ((ax * s + bx) * s + cx) * s;
  const dx = (s: number) => (3 * ax * s + 2 * bx) * s + cx;
  const y = (s: number) => ((ay * s + by) * s + cy) * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Newton's steps from t, then halving where the slope is too flat to trust.
    let s = t;
    for (let i = 0; i < 8; i++) {
      const err = x(s) - t;
      if (Math.abs(err) < 1e-7) return y(s);
      const slope = dx(s);
      if (Math.abs(slope) < 1e-6) break;
      s -= err / slope;
    }
    let lo = 0;
    let hi = 1;
    s = t;
    for (let i = 0; i < 40; i++) {
      const value = x(s);
      if (Math.abs(value - t) < 1e-7) break;
      if (value < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return y(s);
  };
}

/** The standard "ease" curve (CSS `ease`). */
export const EASE = cubicBezier(0.25, 0.1, 0.25, 1);
