/*
 * Exercises the sheet's model as plain functions: open a sheet for a goods record, pass the state
 * through row choice, steps and typing, then look at the texts, the confirm result and the
 * requests built from it. The records at the top cover goods with two SKU rows and bulk goods
 * without rows; single cases override a few fields. Some checks compare by identity: a step that
 * must have no effect has to return the very same state object.
 */
import { describe, expect, it } from 'vitest';

import { GoodsEntitySchema, GoodsSkuSchema, type GoodsSku } from '@/records/goods';

import {
  buyNowLine,
  cartRequest,
  confirm,
  isRowChosen,
  minus,
  PRICE_UNKNOWN_TEXT,
  totalText,
  openSheet,
  plus,
  selectRow,
  startingBatchText,
  unitPriceText,
  withText,
} from './skuSheetModel';

const row = (init: Partial<GoodsSku>) =>
  GoodsSkuSchema.create({ id: '11', skuId: '7', priceLadderId: '90', unit: '斤', ...init });

const ten = row({ price: 2.35, startingBatch: 10, stock: 100, specName: '标准装' });
/**
 * The fractional batch lies between two whole numbers: 2 is below 2.5, and 3 is the first whole
 * quantity that satisfies it.
 */
const half = row({ id: '12', priceLadderId: '91', price: 2, startingBatch: 2.5, stock: 800 });

const goods = GoodsEntitySchema.create({
  id: '9007199254740993',
  shopId: '101',
  goodsClassification: 1,
  minGoodsPrice: 2,
  maxGoodsPrice: 15.5,
  goodsSkuStockAndPriceLadderDTOList: [ten, half],
});

/**
 * Neither stock nor starting batch is set by default, so a case that needs one passes it in.
 */
const bulk = (init: Parameters<typeof GoodsEntitySchema.create>[0] = {}) =>
  GoodsEntitySchema.create({
    id: '5',
    goodsClassification: 2,
    goodsPrice: 3.8,
    unit: '吨',
    ...init,
  });

describe('the sheet without a choice', () => {
  const s = openSheet(goods, GoodsSkuSchema.create());

  it('starts empty with both icons black, the price range and the first row batch', () => {
    expect(s).toMatchObject({ text: '', minusActive: true, plusActive: true, total: 0 });
    expect(unitPriceText(goods, s)).toBe('2.0 - 15.5');
    expect(startingBatchText(goods, s)).toBe('10斤/起批');
  });

  it('does nothing on minus, plus or typing, and asks for a row first', () => {
    expect(minus(goods, s)).toBe(s);
    expect(plus(goods, s)).toBe(s);
    expect(withText(goods, s, '30')).toMatchObject({ minusActive: true, total: 0 });
    expect(confirm(goods, s)).toEqual({ ok: false, toast: '请选商品规格!' });
  });
});

describe('a chosen row', () => {
  const s = selectRow(goods, openSheet(goods, null), ten);

  // 10 times 2.35 is 23.5, and one step up gives 11 times 2.35, which is 25.85. Minus at the batch
  // returns the same state.
  it('starts at its batch with minus grey, plus black and the total in cents', () => {
    expect(s).toMatchObject({ text: '10', minusActive: false, plusActive: true, total: 23.5 });
    expect(minus(goods, s)).toBe(s);
    const more = plus(goods, s);
    expect(more).toMatchObject({ text: '11', minusActive: true, total: 25.85 });
  });

  it('turns plus grey at the stock and keeps it there', () => {
    const full = withText(goods, s, '100');
    expect(full.plusActive).toBe(false);
    expect(plus(goods, full)).toBe(full);
  });

  // Each text breaks another limit of a row with batch 10 and stock 100: above the stock, below
  // the batch, and no quantity at all.
  it.each([
    ['101', '选购数量已超过库存'],
    ['5', '选购商品数量不能小于起批量'],
    ['', '选购商品不能小于等于0'],
  ])('rejects %j with %s', (text, toast) => {
    expect(confirm(goods, withText(goods, s, text))).toEqual({ ok: false, toast });
  });

  // Plus first brings the state to 11 and 25.85; emptying the field leaves that total and the
  // icons, so they do not jump while a buyer retypes the number.
  it('keeps icons and total when the field is cleared', () => {
    const cleared = withText(goods, plus(goods, s), '');
    expect(cleared).toMatchObject({ minusActive: true, total: 25.85 });
  });
});

describe('a starting batch with a fraction', () => {
  it.each([
    ['the cart', false],
    ['buying now', true],
  ])('starts at the next whole number and %s carries what was checked', (_road, buy) => {
    const s = selectRow(goods, openSheet(goods, null), half);
    expect(s.text).toBe('3');
    const result = confirm(goods, s);
    expect(result).toEqual({ ok: true, quantity: 3 });
    const quantity = result.ok ? result.quantity : 0;
    const sent = buy
      ? buyNowLine(goods, { shopName: 'x', headPortrait: null }, s, quantity).quantity
      : cartRequest(goods, s, quantity)!.quantity;
    expect(sent).toBe(3);
  });

  it('refuses two, below the batch', () => {
    const s = withText(goods, selectRow(goods, openSheet(goods, null), half), '2');
    expect(confirm(goods, s)).toEqual({ ok: false, toast: '选购商品数量不能小于起批量' });
  });
});

