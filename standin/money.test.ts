/*
 * Holds the money helpers to exact decimal results with strict equality, so a float product or sum
 * would show; the rows include half cents, a negative factor, an empty sum and a number written
 * with an exponent.
 */
import { describe, expect, it } from 'vitest';

import { exactSum, timesToCents, toCents } from './money.ts';

describe('stand-in money', () => {
  it.each([
    // Binary floats round each of these down.
    [1.1, 1.15, 1.27],
    [0.1, 1.15, 0.12],
    [3, 1.005, 3.02],
    [10, 2.35, 23.5],
    [2, 2.5, 5],
    [-1.1, 1.15, -1.27],
  ])('%d × %d is %d to the cent', (a, b, product) => {
    expect(timesToCents(a, b)).toBe(product);
  });

  it('sums exactly', () => {
    expect(exactSum([0.1, 0.2])).toBe(0.3);
    expect(exactSum([1.27, 7.5, 23.5])).toBe(32.27);
    expect(exactSum([])).toBe(0);
  });

  it.each([
    [1.005, 1.01],
    [2.675, 2.68],
    [8, 8],
    [1e-7, 0],
  ])('rounds %d to %d', (value, cents) => {
    expect(toCents(value)).toBe(cents);
  });
});
