/*
 * Checks the cart page's pure rules: grouping lines by shop, ticks and totals, quantity steps and
 * typed input, cover texts and settlement. Most tests are tables whose rows override a few fields
 * of one prebuilt line and give the expected result, where null means no price, no step or no
 * text. The settlement tests send their lines through groupByShop before settle, so they cover the
 * two together. Refusals are compared by their exact toast text, so a change of wording breaks
 * them.
 */
import { describe, expect, it } from 'vitest';

import { ShoppingCartEntitySchema, type ShoppingCartEntity } from '@/records/cart';

import {
  checkQuantityInput,
  countAfterDelete,
  coverTapText,
  coverText,
  groupByShop,
  hidesSkuChip,
  isAllTicked,
  cartLoweredQuantity,
  linePrice,
  loweredQuantity,
  raisedQuantity,
  settle,
  tickedTotal,
} from './cartRules';

/**
 * The defaults agree with each other (2 x 2.5 = 5), but overriding quantity or unitPrice does not
 * recompute goodsPrice. A test that needs the matching amount must set it or call linePrice.
 */
const line = (init: Partial<ShoppingCartEntity>) =>
  ShoppingCartEntitySchema.create({ quantity: 2, unitPrice: 2.5, goodsPrice: 5, ...init });

describe('grouping by shop', () => {
  it('keeps shops in arrival order and joins a later page to its shop', () => {
    const page1 = [line({ id: '1', shopId: 'A' }), line({ id: '2', shopId: 'B' })];
    const page2 = [line({ id: '3', shopId: 'A' }), line({ id: '4', shopId: 'C' })];
    const groups = groupByShop([...page1, ...page2]);
    expect(groups.map((g) => [g.shopId, g.lines.map((l) => l.id)])).toEqual([
      ['A', ['1', '3']],
      ['B', ['2']],
      ['C', ['4']],
    ]);
  });
});

describe('ticks', () => {
  // The empty row guards the length check: every() is true for an empty array, so without that
  // check an empty cart would show as all ticked.
  it.each<[string, boolean[], boolean]>([
    ['no lines', [], false],
    ['all ticked', [true, true], true],
    ['one unticked', [true, false], false],
  ])('全选 with %s', (_, ticks, expected) => {
    expect(isAllTicked(ticks.map((t) => line({ isSelected: t })))).toBe(expected);
  });

  it('sums the ticked prices in decimal', () => {
    // The unticked 9 must stay out of the sum; counting it would give 9.30.
    const lines = [
      line({ isSelected: true, goodsPrice: 0.1 }),
      line({ isSelected: true, goodsPrice: 0.2 }),
      line({ isSelected: false, goodsPrice: 9 }),
    ];
    expect(tickedTotal(lines)?.toFixed(2)).toBe('0.30');
  });

  it('knows no total while a ticked line has no price, whatever the unticked ones lack', () => {
    const lines = [
      line({ isSelected: true, goodsPrice: 2.5 }),
      line({ isSelected: true, goodsPrice: null }),
    ];
    expect(tickedTotal(lines)).toBeNull();
    // The same two lines with the unpriced one unticked: its null price no longer matters and the
    // total is known again. The spread copy leaves lines[1] ticked.
    expect(tickedTotal([lines[0], { ...lines[1], isSelected: false }])?.toFixed(2)).toBe('2.50');
  });

  it('sums a tenth of ￥1.15 as 0.12, not as the 0.11 of binary floats', () => {
    const lines = [line({ isSelected: true, quantity: 0.1, unitPrice: 1.15, goodsPrice: null })];
    // Fills goodsPrice from quantity and unit price, as withQuantity does. 0.1 x 1.15 is exactly
    // 0.115, which rounds half up to 0.12 before the sum.
    const priced = lines.map((l) => ({ ...l, goodsPrice: linePrice(l.quantity!, l.unitPrice) }));
    expect(tickedTotal(priced)?.toFixed(2)).toBe('0.12');
  });

  // An unknown count is taken as 0, and 1 less 3 is held at 0 instead of going to -2.
  it.each([
    [5, 2, 3],
    [1, 3, 0],
    [null, 1, 0],
  ])('a count of %s less %s deleted lines is %s', (count, deleted, expected) => {
    expect(countAfterDelete(count, deleted)).toBe(expected);
  });
});

