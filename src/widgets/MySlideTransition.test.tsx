/*
 * Checks the offset arithmetic alone, with nothing rendered: the starting side for each direction,
 * the mirrored exit side in reverse, and a point in between.
 */
import { describe, expect, it } from 'vitest';

import type { SlideDirection } from './MySlideTransition';
import { slideOffset } from './MySlideTransition';

describe('slideOffset', () => {
  it.each<[SlideDirection, { x: number; y: number }]>([
    ['up', { x: 0, y: 1 }],
    ['right', { x: -1, y: 0 }],
    ['down', { x: 0, y: -1 }],
    ['left', { x: 1, y: 0 }],
  ])('%s starts at %j and ends in place', (direction, start) => {
    expect(slideOffset(direction, 0)).toEqual(start);
    // toEqual tells -0 from 0. For 'right' at value 1 the product is -1 * 0 = -0, which passes
    // only because slideOffset adds 0 to it.
    expect(slideOffset(direction, 1)).toEqual({ x: 0, y: 0 });
  });

  it.each<[SlideDirection, { x: number; y: number }]>([
    ['up', { x: 0, y: -1 }],
    ['right', { x: 1, y: 0 }],
    ['down', { x: 0, y: 1 }],
    ['left', { x: -1, y: 0 }],
  ])('%s run in reverse leaves towards %j', (direction, end) => {
    expect(slideOffset(direction, 1, true)).toEqual({ x: 0, y: 0 });
    expect(slideOffset(direction, 0, true)).toEqual(end);
  });

  it('moves linearly with the animation value', () => {
    expect(slideOffset('up', 0.25)).toEqual({ x: 0, y: 0.75 });
  });
});
