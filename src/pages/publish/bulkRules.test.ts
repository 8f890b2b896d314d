/*
 * Checks the bulk form's rules from both ends: prefilling a draft from a stored offer, and turning
 * a draft into either a toast or a record to send. The refusal cases share one complete draft and
 * override a field or two, so an expected toast can be traced to that change. Other cases pin the
 * values written into the record, and that the edited offer stays untouched when a check fails.
 */
import { describe, expect, it } from 'vitest';

import type { GoodsEntity } from '@/records/goods';
import { GoodsEntitySchema } from '@/records/goods';
import { WarehouseEntitySchema } from '@/records/warehouse';

import type { BulkDraft } from './bulkRules';
import { bulkDraftOf, toggleContractWay, validateBulk } from './bulkRules';

/**
 * Builds a draft that passes every check, fresh on each call, so a case's override is the one
 * reason for a refusal. The ways stand as 2 then 1 and the price has three decimals, which puts
 * the merge into 3 and the rounding to cents to the test.
 */
function filled(): BulkDraft {
  return {
    ...bulkDraftOf(null),
    title: '东北大米',
    category: { id: '21', goodsTypeName: '大米' },
    warehouse: WarehouseEntitySchema.create({
      id: '801',
      warehouseName: '嘉兴冷库',
      warehouseAddress: '南湖大道88号',
    }),
    previewImages: ['http://x/1.png', 'http://x/2.png', 'http://x/3.png'],
    price: '1.155',
    stock: '100',
    startingBatch: '100',
    unit: '吨',
    contractWays: [2, 1],
    paymentMethod: '1',
  };
}

describe('validateBulk', () => {
  // The wrong prices fail at two different checks: "5." is not accepted as a number, while 0, 0.00
  // and 0.004 are numbers that come to 0 cents. A batch of 101 fails against the draft's stock of
  // 100, which itself is the highest batch allowed.
  it.each<[string, Partial<BulkDraft>, string]>([
    ['the title "null"', { title: 'null' }, '请输入商品主标题'],
    ['no category', { category: null }, '请选择商品分类'],
    ['no warehouse', { warehouse: WarehouseEntitySchema.create() }, '请选择自提仓库地址!'],
    ['no preview picture', { previewImages: [] }, '请至少上传一张商品图片'],
    ['no price', { price: '' }, '请输入商品价格'],
    ['a price "5."', { price: '5.' }, '请输入正确的价格'],
    ['a price of 0', { price: '0' }, '请输入正确的价格'],
    ['a price of 0.00', { price: '0.00' }, '请输入正确的价格'],
    ['a price of 0.004', { price: '0.004' }, '请输入正确的价格'],
    ['no stock', { stock: '' }, '请输入商品库存'],
    ['no starting batch', { startingBatch: '' }, '请输入商品起批量'],
    ['a starting batch of 0', { startingBatch: '0' }, '起批量不能小于等于0'],
    ['a batch above the stock', { startingBatch: '101' }, '起批量不能大于库存'],
    ['no unit', { unit: null }, '请选择商品单位'],
    ['no contract way', { contractWays: [] }, '请选择至少一种合同签订方式'],
    ['no payment way', { paymentMethod: null }, '请选择一种支付方式'],
    [
      'a deposit without percentage',
      { paymentMethod: '2', percentage: '' },
      '请输入保证金百分比数值',
    ],
    ['a deposit of 0', { paymentMethod: '2', percentage: '0' }, '请输入正确的保证金百分比数值'],
    [
      'a deposit of 100.5',
      { paymentMethod: '2', percentage: '100.5' },
      '请输入正确的保证金百分比数值',
    ],
  ])('refuses %s', (_name, change, toast) => {
    expect(validateBulk({ ...filled(), ...change }, null)).toEqual({ toast });
  });

  it('builds the record: pictures with commas, both ways as 3, the price in cents', () => {
    const result = validateBulk(filled(), null) as { record: GoodsEntity };
    // 1.155 rounds up to 116 cents, hence 1.16. Payment way 1 skips the percentage step, so
    // paymentProportion keeps the new record's null.
    expect(result.record).toMatchObject({
      goodsDetailsIndexImg: 'http://x/1.png,http://x/2.png,http://x/3.png,',
      goodsDetailsImg: '',
      goodsSubtitle: '',
      goodsPrice: 1.16,
      goodsStock: 100,
      bulkGoodsStartingBatch: 100,
      contractSigningMethod: 3,
      paymentMethod: '1',
      warehouseId: '801',
      paymentProportion: null,
    });
  });

  it.each([
    [[1], 1],
    [[2], 2],
  ])('ways %j send %d', (contractWays, sent) => {
    const result = validateBulk({ ...filled(), contractWays }, null);
    // A refusal has no record, so the left side becomes false and the comparison fails instead of
    // passing unnoticed.
    expect('record' in result && result.record.contractSigningMethod).toBe(sent);
  });

  it('a deposit of 100 passes; full payment keeps the old percentage', () => {
    const deposit = validateBulk({ ...filled(), paymentMethod: '2', percentage: '100' }, null);
    expect('record' in deposit && deposit.record.paymentProportion).toBe(100);
    const original = GoodsEntitySchema.create({ paymentProportion: 30, goodsStatus: 1 });
    // The draft still pays by way 1, so its "55" is never read and the 30 copied from the original
    // survives.
    const full = validateBulk({ ...filled(), percentage: '55' }, original);
    expect('record' in full && full.record.paymentProportion).toBe(30);
  });

  it('works on a copy: a failed check leaves the edited record as it was', () => {
    const original = GoodsEntitySchema.create({ goodsMainTitle: '旧标题', goodsStatus: 1 });
    // The new title is written before the missing unit is found, so this would show up in the
    // original if the checks wrote into it directly.
    validateBulk({ ...filled(), title: '新标题', unit: null }, original);
    expect(original.goodsMainTitle).toBe('旧标题');
  });
});

describe('prefill and ways', () => {
  it('opens an offer with both ways ticked and numbers as text', () => {
    const draft = bulkDraftOf(
      GoodsEntitySchema.create({
        contractSigningMethod: 3,
        goodsPrice: 12,
        goodsStock: 5,
        bulkGoodsStartingBatch: 2,
        warehouseId: '9',
        warehouseName: 'A',
        warehouseRegion: 'R',
      }),
    );
    expect([draft.contractWays, draft.price, draft.stock, draft.startingBatch]).toEqual([
      [1, 2],
      '12.0',
      '5',
      '2',
    ]);
    // The offer does hold a region, but the prefill hands over just the warehouse's id, name and
    // address.
    expect(draft.warehouse.warehouseRegion).toBeNull();
  });

  // A newly ticked way goes to the end, so [2] becomes [2, 1] rather than a sorted list; unticking
  // keeps the order of the rest.
  it.each([
    [[], 2, [2]],
    [[2], 1, [2, 1]],
    [[2, 1], 2, [1]],
  ])('ways %j toggled by %d give %j', (ways, way, next) => {
    expect(toggleContractWay(ways, way)).toEqual(next);
  });
});
