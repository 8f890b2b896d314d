import { describe, expect, it } from 'vitest';

import {
  getGoodsDetailImageList,
  getGoodsDetailIndexImageList,
  getGoodsMainSku,
  getGoodsOtherInfo,
  GoodsEntitySchema,
  GoodsSkuSchema,
} from './goods';

function goodsWithRows(...rows: [number | null, string | null][]) {
  return GoodsEntitySchema.create({
    goodsSkuStockAndPriceLadderDTOList: rows.map(([startingBatch, unit]) =>
      GoodsSkuSchema.create({ startingBatch, unit }),
    ),
  });
}

describe('getGoodsMainSku', () => {
  it.each([
    ['no list', GoodsEntitySchema.create(), '--/起批'],
    ['an empty list', goodsWithRows(), '--/起批'],
    ['a whole batch', goodsWithRows([10, '斤']), '10斤/起批'],
    ['a fractional batch', goodsWithRows([2.5, '箱']), '2.5箱/起批'],
    ['a row without batch', goodsWithRows([null, '斤']), '--斤/起批'],
    ['a row without unit', goodsWithRows([3, null]), '3/起批'],
    ['only the first row', goodsWithRows([50, '斤'], [1, '斤']), '50斤/起批'],
  ])('gives the batch of %s', (_case, goods, text) => {
    expect(getGoodsMainSku(goods)).toBe(text);
  });
});

describe('picture lists and service tags', () => {
  it.each([
    [null, []],
    ['', []],
    ['a.png,b.png,', ['a.png', 'b.png']],
    ['a.png,null,,b.png', ['a.png', 'b.png']],
    ['只有一个', ['只有一个']],
  ])('splits %j into %j', (text, items) => {
    const goods = GoodsEntitySchema.create({
      goodsDetailsIndexImg: text,
      goodsDetailsImg: text,
      goodsOtherInformation: text,
    });
    expect(getGoodsDetailIndexImageList(goods)).toEqual(items);
    expect(getGoodsDetailImageList(goods)).toEqual(items);
    expect(getGoodsOtherInfo(goods)).toEqual(items);
  });

  it('gives a fresh list on every call', () => {
    const goods = GoodsEntitySchema.create({ goodsDetailsImg: 'a,' });
    expect(getGoodsDetailImageList(goods)).not.toBe(getGoodsDetailImageList(goods));
  });
});
