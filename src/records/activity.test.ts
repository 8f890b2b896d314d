/*
 * Pins down how activity and shop records turn into what the screens show: colours, layouts, card
 * fields and SKU lines. Records are built through their schemas, either empty with `create` or
 * from loosely typed JSON with `fromJson`, and then passed to the display helpers. The
 * expectations centre on absent and oddly typed values, where a helper has to supply a default or
 * a text form.
 */
import { describe, expect, it } from 'vitest';

import {
  activityBackgroundColor,
  ActivityDetailEntitySchema,
  goodsCardFields,
  GoodsGroupGoodsListSchema,
  goodsGroupLayout,
  HomeShopRecommendEntitySchema,
  isBulkGoods,
  shopRecommendBackgroundColor,
} from './activity';
import { GoodsListDataSchema } from './goodsList';
import { parseJson } from './json';
import { recommendSkuLine, RecommendGoodsSkuSchema } from './recommend';

describe('background colours', () => {
  it('falls back to the defaults for an absent or bad colour', () => {
    const bad = ActivityDetailEntitySchema.create({ backgroundColor: 'blue-ish' });
    const none = ActivityDetailEntitySchema.create();
    // Colours are compared with the helper's own output for the default, so the test does not
    // depend on the exact CSS notation.
    expect(activityBackgroundColor(bad)).toBe(activityBackgroundColor(none));
    expect(activityBackgroundColor(none)).toBe(
      activityBackgroundColor({ backgroundColor: '#0027BA' }),
    );
    expect(shopRecommendBackgroundColor(HomeShopRecommendEntitySchema.create())).toBe(
      shopRecommendBackgroundColor({ backgroundColor: '#FFFFFF' }),
    );
  });
});

describe('goods group layout', () => {
  const goods = [GoodsGroupGoodsListSchema.create()];
  // Only style 1 looks at the goods: an empty or null list gives null there, while styles 0, 2 and
  // 3 keep their layout even without a list. Style 4 and a null style fall to the default case.
  it.each([
    [0, null, 'threePerRow'],
    [1, goods, 'scrollingCards'],
    [1, [], null],
    [1, null, null],
    [2, null, 'horizontalList'],
    [3, null, 'verticalList'],
    [4, goods, null],
    [null, goods, null],
  ] as const)('style %s', (goodsStyle, goodsList, layout) => {
    // The spread makes a fresh mutable array, as `as const` types the empty list as readonly.
    expect(
      goodsGroupLayout({ goodsStyle, goodsList: goodsList === null ? null : [...goodsList] }),
    ).toBe(layout);
  });
});

describe('goods card fields', () => {
  it('shows a list item title and picture in their text form, defaults for the payment terms', () => {
    const item = GoodsListDataSchema.fromJson(
      parseJson('{"id":5,"goodsMainTitle":2024,"goodsImg":"a.png"}'),
    );
    // The numeric title 2024 becomes '2024' through `textForm`, and the missing payment fields
    // become '' and 0.
    expect(goodsCardFields(item)).toMatchObject({
      id: '5',
      goodsMainTitle: '2024',
      goodsImg: 'a.png',
      paymentMethod: '',
      paymentProportion: 0,
    });
    expect(goodsCardFields(GoodsListDataSchema.create()).goodsMainTitle).toBe('');
  });

  it('reads the same names from an activity item', () => {
    const item = GoodsGroupGoodsListSchema.fromJson({
      id: 7,
      goodsMainTitle: '苹果',
      paymentMethod: '2',
      paymentProportion: '30',
      goodsClassification: 2,
    });
    // Conversion happens in the schema here: the number 7 is read as the id '7' and the text '30'
    // as the real 30.
    expect(goodsCardFields(item)).toMatchObject({
      id: '7',
      paymentMethod: '2',
      paymentProportion: 30,
    });
    expect(isBulkGoods(item)).toBe(true);
    expect(isBulkGoods(GoodsGroupGoodsListSchema.create())).toBe(false);
  });
});

describe('SKU line of recommended and activity goods', () => {
  it.each([
    [null, '未设置规格'],
    [[], '未设置规格'],
    [[{ specName: '大果', startingBatch: 10, unit: '斤' }], '大果 10 斤'],
    [
      [
        { specName: '小果', startingBatch: 2.5, unit: '箱' },
        { specName: 'x', startingBatch: 1, unit: 'y' },
      ],
      '小果 2.5 箱',
    ],
    [[{ specName: null, startingBatch: null, unit: null }], '  '],
  ])('%j gives %j', (rows, line) => {
    // A null list stays null, so the helper's own handling of it is tested. With several rows the
    // first one makes the line, and a row of nulls leaves just the two separating spaces.
    const skus = rows?.map((r) => RecommendGoodsSkuSchema.create(r)) ?? null;
    expect(recommendSkuLine(skus)).toBe(line);
  });
});
