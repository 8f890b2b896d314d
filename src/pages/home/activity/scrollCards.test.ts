import { describe, expect, it } from 'vitest';

import { columnGoods, runLength, startColumns, trackFrames, trackKeyframes } from './scrollCards';

describe('scroll card stack', () => {
  it.each([
    [1, [0, 0, 0, 0, 0]],
    [3, [1, 2, 0, 1, 2]],
    [7, [1, 2, 3, 4, 5]],
  ])('a stack of %i goods starts with columns %j', (n, columns) => {
    expect(startColumns(n)).toEqual(columns);
  });

  it('pairs each goods with its mirror in the reversed list', () => {
    expect(columnGoods(['a', 'b', 'c'], 0)).toEqual(['a', 'c']);
    expect(columnGoods(['a'], 0)).toEqual(['a', 'a']);
  });

  it.each([
    [0, 12000],
    [1, 9600],
    [2, 7200],
    [3, 4800],
    [4, 2400],
  ])('phase %i runs %i ms', (k, ms) => {
    expect(runLength(k)).toBe(ms);
    expect(trackFrames(k).at(-1)!.at).toBe(ms);
  });

  it('enters from the left, flips, dips in the middle and leaves at the right', () => {
    const frames = trackFrames(0);
    expect(frames[0]).toEqual({ at: 0, x: -1, y: 0, turn: 0 });
    const at = (t: number) => frames.filter((f) => f.at === t);
    // The first flip: a quarter turn, then its mirror at the same moment.
    expect(at(1800).map((f) => f.turn)).toEqual([Math.PI / 2, -Math.PI / 2]);
    expect(at(3600)[0]).toMatchObject({ x: 1, y: 1 });
    expect(at(9000).map((f) => f.turn)).toEqual([-Math.PI / 2, Math.PI / 2]);
    expect(frames.at(-1)).toMatchObject({ x: 4, y: 0, turn: 0 });
  });

  it('starts a later phase where the first item would be at that moment', () => {
    expect(trackFrames(2)[0]).toMatchObject({ at: 0, x: 1, y: 1, turn: 0 });
    expect(trackFrames(4)[0]).toMatchObject({ x: 3, y: 0 });
  });

  it('places the quarters at 1/8, 3/8, 5/8 and 7/8 of the width', () => {
    const frames = trackKeyframes(0, 800, 100, 30);
    expect(frames[0].offset).toBe(0);
    expect(frames[0].transform).toContain('translate(-150px, 0px)');
    expect(frames.at(-1)!.offset).toBe(1);
    expect(frames.at(-1)!.transform).toContain('translate(850px, 0px)');
  });
});
