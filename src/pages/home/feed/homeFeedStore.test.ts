import { describe, expect, it } from 'vitest';

import { classOfTitle, createHomeFeedStore, withMoreTile } from './homeFeedStore';

const types = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ goodsTypeName: `类${i + 1}`, img: `t${i}.png` }));

describe('withMoreTile', () => {
  it.each([
    [0, 0, null],
    [1, 2, '更多'],
    [3, 4, '更多'],
    [9, 10, '更多'],
    [10, 10, '更多'],
    [15, 10, '更多'],
  ])('%i categories give %i tiles ending with %s', (n, count, last) => {
    const tiles = withMoreTile(types(n));
    expect(tiles).toHaveLength(count);
    expect(tiles.at(-1)?.goodsTypeName ?? null).toBe(last);
    if (n >= 10) expect(tiles[8].goodsTypeName).toBe('类9');
    if (count) expect(tiles.at(-1)?.img).toBe('icon_type_more');
  });
});

describe('feed store', () => {
  it('heads the shop carousel with the first of a new list and keeps it for an empty one', () => {
    const store = createHomeFeedStore<
      never,
      { goodsTypeName?: string },
      never,
      never,
      { id: number }
    >();
    store.getState().setHomeShopRecommendList([{ id: 1 }, { id: 2 }, { id: 3 }]);
    expect(store.getState().homeRecommendEntity).toEqual({ id: 1 });
    store.getState().setHomeRecommendEntity({ id: 2 });
    store.getState().setHomeShopRecommendList([]);
    expect(store.getState().homeShopRecommendList).toEqual([]);
    expect(store.getState().homeRecommendEntity).toEqual({ id: 2 });
  });

  it('counts activity answers for the magic square', () => {
    const store = createHomeFeedStore();
    store.getState().setRefreshHomeSquareList();
    store.getState().setRefreshHomeSquareList();
    expect(store.getState().refreshHomeSquareList).toBe(2);
  });

  it.each([
    ['推荐', 3],
    ['大宗', 2],
    ['批发', 1],
    [null, 3],
  ])('tab %s asks for class %i', (title, cls) => {
    expect(classOfTitle(title)).toBe(cls);
  });
});
