/*
 * Checks the curve solver against sampled values, a straight line and times outside 0 to 1.
 */
import { describe, expect, it } from 'vitest';

import { cubicBezier, EASE } from './easing';

describe('cubic Bézier easing', () => {
  it.each([
    [0, 0],
    [0.25, 0.4085],
    [0.5, 0.8024],
    [0.75, 0.9604],
    [1, 1],
  ])('ease at %s is %s', (t, y) => {
    expect(EASE(t)).toBeCloseTo(y, 3);
  });

  it('is the straight line for the linear control points', () => {
    const linear = cubicBezier(0, 0, 1, 1);
    // Here x(s) and y(s) are both 3s² − 2s³, so solving x for t returns t.
    for (const t of [0.1, 0.33, 0.9]) expect(linear(t)).toBeCloseTo(t, 6);
  });

  it('keeps to 0 and 1 outside the time', () => {
    expect(EASE(-1)).toBe(0);
    expect(EASE(2)).toBe(1);
  });
});
