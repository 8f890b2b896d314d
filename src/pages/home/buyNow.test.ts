import { describe, expect, it } from 'vitest';

import { buyNowLine, NO_SKU_MESSAGE } from './buyNow';

const sku = (price: number | null, startingBatch: number | null) => ({
  specName: '5斤装',
  unit: '斤',
  priceLadderId: 91,
  skuId: 71,
  price,
  startingBatch,
});

const base = {
  id: 512,
  shopId: 101,
  goodsImg: 'a.png',
  goodsMainTitle: '苹果',
  goodsOtherInformation: '包邮',
  goodsPrice: 3.8,
  goodsStock: '40',
  shopName: '绿源',
  headPortrait: 'h.png',
  unit: '吨',
  contractSigningMethod: 2,
  warehouseId: 301,
  warehouseName: '一号仓',
  warehouseAddress: '物流园8号',
  warehouseRegion: '山东省',
  paymentMethod: '2',
  paymentProportion: 30,
  bulkGoodsStartingBatch: 5,
};

describe('buyNowLine', () => {
  it.each([
    // batch, price, quantity, line amount: the amount is decimal, rounded to cents
    [5, 2.5, 5, 12.5],
    [3, 0.1, 3, 0.3],
    [10, 2.35, 10, 23.5],
    [2.5, 1.333, 2.5, 3.33],
    [7, 1.005, 7, 7.04],
  ])('ordinary goods: %s at %s', (batch, price, quantity, amount) => {
    const r = buyNowLine({
      ...base,
      goodsClassification: 1,
      goodsSkuStockAndPriceLadderDTOList: [sku(price, batch)],
    });
    expect(r).toMatchObject({ ok: true });
    const line = (r as { line?: { warehouseId?: unknown } }).line;
    expect(line?.warehouseId).toBeUndefined();
    expect(line).toMatchObject({
      isSelected: false,
      goodsId: 512,
      goodsClassification: 1,
      quantity,
      unitPrice: price,
      goodsPrice: amount,
      skuId: 71,
      priceLadderId: 91,
      goodsSpecs: '5斤装',
      unit: '斤',
      shopImg: 'h.png',
      goodsStock: 40,
    });
  });

  it('takes bulk goods as one unit at the goods price with their contract and payment terms', () => {
    const r = buyNowLine({
      ...base,
      goodsClassification: 2,
      goodsSkuStockAndPriceLadderDTOList: [],
    });
    expect(r).toEqual({
      ok: true,
      line: expect.objectContaining({
        goodsClassification: 2,
        quantity: 1,
        unitPrice: 3.8,
        goodsPrice: 3.8,
        unit: '吨',
        contractSigningMethod: 2,
        warehouseId: 301,
        warehouseName: '一号仓',
        paymentMethod: '2',
        paymentProportion: 30,
        bulkGoodsStartingBatch: 5,
      }),
    });
    expect((r as { line?: { skuId?: unknown } }).line?.skuId).toBeUndefined();
  });

  it.each([
    ['no SKU list', { goodsClassification: 1, goodsSkuStockAndPriceLadderDTOList: null }],
    ['an empty SKU list', { goodsClassification: 1, goodsSkuStockAndPriceLadderDTOList: [] }],
    [
      'a SKU without price',
      { goodsClassification: 1, goodsSkuStockAndPriceLadderDTOList: [sku(null, 5)] },
    ],
    [
      'a SKU without batch',
      { goodsClassification: 1, goodsSkuStockAndPriceLadderDTOList: [sku(2, null)] },
    ],
    [
      'class absent and no SKU',
      { goodsClassification: null, goodsSkuStockAndPriceLadderDTOList: [] },
    ],
    ['bulk goods without price', { goodsClassification: 2, goodsPrice: null }],
    [
      'an unknown class',
      { goodsClassification: 3, goodsSkuStockAndPriceLadderDTOList: [sku(2, 5)] },
    ],
  ])('refuses %s', (_name, extra) => {
    expect(buyNowLine({ ...base, ...extra })).toEqual({ ok: false, message: NO_SKU_MESSAGE });
  });

  it('keeps an absent class absent on the line but prices it as ordinary goods', () => {
    const r = buyNowLine({
      ...base,
      goodsClassification: null,
      goodsSkuStockAndPriceLadderDTOList: [sku(2, 5)],
    });
    expect(r.ok && r.line).toMatchObject({
      goodsClassification: null,
      quantity: 5,
      goodsPrice: 10,
    });
  });
});