describe('quantities', () => {
  // Rounding is half up at cents: 2.5 x 1.01 = 2.525 becomes 2.53. A null price gives null, not 0,
  // so tickedTotal can tell an unknown price from a free line.
  it.each([
    [3, 2.5, 7.5],
    [2.5, 1.01, 2.53],
    [3, 0.1, 0.3],
    [0.1, 1.15, 0.12],
    [3, null, null],
  ])('%s x %s is %s', (q, p, expected) => {
    expect(linePrice(q, p)).toBe(expected);
  });

  // The step is a whole 1 and is refused, not shortened: 10.5 would become 9.5, below 10, so the
  // result is null. With a minimum of 0, going from 1 to 0 passes the minimum test and is stopped
  // by the separate test for above zero.
  it.each<[string, Partial<ShoppingCartEntity>, number | null]>([
    ['above the minimum', { quantity: 11, startingBatch: 10 }, 10],
    ['at the minimum', { quantity: 10, startingBatch: 10 }, null],
    ['less than one above the minimum', { quantity: 10.5, startingBatch: 10 }, null],
    ['to zero without a minimum', { quantity: 1, startingBatch: 0 }, null],
    [
      'bulk at its own minimum',
      { quantity: 100, goodsClassification: 2, startingBatch: 1, bulkGoodsStartingBatch: 100 },
      null,
    ],
    [
      'bulk above its minimum',
      { quantity: 101, goodsClassification: 2, bulkGoodsStartingBatch: 100 },
      100,
    ],
  ])('minus %s', (_, init, expected) => {
    expect(loweredQuantity(line(init))).toBe(expected);
  });

  // With a minimum of 0, confirmation still steps from 3 to 2 while the cart refuses. The bulk row
  // shows that a missing bulk minimum counts as 0 and does not fall back to startingBatch; a
  // fallback to 1 would let the cart return 2.
  it.each<[string, Partial<ShoppingCartEntity>, number | null, number | null]>([
    ['above the minimum', { quantity: 11, startingBatch: 10 }, 10, 10],
    ['without a minimum', { quantity: 3, startingBatch: 0 }, 2, null],
    ['with the minimum absent', { quantity: 3, startingBatch: null }, 2, null],
    [
      'bulk without a bulk minimum',
      { quantity: 3, goodsClassification: 2, startingBatch: 1, bulkGoodsStartingBatch: null },
      2,
      null,
    ],
  ])('minus %s: on confirmation and in the cart', (_, init, confirmation, cart) => {
    expect(loweredQuantity(line(init))).toBe(confirmation);
    expect(cartLoweredQuantity(line(init))).toBe(cart);
  });

  // The stock itself may be reached (8 to 9) but not passed (9 to 10), and a null stock sets no
  // limit.
  it.each<[string, Partial<ShoppingCartEntity>, number | null]>([
    ['at the stock', { quantity: 9, goodsStock: 9 }, null],
    ['below the stock', { quantity: 8, goodsStock: 9 }, 9],
    ['without a stock', { quantity: 1000, goodsStock: null }, 1001],
  ])('plus %s', (_, init, expected) => {
    expect(raisedQuantity(line(init))).toBe(expected);
  });

  // Rows follow the order of the checks: digits, a minimum above 0, the minimum, then the stock.
  // So '8' on a line without a minimum is refused as lapsed before its value is compared, and '0'
  // passes as digits and fails at the minimum.
  it.each<[string, string, Partial<ShoppingCartEntity>, string | number]>([
    ['empty', '', { startingBatch: 5 }, '请输入正确的数字'],
    ['not a number', 'abc', { startingBatch: 5 }, '请输入正确的数字'],
    ['an exponent', '1e3', { startingBatch: 5 }, '请输入正确的数字'],
    ['a fraction', '0.5', { startingBatch: 5 }, '请输入正确的数字'],
    ['a negative number', '-5', { startingBatch: 1 }, '请输入正确的数字'],
    ['a line without a minimum', '8', { startingBatch: 0 }, '商品已失效'],
    ['below the minimum', '0', { startingBatch: 5 }, '不能小于当前规格数量'],
    ['above the stock', '30', { startingBatch: 5, goodsStock: 20 }, '购买数量超过库存'],
    ['a fitting number', '12', { startingBatch: 5, goodsStock: 20 }, 12],
    // The dialog's minimum is the minus button's: bulk lines use their bulk minimum.
    [
      'bulk below its minimum',
      '50',
      { goodsClassification: 2, startingBatch: 1, bulkGoodsStartingBatch: 100 },
      '不能小于当前规格数量',
    ],
    [
      'bulk at its minimum',
      '100',
      { goodsClassification: 2, startingBatch: null, bulkGoodsStartingBatch: 100 },
      100,
    ],
  ])('the quantity dialog with %s', (_, text, init, expected) => {
    const result = checkQuantityInput(text, line(init));
    expect(result.ok ? result.value : result.message).toBe(expected);
  });
});

