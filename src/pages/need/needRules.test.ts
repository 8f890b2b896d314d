/*
 * Checks the pure rules of the need form and the bid price: which toast refuses an input, how a
 * need record becomes a draft and back, and how numbers are written out. Most cases patch one
 * complete draft, so a result can be traced to the fields changed. No service or page is involved.
 */
import { describe, expect, it } from 'vitest';

import { NeedDetailGoodsSchema } from '@/records/need';

import type { NeedDraft } from './needRules';
import {
  bidPriceRefusal,
  editedNeed,
  emptyNeedDraft,
  needDraftOf,
  needFormRefusal,
  plainReal,
  purchasingOf,
} from './needRules';

/**
 * Passes every check as it stands, which the "everything" case proves with an empty patch. A field
 * made invalid here would break the rows that expect a later toast or null.
 */
const complete: NeedDraft = {
  goodsType: { id: '12', goodsTypeName: '苹果', parentTypeName: '水果' },
  quantity: '500',
  region: '全国',
  frequency: '每周',
  shippingAddress: '浙江省杭州市西湖区',
  requirement: '个大',
  photos: ['http://x/a.jpg'],
};

describe('needFormRefusal', () => {
  // Several rows blank two fields at once to pin the order of the checks. "no goods type" also
  // empties the quantity yet expects the goods type's toast, so swapping those two checks would
  // fail it.
  it.each<[string, Partial<NeedDraft>, string | null]>([
    ['no goods type', { goodsType: null, quantity: '' }, '请选择商品分类'],
    ['empty quantity', { quantity: '', region: null }, '请输入采购数量'],
    ['quantity "null"', { quantity: 'null' }, '请输入采购数量'],
    ['quantity ending in a point', { quantity: '12.' }, '请输入正确的采购数量'],
    ['quantity starting with a point', { quantity: '.5' }, '请输入正确的采购数量'],
    ['no region', { region: null, frequency: null }, '请选择采购地区'],
    ['no frequency', { frequency: null, shippingAddress: null }, '请选择采购频次'],
    ['no delivery address', { shippingAddress: null, photos: [] }, '请选择发货地址'],
    ['no photo', { photos: [], requirement: '' }, '请上传一张图片'],
    ['no requirement', { requirement: '' }, '请填写采购要求'],
    // A need for nothing is no need: refused like a bid of 0.
    ['a quantity of 0', { quantity: '0' }, '请输入正确的采购数量'],
    ['a quantity of 0.00', { quantity: '0.00' }, '请输入正确的采购数量'],
    ['a quantity of 0.01', { quantity: '0.01' }, null],
    ['everything', {}, null],
  ])('%s → %s', (_name, patch, toast) => {
    expect(needFormRefusal({ ...complete, ...patch })).toBe(toast);
  });

  it('refuses an untouched form with the first check', () => {
    expect(needFormRefusal(emptyNeedDraft())).toBe('请选择商品分类');
  });
});

describe('bidPriceRefusal', () => {
  // The boundary is one cent: "0.01" passes, while "0.001" comes to 0 cents and is refused,
  // although its text is a number above zero.
  it.each<[string | null, string | null]>([
    [null, '请输入报价金额'],
    ['', '请输入报价金额'],
    ['null', '请输入报价金额'],
    ['12.', '请输入正确的报价金额'],
    ['.5', '请输入正确的报价金额'],
    ['12', null],
    ['12.35', null],
    ['0.01', null],
    // Zero is no price: a bid of 0 used to be sent.
    ['0', '请输入正确的报价金额'],
    ['0.00', '请输入正确的报价金额'],
    ['0.001', '请输入正确的报价金额'],
  ])('%j → %s', (text, toast) => {
    expect(bidPriceRefusal(text)).toBe(toast);
  });
});

describe('need records and the form', () => {
  // The id is 2^53 + 1, which a JavaScript number cannot hold (it would become 9007199254740992),
  // so a conversion of ids to numbers would show up here.
  const need = NeedDetailGoodsSchema.create({
    id: '9007199254740993',
    goodsTypeId: '12',
    goodsTypeName: '水果',
    goodsNameId: '7',
    goodsName: '苹果',
    purchaseNumber: 100,
    purchaseRegion: '全国',
    purchaseFrequency: '每天',
    shippingAddress: '浙江省杭州市西湖区',
    purchaseRequirement: '个大',
    goodsImg: 'http://x/a.jpg',
    status: 1,
  });

  // The names cross over: the record's `goodsName` becomes the draft's `goodsTypeName`, and its
  // `goodsTypeName` becomes the parent's.
  it('fills the form from a need, the quantity with one decimal', () => {
    expect(needDraftOf(need)).toEqual({
      goodsType: { id: '12', goodsTypeName: '苹果', parentTypeName: '水果' },
      quantity: '100.0',
      region: '全国',
      frequency: '每天',
      shippingAddress: '浙江省杭州市西湖区',
      requirement: '个大',
      photos: ['http://x/a.jpg'],
    });
  });

  it('shows a need without a quantity as 0.0', () => {
    expect(needDraftOf({ ...need, purchaseNumber: null }).quantity).toBe('0.0');
  });

  // The quantity "0" goes through because `editedNeed` only copies and converts; refusing it is
  // the job of `needFormRefusal`, which must run first.
  it('edits a copy: the given record keeps its values, other keys are carried over', () => {
    // A deep copy taken beforehand, since comparing the record with itself would hide a change
    // made in place.
    const before = structuredClone(need);
    const edited = editedNeed(need, { ...complete, quantity: '0' });
    expect(need).toEqual(before);
    expect(edited).toMatchObject({
      id: '9007199254740993',
      goodsNameId: '7',
      status: 1,
      goodsName: '苹果',
      goodsTypeName: '水果',
      purchaseNumber: 0,
      purchaseFrequency: '每周',
    });
  });

  // `toEqual` compares the whole object, so a key added to the payload with a defined value fails
  // here until it is listed.
  it('sends a new need with the parent name as goodsTypeName and the type as goodsName', () => {
    expect(purchasingOf({ ...complete, quantity: '12.5' })).toEqual({
      goodsTypeId: '12',
      goodsTypeName: '水果',
      goodsName: '苹果',
      purchaseNumber: 12.5,
      purchaseRegion: '全国',
      purchaseFrequency: '每周',
      shippingAddress: '浙江省杭州市西湖区',
      purchaseRequirement: '个大',
      goodsImg: 'http://x/a.jpg',
    });
  });
});

describe('texts', () => {
  // Null gives an empty text here, unlike the form's draft, where a missing quantity becomes
  // "0.0".
  it.each<[number | null, string]>([
    [500, '500.0'],
    [3.5, '3.5'],
    [null, ''],
  ])('plainReal(%j) → %j', (v, text) => {
    expect(plainReal(v)).toBe(text);
  });
});
