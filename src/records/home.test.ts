import { describe, expect, it } from 'vitest';

import {
  bannerJump,
  BannerEntitySchema,
  homeJumpOf,
  HomeSquareActivitySchema,
  HomeSquareEntitySchema,
  isSquareBlockShown,
  squareTileJump,
} from './home';

describe('jump codes', () => {
  it.each([
    [1, 'G123', null, { kind: 'goods', goodsNo: 'G123' }],
    [2, null, '88', { kind: 'shop', shopId: '88' }],
    [2, null, null, { kind: 'shopIdError', toast: '店铺ID异常' }],
    [2, null, '0', { kind: 'shopIdError', toast: '店铺ID异常' }],
    [3, '15', null, { kind: 'activity', activityId: '15' }],
    [4, 'https://example.com', null, { kind: 'web', url: 'https://example.com' }],
    [1, null, null, null],
    [4, '', null, null],
    [5, 'x', '1', null],
    [null, 'x', '1', null],
  ] as const)('code %s with %j and shop %j', (code, parameter, shopId, jump) => {
    expect(homeJumpOf(code, parameter, shopId)).toEqual(jump);
  });

  it('reads a banner and a tile by their own keys', () => {
    const banner = BannerEntitySchema.fromJson({ jumpType: '2', parameterId: 9 });
    expect(bannerJump(banner)).toEqual({ kind: 'shop', shopId: '9' });
    const tile = HomeSquareActivitySchema.fromJson({ hitType: 2, shopId: 9, linkUrl: '' });
    expect(squareTileJump(tile)).toBeNull();
    expect(squareTileJump({ ...tile, linkUrl: 'x' })).toEqual({ kind: 'shop', shopId: '9' });
  });
});

describe('magic-square blocks', () => {
  const tiles = (n: number) => Array.from({ length: n }, () => HomeSquareActivitySchema.create());
  it.each([
    [true, 0, false],
    [true, 1, true],
    [true, 4, true],
    [true, 5, false],
    [false, 2, false],
    [null, 2, false],
  ])('cubeShow %s with %i tiles is shown: %s', (cubeShow, count, shown) => {
    const block = HomeSquareEntitySchema.create({ cubeShow, activity: tiles(count) });
    expect(isSquareBlockShown(block)).toBe(shown);
  });
});