describe('line states', () => {
  // The expected columns are the cover, the tap text and whether the SKU chip is hidden. For a
  // line both lapsed and off the shelves the texts differ, because coverText tests publishStatus
  // first and coverTapText tests invalid first.
  it.each<[string, Partial<ShoppingCartEntity>, string | null, string | null, boolean]>([
    ['on sale', { publishStatus: true, goodsStock: 5 }, null, null, false],
    ['off the shelves', { publishStatus: false }, '下架', '该商品已下架', true],
    ['out of stock', { publishStatus: true, goodsStock: 0 }, '无货', null, true],
    ['lapsed', { publishStatus: true, invalid: true }, '失效', '该商品已失效', true],
    [
      'lapsed and off the shelves',
      { publishStatus: false, invalid: true },
      '下架',
      '该商品已失效',
      true,
    ],
    ['negative stock', { publishStatus: true, goodsStock: -1 }, null, null, false],
  ])('%s', (_, init, cover, tap, chipHidden) => {
    const l = line(init);
    expect(coverText(l)).toBe(cover);
    // The tap text is asked for only where there is a cover to tap.
    expect(cover === null ? null : coverTapText(l)).toBe(tap);
    expect(hidesSkuChip(l)).toBe(chipHidden);
  });
});

describe('settlement', () => {
  // A ticked, published line; init is spread last, so a row can undo either.
  const ok = (id: string, shopId = 'A', init: Partial<ShoppingCartEntity> = {}) =>
    line({ id, shopId, isSelected: true, publishStatus: true, ...init });
  // A string is the expected toast, an array the ids to confirm. The bulk check runs after the
  // walk and only for more than one picked line, so a single bulk line passes. In the last row the
  // unticked line of shop B is skipped before the shop test, so 1 and 3 still settle.
  it.each<[string, ShoppingCartEntity[], string | string[]]>([
    ['an empty cart', [], '请添加商品到购物车'],
    ['nothing ticked', [line({ id: '1', shopId: 'A' })], '请勾选商品'],
    [
      'a line off the shelves first',
      [ok('1', 'A', { publishStatus: false }), ok('2', 'B')],
      '无法结算已下架的商品',
    ],
    ['a lapsed line', [ok('1'), ok('2', 'A', { invalid: true })], '无法结算已失效的商品'],
    ['a line with negative stock', [ok('1', 'A', { goodsStock: -1 })], '选购商品已无库存'],
    ['two shops', [ok('1', 'A'), ok('2', 'B')], '不同店铺商品暂不支持一起下单'],
    [
      'bulk with ordinary',
      [ok('1'), ok('2', 'A', { goodsClassification: 2 })],
      '大宗商品需要单独结算',
    ],
    ['one bulk line alone', [ok('1', 'A', { goodsClassification: 2 })], ['1']],
    ['ordinary lines of one shop', [ok('1'), line({ id: '2', shopId: 'B' }), ok('3')], ['1', '3']],
  ])('%s', (_, lines, expected) => {
    const result = settle(groupByShop(lines));
    expect(result.ok ? result.lines.map((l) => l.id) : result.message).toEqual(expected);
  });

  it('checks the lines in display order, not in arrival order', () => {
    // Line 3 of shop A shows before line 2 of shop B, so the shop test meets line 2 first.
    const lines = [ok('1', 'A'), ok('2', 'B'), ok('3', 'A', { publishStatus: false })];
    const result = settle(groupByShop(lines));
    expect(result.ok ? null : result.message).toBe('无法结算已下架的商品');
  });
});
