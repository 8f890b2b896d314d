/*
 * Covers the supply form's pure rules: the checks that turn a draft into a record, the prefill
 * from goods being edited, the button text and the name of a located place. The refusal cases
 * start from one complete draft and spoil a single field, so the toast points to exactly one
 * check. One sku row is shared by the tests, which therefore also prove that the rules copy rows
 * instead of passing them on.
 */
import { describe, expect, it } from 'vitest';

import type { GoodsEntity } from '@/records/goods';
import { GoodsEntitySchema, GoodsSkuSchema } from '@/records/goods';

import type { SupplyDraft } from './supplyRules';
import {
  emptySupplyDraft,
  locatedRegionName,
  releaseButtonText,
  supplyDraftOf,
  validateSupply,
} from './supplyRules';

const sku = GoodsSkuSchema.create({ specName: 'a', unit: '斤', price: 3, startingBatch: 10 });

/**
 * A draft that passes every check; it is built anew on each call, so a test may change its own.
 */
function filled(): SupplyDraft {
  return {
    ...emptySupplyDraft(),
    title: '红富士',
    category: { id: '11', goodsTypeName: '苹果' },
    previewImages: ['http://x/1.png', 'http://x/2.png'],
    deliverRegion: '浙江省杭州市西湖区',
    deliverRegionId: '330000,330100,330106',
    region: '国外',
    regionId: '9999',
    regionType: 1,
    skuList: [sku],
    freightLabel: '运费模板',
  };
}

describe('validateSupply', () => {
  // The rows follow the order of the checks. The title "null" is refused because the emptiness
  // check treats that text as empty.
  it.each<[string, Partial<SupplyDraft>, string]>([
    ['no title', { title: '' }, '请输入商品主标题'],
    ['the title "null"', { title: 'null' }, '请输入商品主标题'],
    ['no category', { category: null }, '请选择商品分类'],
    ['no preview picture', { previewImages: [] }, '请至少上传一张商品图片'],
    ['no deliver place', { deliverRegion: null }, '请选择商品发货地'],
    ['no source place', { region: '' }, '请选择商品货源地'],
    ['no sku rows', { skuList: [] }, '请设置价格/规格'],
    ['no preset freight', { freightLabel: null }, '请选择预设运费'],
  ])('refuses %s', (_name, change, toast) => {
    expect(validateSupply({ ...filled(), ...change })).toEqual({ toast });
  });

  it('an empty form shows only the first toast', () => {
    expect(validateSupply(emptySupplyDraft())).toEqual({ toast: '请输入商品主标题' });
  });

  it('builds a fresh record of what the form fills, nothing else', () => {
    const result = validateSupply(filled()) as { record: GoodsEntity };
    // Freight 3 comes from the label's position 2 plus 1, and each picture address keeps its
    // comma, even the last. The null fields are ones this draft leaves unset.
    expect(result.record).toMatchObject({
      goodsMainTitle: '红富士',
      goodsSubtitle: '',
      goodsTypeId: '11',
      goodsDetailsIndexImg: 'http://x/1.png,http://x/2.png,',
      goodsDetailsImg: '',
      regionType: 1,
      freightType: 3,
      goodsDesc: null,
      otherId: null,
      goodsStatus: null,
      publishStatus: null,
      id: null,
    });
    // The sent rows are copies: a later change in the form does not reach them.
    expect(result.record.goodsSkuStockAndPriceLadderDTOList?.[0]).not.toBe(sku);
  });

  it('sends the held service as name and id', () => {
    const draft = filled();
    draft.otherInfo = { serviceEntity: { id: '3', goodsServiceName: '包邮' }, otherText: '' };
    const result = validateSupply(draft);
    // A toast result makes this expression false, so a refused draft fails the comparison instead
    // of reading a missing record.
    expect(
      'record' in result && [result.record.otherId, result.record.goodsOtherInformation],
    ).toEqual(['3', '包邮']);
  });
});

describe('editing', () => {
  // The label sits at `freightType` minus 1, so 3 reads position 2; 7 is outside 1 to 3 and leaves
  // the choice open.
  it.each([
    [1, '包邮'],
    [3, '运费模板'],
    [7, null],
  ])('freightType %d opens with %j', (freightType, label) => {
    expect(supplyDraftOf(GoodsEntitySchema.create({ freightType })).freightLabel).toBe(label);
  });

  it('prefills copies of the rows', () => {
    const goods = GoodsEntitySchema.create({ goodsSkuStockAndPriceLadderDTOList: [sku] });
    const draft = supplyDraftOf(goods);
    // Writes to the draft's row; the shared `sku` must still cost 3 afterwards.
    draft.skuList[0].price = 99;
    expect(sku.price).toBe(3);
  });

  // Without editing, the status plays no part. When editing, a null or unknown status such as 5
  // gives an empty label.
  it.each([
    [false, null, '确认发布'],
    [true, 0, '保存修改'],
    [true, 1, '保存修改'],
    [true, 2, '保存并申请上架'],
    [true, null, ''],
    [true, 5, ''],
  ])('edit %s, status %j: the button reads %j', (edit, status, text) => {
    expect(releaseButtonText(edit, status)).toBe(text);
  });
});

describe('a located place', () => {
  // The three names are joined only when none is empty or missing, which drops the country in
  // front; otherwise the address is used whole.
  it.each([
    [
      { province: '浙江省', city: '杭州市', district: '西湖区', address: '中国浙江省杭州市西湖区' },
      '浙江省杭州市西湖区',
    ],
    [{ province: '浙江省', city: '', district: '', address: '中国浙江省' }, '中国浙江省'],
    [{ address: '浙江省杭州市' }, '浙江省杭州市'],
  ])('%j is looked up as %j', (place, name) => {
    expect(locatedRegionName(place)).toBe(name);
  });
});