describe('bulk goods', () => {
  // Without a batch the field starts at 0, which confirm() refuses. In the second case the batch
  // of 10 exceeds the stock of 5, so even the starting quantity fails.
  it.each([
    [bulk(), '0', '选购商品不能小于等于0'],
    [bulk({ bulkGoodsStartingBatch: 10, goodsStock: 5 }), '10', '选购数量已超过库存'],
  ])('starts at its batch %#', (g, text, toast) => {
    const s = openSheet(g, null);
    expect(s.text).toBe(text);
    expect(confirm(g, s)).toEqual({ ok: false, toast });
  });

  // An unset stock is not treated as 0: a typed 900 passes, although plus leaves the state alone.
  it('without stock: plus does nothing and no stock check applies', () => {
    const g = bulk({ bulkGoodsStartingBatch: 2 });
    const s = openSheet(g, null);
    expect(plus(g, s)).toBe(s);
    expect(confirm(g, withText(g, s, '900'))).toEqual({ ok: true, quantity: 900 });
    expect(unitPriceText(g, s)).toBe('3.8吨');
  });

  // In the line goodsPrice is the total, 2 times 3.8, and unitPrice the single price. The shop id
  // of the goods record does not go into the line, hence the null although the record has 101.
  it('sends no row and copies the warehouse into the buy-now line', () => {
    const g = bulk({
      shopId: '101',
      bulkGoodsStartingBatch: 2,
      warehouseName: '仓',
      contractSigningMethod: 3,
    });
    const s = openSheet(g, null);
    expect(cartRequest(g, s, 2)).toMatchObject({ skuId: null, priceLadderId: null });
    expect(buyNowLine(g, { shopName: '店', headPortrait: null }, s, 2)).toMatchObject({
      quantity: 2,
      goodsPrice: 7.6,
      unitPrice: 3.8,
      warehouseName: '仓',
      contractSigningMethod: 3,
      startingBatch: 2,
      shopId: null,
    });
  });
});

// The ladder id decides when both rows have one: row ids 11 and 99 match through ladder id 90.
// Without ladder ids the row id decides, so 11 against 2 is not chosen, but a copy with 11 is.
describe('which chip is drawn chosen', () => {
  const none = row({ priceLadderId: null });
  it.each([
    ['a row without ladder id, nothing chosen', none, GoodsSkuSchema.create(), false],
    ['two rows without ladder id', none, row({ id: '2', priceLadderId: null }), false],
    ['equal ids', ten, row({ id: '99' }), true],
    ['other ids', ten, half, false],
    ['nothing chosen at all', ten, null, false],
    // A row without a price ladder that was tapped is the chosen one.
    ['the tapped row without ladder id', none, none, true],
    ['a copy of the tapped row without ladder id', none, row({ priceLadderId: null }), true],
    ['a row without ladder id beside a chosen ladder row', none, ten, false],
  ])('%s', (_name, chip, selected, chosen) => {
    expect(isRowChosen(chip, selected)).toBe(chosen);
  });
});

it.each([
  ['without its id', { id: null }],
  ['without its shop', { shopId: null }],
])('a goods record %s makes no cart request', (_name, init) => {
  const g = GoodsEntitySchema.create({ ...goods, ...init });
  expect(cartRequest(g, selectRow(g, openSheet(g, null), ten), 10)).toBeNull();
});

// The id is 2^53 + 1, which a JavaScript number cannot hold exactly, so it must stay a string all
// the way into the request.
it('the cart request keeps the goods id digit for digit and sends the row id as skuId', () => {
  const s = selectRow(goods, openSheet(goods, null), ten);
  expect(cartRequest(goods, s, 10)).toEqual({
    goodsId: '9007199254740993',
    shopId: '101',
    quantity: 10,
    skuId: '11',
    priceLadderId: '90',
  });
});

describe('a price the service did not give', () => {
  const noPrice = row({ id: '13', priceLadderId: '92', price: null, startingBatch: 1, stock: 9 });
  // No minimum or maximum price is given either, so the range has nothing to show before a choice.
  const open = GoodsEntitySchema.create({
    id: '3',
    goodsClassification: 1,
    goodsSkuStockAndPriceLadderDTOList: [noPrice],
  });

  it('reads -- on the sheet and is not bought', () => {
    const s = selectRow(open, openSheet(open, null), noPrice);
    expect(unitPriceText(open, s)).toBe('--');
    expect(totalText(open, s)).toBe('--');
    expect(confirm(open, s)).toEqual({ ok: false, toast: PRICE_UNKNOWN_TEXT });
  });

  it('leaves the range -- before a choice', () => {
    expect(unitPriceText(open, openSheet(open, null))).toBe('--');
  });

  it('blocks bulk goods without their price', () => {
    const b = bulk({ goodsPrice: null, bulkGoodsStartingBatch: 1, goodsStock: 5 });
    const s = openSheet(b, null);
    expect(totalText(b, s)).toBe('--');
    expect(confirm(b, s)).toEqual({ ok: false, toast: PRICE_UNKNOWN_TEXT });
  });

  // In binary floating point 1.15 times 7 is 8.049999999999999, which cut to cents would read
  // 8.04; reckoned in decimals the total is 8.05.
  it('writes a known total in cents from decimals', () => {
    const cheap = row({ id: '14', priceLadderId: '93', price: 1.15, startingBatch: 1, stock: 9 });
    const g = GoodsEntitySchema.create({ ...open, goodsSkuStockAndPriceLadderDTOList: [cheap] });
    const s = withText(g, selectRow(g, openSheet(g, null), cheap), '7');
    expect(totalText(g, s)).toBe('8.05');
  });
});
