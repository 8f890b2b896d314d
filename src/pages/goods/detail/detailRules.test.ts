/*
 * Checks the display rules of the goods detail on small records: the seller's bar, the price text,
 * the bulk terms, the freight lookup and whether a buyer may buy. Fields a record leaves out
 * matter as much as those it sets, since an unknown price must not pass for zero.
 */
import { describe, expect, it } from 'vitest';

import { GoodsEntitySchema } from '@/records/goods';
import { FreightTemplatePriceSchema } from '@/records/warehouse';

import {
  bulkTermsText,
  freightColumns,
  freightTemplates,
  goodsPriceText,
  matchProvince,
  ownerBar,
  priceKnown,
} from './detailRules';

describe('the owner bar', () => {
  it.each([
    [
      'status and publish state absent',
      {},
      {
        notice: null,
        mainText: '下架商品',
        main: { kind: 'shelve', publish: false, confirm: true },
      },
    ],
    [
      'off shelf',
      { goodsStatus: 0, publishStatus: false },
      {
        notice: '商品已下架',
        mainText: '上架商品',
        main: { kind: 'shelve', publish: true, confirm: false },
      },
    ],
    [
      'reported, review pending',
      { goodsStatus: 2, publishStatus: false, whetherVerify: true },
      {
        notice: '上架审核中',
        mainText: '查看违规详情',
        main: { kind: 'violation' },
        editText: '审核中',
        editEnabled: false,
      },
    ],
    [
      'reported',
      { goodsStatus: 2, publishStatus: false },
      { notice: '商品已被举报，请修改后申请上架', editText: '修改', editEnabled: true },
    ],
    [
      'published whatever the status says',
      { goodsStatus: 0, publishStatus: true },
      { notice: null, mainText: '下架商品' },
    ],
  ] as const)('%s', (_name, init, expected) => {
    // toMatchObject compares just the fields a row names, so a row can leave out parts of the bar
    // that it does not test.
    expect(ownerBar(GoodsEntitySchema.create(init))).toMatchObject(expected);
  });
});

// A range needs both ends, and equal ends shrink to one figure. With classification 2 only
// goodsPrice counts: 3.8 beside a minimum of 1 reads '3.8', and without goodsPrice the minimum
// does not step in.
it.each([
  [{ minGoodsPrice: 12, maxGoodsPrice: 15.5 }, '12 - 15.5'],
  [{ minGoodsPrice: 3, maxGoodsPrice: 3 }, '3'],
  [{ minGoodsPrice: 12.0, maxGoodsPrice: 12.3 }, '12 - 12.3'],
  // A price the service left out is unknown, not free.
  [{}, '--'],
  [{ minGoodsPrice: 3 }, '--'],
  [{ goodsClassification: 2, minGoodsPrice: 1 }, '--'],
  [{ goodsClassification: 2, goodsPrice: 3.8, minGoodsPrice: 1 }, '3.8'],
])('price text %#', (init, text) => {
  expect(goodsPriceText(GoodsEntitySchema.create(init))).toBe(text);
});

it('writes the bulk terms with the deposit share', () => {
  const goods = GoodsEntitySchema.create({
    paymentMethod: '2',
    paymentProportion: 30,
    contractSigningMethod: 3,
  });
  expect(bulkTermsText(goods)).toContain(
    '合同签订方式：线上签章/线下合同\n支付方式：支付30%保证金',
  );
});

describe('freight', () => {
  const row = (destination: string | null, nextWeight: number, price: number) =>
    FreightTemplatePriceSchema.create({
      destination,
      unit: '斤',
      nextWeight,
      nextWeightPrice: price,
    });
  // 浙江省 is named by two templates, so the order here decides which one wins. The row without a
  // destination must not act as a catch-all: 广东省 still finds nothing.
  const templates = freightTemplates([
    row('浙江省,江苏省', 100, 3),
    row('浙江省', 200, 2.5),
    row(null, 1, 1),
  ]);

  it.each([
    ['the last template naming the province', '浙江省', [200]],
    ['the one template naming it', '江苏省', [100]],
    ['none', '广东省', null],
  ])('%s', (_name, province, weights) => {
    // The trailing ?? null turns the undefined of a missing match into the null the table expects.
    expect(matchProvince(templates, province)?.map((r) => r.nextWeight) ?? null).toEqual(weights);
  });

  it('keeps the fraction digit of a whole price', () => {
    // Unlike the goods price, where 3 reads '3', a freight price of 3 is written '3.0'.
    expect(freightColumns(row('a', 100, 3))).toEqual(['100斤', '以内', '3.0元/斤']);
  });
});

// Zero is a known price and allows buying; a missing minimum does not. For classification 2 a full
// range cannot replace the missing goodsPrice.
it.each([
  [{ minGoodsPrice: 1, maxGoodsPrice: 2 }, true],
  [{ minGoodsPrice: 0, maxGoodsPrice: 0 }, true],
  [{ maxGoodsPrice: 2 }, false],
  [{ goodsClassification: 2, goodsPrice: 0.1 }, true],
  [{ goodsClassification: 2, minGoodsPrice: 1, maxGoodsPrice: 2 }, false],
])('a buyer may buy on the price of %o: %s', (init, known) => {
  expect(priceKnown(GoodsEntitySchema.create(init))).toBe(known);
});
