/*
 * Checks the pure helpers and the state changes of the feed store without rendering anything. The
 * tile cases fix the size of the category grid, the store cases cover the carousel heading and the
 * refresh counter, and the last table maps tab titles to class numbers. Each store case makes its
 * own store, so no reset is needed.
 */
import { describe, expect, it } from 'vitest';

import { classOfTitle, createHomeFeedStore, withMoreTile } from './homeFeedStore';

/**
 * Names count from 1 and pictures from 0, so 类1 carries t0.png; the picture check below relies on
 * that offset.
 */
const types = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ goodsTypeName: `类${i + 1}`, img: `t${i}.png` }));

describe('withMoreTile', () => {
  it.each([
    // categories, the names of the tiles shown
    [0, []],
    [1, ['类1', '更多']],
    [3, ['类1', '类2', '类3', '更多']],
    [9, ['类1', '类2', '类3', '类4', '类5', '类6', '类7', '类8', '类9', '更多']],
    [10, ['类1', '类2', '类3', '类4', '类5', '类6', '类7', '类8', '类9', '更多']],
    [15, ['类1', '类2', '类3', '类4', '类5', '类6', '类7', '类8', '类9', '更多']],
  ])('%i categories give the tiles %j', (n, names) => {
    // The limit lies at nine: 9 categories give 10 tiles, and 10 or 15 give the same 10 because
    // the surplus is cut before 更多 is added.
    const tiles = withMoreTile(types(n));
    expect(tiles.map((t) => t.goodsTypeName)).toEqual(names);
    // Every category keeps its picture; the last tile of a non-empty grid is the "more" tile.
    expect(tiles.map((t) => t.img)).toEqual(
      names.map((name, i) => (name === '更多' ? 'icon_type_more' : `t${i}.png`)),
    );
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
    // The heading was moved to id 2 first, so this shows that an empty list keeps the current
    // heading, not the first one.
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
