import { describe, expect, it } from 'vitest';

import { HomeSquareEntitySchema } from '@/records/home';

import { shownSquares } from './MagicSquare';

const tile = (n: number) => ({ imgUrl: `t${n}`, linkUrl: String(n), hitType: 3 });
const tiles = (n: number) => Array.from({ length: n }, (_, i) => tile(i + 1));

describe('shownSquares', () => {
  it.each([
    [
      'a hidden square',
      [
        { cubeShow: false, activity: tiles(1) },
        { cubeShow: true, activity: tiles(2) },
      ],
      [2],
    ],
    ['cubeShow absent', [{ activity: tiles(1) }], []],
    [
      'five tiles',
      [
        { cubeShow: true, activity: tiles(5) },
        { cubeShow: true, activity: tiles(3) },
      ],
      [3],
    ],
    [
      'no tiles',
      [
        { cubeShow: true, activity: [] },
        { cubeShow: true, activity: null },
      ],
      [],
    ],
    [
      'one to four',
      [1, 2, 3, 4].map((n) => ({ cubeShow: true, activity: tiles(n) })),
      [1, 2, 3, 4],
    ],
  ])('%s', (_name, list, counts) => {
    expect(
      shownSquares(list.map((s) => HomeSquareEntitySchema.fromJson(s))).map((t) => t.length),
    ).toEqual(counts);
  });
});
