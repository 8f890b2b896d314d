/*
 * Covers the sku template from opening to saving: given rows are grouped by name, edited through
 * typed text, and handed back as one flat list. The expectations fix what each sku's rows share
 * (name, unit and stock) and what stays per row (batch and price). They also pin that unusable
 * text keeps the held value, and that a specific fault is reported ahead of general
 * incompleteness.
 */
import { describe, expect, it } from 'vitest';

import type { GoodsSku } from '@/records/goods';
import { GoodsSkuSchema } from '@/records/goods';

import type { GoodsSkuTemp } from './skuTemplate';
import {
  addSkuRow,
  inputRowNumber,
  inputSpecName,
  inputStock,
  newSkuTemp,
  removeSkuRow,
  saveSkuTemps,
  setSkuUnit,
  SKU_INCOMPLETE,
  SKU_REPEATED_BATCH,
  SKU_ZERO_PRICE,
  skuTempsOf,
} from './skuTemplate';

const sku = (init: Partial<GoodsSku>) => GoodsSkuSchema.create(init);

/**
 * Builds a sku from pairs of starting batch and price. The rows go in before the name and unit are
 * entered, so those setters can write them into every row; a null argument skips its setter and
 * leaves that value unset.
 */
function temp(
  specName: string | null,
  unit: string | null,
  ladder: [number | null, number | null][],
) {
  let t: GoodsSkuTemp = {
    ...newSkuTemp(),
    rows: ladder.map(([startingBatch, price]) => sku({ startingBatch, price })),
  };
  if (specName !== null) t = inputSpecName(t, specName);
  if (unit !== null) t = setSkuUnit(t, unit);
  return t;
}

describe('grouping the given rows', () => {
  it('groups by name in order of first appearance, rows in their given order', () => {
    const a = sku({ specName: 'x', unit: '斤', stock: 5, price: 1 });
    const b = sku({ specName: 'y', unit: '箱', price: 2 });
    const c = sku({ specName: 'x', unit: '公斤', stock: 9, price: 3 });
    // The third row comes in with "公斤" and 9, yet is expected to leave with "斤" and 5: grouping
    // goes by name alone, and the first row of the name decides unit and stock.
    const temps = skuTempsOf([a, b, c]);
    expect(temps.map((t) => [t.head.specName, t.rows.map((r) => r.price)])).toEqual([
      ['x', [1, 3]],
      ['y', [2]],
    ]);
    // Every row carries its sku's first row's unit and stock.
    expect(temps[0].rows.map((r) => [r.unit, r.stock])).toEqual([
      ['斤', 5],
      ['斤', 5],
    ]);
  });

  it('edits copies: the caller keeps its rows as they were', () => {
    const given = sku({ specName: 'x', unit: '斤', price: 1, startingBatch: 10 });
    const [t] = skuTempsOf([given]);
    expect(inputRowNumber(t.rows[0], 'price', '9.5').price).toBe(9.5);
    expect(inputSpecName(t, 'z').rows[0].specName).toBe('z');
    expect(given).toMatchObject({ specName: 'x', price: 1 });
    expect(t.rows[0]).toMatchObject({ specName: 'x', price: 1 });
  });

  // The inner [[]] passes one argument, an empty list, so null and an empty list are both covered.
  it.each([[null], [[]]])('opens with no skus for %j', (list) => {
    expect(skuTempsOf(list)).toEqual([]);
  });
});

describe('typing', () => {
  // The text "null" counts as empty here, so like '' it leaves the name "ab" in the head and in
  // the row.
  it.each([
    ['', 'ab'],
    ['null', 'ab'],
    ['abc', 'abc'],
  ])('a name typed as %j leaves %j', (text, held) => {
    const t = inputSpecName(temp('ab', null, [[1, 1]]), text);
    expect([t.head.specName, t.rows[0].specName]).toEqual([held, held]);
  });

  it.each([
    ['', 7],
    ['x', 7],
    ['12', 12],
    ['9999999999', 9999999999],
  ])('a stock typed as %j holds %j', (text, held) => {
    // A stock of 7 is typed first, so a result of 7 shows that the second text was ignored.
    // 9999999999 lies above the 32-bit integer range and must still come through whole.
    const t = inputStock(inputStock(temp('a', '斤', [[1, 1]]), '7'), text);
    expect(t.rows[0].stock).toBe(held);
  });

  it.each([
    ['', 3],
    ['5.', 3],
    ['12', 12],
    ['12.5', 12.5],
    ['1.15', 1.15],
  ])('a price typed as %j holds %j', (text, held) => {
    const row = sku({ price: 3 });
    expect(inputRowNumber(row, 'price', text).price).toBe(held);
    expect(row.price).toBe(3);
  });

  it('a row added after the stock carries it; minus keeps one row', () => {
    // The stock is entered while there is one row; the added row must pick up 30 along with the
    // name and unit.
    const t = addSkuRow(inputStock(temp('a', '斤', [[1, 1]]), '30'));
    expect(t.rows[1]).toMatchObject({ specName: 'a', unit: '斤', stock: 30 });
    expect(removeSkuRow(removeSkuRow(t)).rows).toHaveLength(1);
    expect(t.rows).toHaveLength(2);
  });
});

describe('saving', () => {
  // Two cases put a sku without unit first and a repeated batch or zero price after it. The later,
  // more specific fault must win, so saving cannot stop at the first incomplete sku.
  it.each([
    ['no skus', [], SKU_INCOMPLETE],
    ['a sku without unit', [temp('a', null, [[1, 1]])], SKU_INCOMPLETE],
    ['only empty rows', [temp('a', '斤', [[null, null]])], SKU_INCOMPLETE],
    [
      'a repeated batch',
      [
        temp('a', '斤', [
          [10, 1],
          [10, 2],
        ]),
      ],
      SKU_REPEATED_BATCH,
    ],
    [
      'a repeated batch beside a sku without unit',
      [
        temp('b', null, [[1, 1]]),
        temp('a', '斤', [
          [10, 1],
          [10, 2],
        ]),
      ],
      SKU_REPEATED_BATCH,
    ],
    ['a price of 0', [temp('a', '斤', [[10, 0]])], SKU_ZERO_PRICE],
    [
      'a price of 0 in a later row, beside a sku without unit',
      [
        temp('b', null, [[1, 1]]),
        temp('a', '斤', [
          [10, 2],
          [50, 0],
        ]),
      ],
      SKU_ZERO_PRICE,
    ],
  ])('refuses %s', (_name, temps, toast) => {
    expect(saveSkuTemps(temps)).toEqual({ toast });
  });

  it('hands back the complete rows flat, skus in order; half rows left out', () => {
    // The row with a price but no batch is dropped, and sku "c" adds nothing, yet saving succeeds
    // because complete rows remain. Batch 10 occurs in both "a" and "b", which is no repeat across
    // skus.
    const result = saveSkuTemps([
      temp('a', '斤', [
        [10, 5],
        [null, 4],
        [50, 4.5],
      ]),
      temp('b', '箱', [[10, 20]]),
      temp('c', '斤', [[null, null]]),
    ]);
    expect(
      'rows' in result && result.rows.map((r) => [r.specName, r.startingBatch, r.price]),
    ).toEqual([
      ['a', 10, 5],
      ['a', 50, 4.5],
      ['b', 10, 20],
    ]);
  });
});
