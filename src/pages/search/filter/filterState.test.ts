/*
 * Exercises the filter bar's state logic as plain functions, without rendering anything. The first
 * group feeds typed range texts to confirmRanges and checks the numbers and rewritten texts. The
 * second replays action sequences through the reducer and reads the outcome through the label,
 * look and value helpers the bar itself uses. Its cases pin down the difference between a choice
 * that is pending and one that is confirmed.
 */
import { describe, expect, it } from 'vitest';

import type { FilterAction, FilterState, RangeTexts } from './filterState';
import {
  confirmRanges,
  filterReducer,
  filterValues,
  headerLabel,
  headerLook,
  initialFilterState,
} from './filterState';

/**
 * Applies the actions from left to right, each to the state the previous one left. Passing a state
 * as the second argument continues from an earlier run.
 */
const run = (actions: FilterAction[], from: FilterState = initialFilterState) =>
  actions.reduce(filterReducer, from);

/**
 * The id "3" is what later appears as otherId once this service is confirmed.
 */
const apples = { id: '3', goodsServiceName: '包邮' };

describe('confirmRanges', () => {
  // Each row gives the price texts, the batch texts and the fields to check. In the first, 50 and
  // 10 are compared as numbers and swapped, and the texts become "10.0" and "50.0"; the batch row
  // swaps to "20" and "100" without a fraction.
  it.each<[string, RangeTexts, RangeTexts, object]>([
    [
      'a reversed price range is swapped and rewritten with a fraction digit',
      ['50', '10'],
      [null, null],
      { startPrice: 10, endPrice: 50, priceTexts: ['10.0', '50.0'] },
    ],
    [
      'a reversed batch range is swapped and rewritten as integers',
      [null, null],
      ['100', '20'],
      { startingBatch: 20, endingBatch: 100, batchTexts: ['20', '100'] },
    ],
    [
      'a lone maximum price is kept as typed',
      [null, '8'],
      [null, null],
      { startPrice: null, endPrice: 8, priceTexts: [null, '8'] },
    ],
    [
      'equal ends change nothing',
      ['7.5', '7.5'],
      ['3', '3'],
      { startPrice: 7.5, endPrice: 7.5, priceTexts: ['7.5', '7.5'], batchTexts: ['3', '3'] },
    ],
    [
      'a decimal price swaps to its shortest form',
      ['12.50', '3'],
      [null, null],
      { startPrice: 3, endPrice: 12.5, priceTexts: ['3.0', '12.5'] },
    ],
    [
      'a price past eight whole digits is held at the largest allowed',
      ['1', '123456789012'],
      [null, null],
      { endPrice: 99999999.99, priceTexts: ['1', '99999999.99'] },
    ],
    [
      'a batch past eight whole digits is held at the largest allowed',
      [null, null],
      ['5', '99999999999999999999'],
      { endingBatch: 99999999, batchTexts: ['5', '99999999'] },
    ],
    [
      'an overflowing text never becomes a non-finite value',
      ['1e999', null],
      [null, null],
      { startPrice: 0 },
    ],
    [
      'empty fields report nothing',
      [null, null],
      [null, null],
      { startPrice: null, endPrice: null, startingBatch: null, endingBatch: null },
    ],
  ])('%s', (_name, prices, batches, expected) => {
    // toMatchObject ignores fields a row does not list, so the lone-maximum row says nothing about
    // batches.
    expect(confirmRanges(prices, batches)).toMatchObject(expected);
  });

  // As JavaScript numbers, "1e999" and 400 nines overflow to Infinity, which JSON would write as
  // null. The 30-digit text stays finite but lies far beyond the eight whole digits allowed.
  it.each([['1e999'], ['123456789012345678901234567890'], ['9'.repeat(400)]])(
    'sends a finite number for %s',
    (text) => {
      const r = confirmRanges([text, text], [text, text]);
      // Number.isFinite does not convert its argument, so a null would fail here too: each end
      // must hold a real number.
      for (const v of [r.startPrice, r.endPrice, r.startingBatch, r.endingBatch])
        expect(Number.isFinite(v)).toBe(true);
    },
  );
});

describe('filterReducer', () => {
  it('a header tap while a panel is open only closes it', () => {
    const open = run([{ type: 'open', header: 0 }]);
    // The reducer ignores an open action while another header is open, so header 0 stays open.
    // Closing is a separate action, after which header 1 can open.
    expect(run([{ type: 'open', header: 1 }], open).openHeader).toBe(0);
    expect(run([{ type: 'closed' }, { type: 'open', header: 1 }], open).openHeader).toBe(1);
  });

  // Columns after the name: the actions, the headers expected to be marked, then the labels of
  // headers 0 and 1. Header 2 keeps the same label in all rows.
  it.each<[string, FilterAction[], number[], string, string]>([
    [
      'a sort choice marks header 0 and names it',
      [{ type: 'sort', text: '最新' }],
      [0],
      '最新',
      '产地',
    ],
    [
      'a confirmed origin marks header 1',
      [{ type: 'pickRegion', text: '国外' }, { type: 'confirmRegion' }],
      [1],
      '排序',
      '国外',
    ],
    ['confirming no origin unmarks header 1', [{ type: 'confirmRegion' }], [], '排序', '产地'],
    [
      'a picked origin closed by a tap outside changes no label',
      [{ type: 'pickRegion', text: '国外' }, { type: 'closed' }],
      [],
      '排序',
      '产地',
    ],
    [
      'an origin reset unmarks header 1',
      [{ type: 'pickRegion', text: '国内' }, { type: 'confirmRegion' }, { type: 'resetRegion' }],
      [],
      '排序',
      '产地',
    ],
    [
      'a typed range confirmed marks header 2',
      [{ type: 'typePrice', end: 0, text: '3' }, { type: 'confirmFilter' }],
      [2],
      '排序',
      '产地',
    ],
    [
      'a picked service confirmed marks header 2',
      [{ type: 'pickService', service: apples }, { type: 'confirmFilter' }],
      [2],
      '排序',
      '产地',
    ],
    ['an empty confirm leaves header 2 unmarked', [{ type: 'confirmFilter' }], [], '排序', '产地'],
    [
      'a filter reset unmarks header 2',
      [
        { type: 'typeBatch', end: 1, text: '9' },
        { type: 'confirmFilter' },
        { type: 'resetFilter' },
      ],
      [],
      '排序',
      '产地',
    ],
  ])('%s', (_name, actions, marked, sortLabel, regionLabel) => {
    const s = run(actions);
    // The spread makes a copy, so sorting does not touch the state, and the order in which headers
    // were marked does not matter.
    expect([...s.marked].sort()).toEqual(marked);
    expect(headerLabel(s, 0)).toBe(sortLabel);
    expect(headerLabel(s, 1)).toBe(regionLabel);
    expect(headerLabel(s, 2)).toBe('筛选');
  });

  // A pick and a confirmed origin are separate fields: pickedRegion survives the close so the chip
  // is still lit at the next opening, while regionText stays null because nothing was confirmed.
  it('keeps a picked origin for the next opening', () => {
    const s = run([
      { type: 'open', header: 1 },
      { type: 'pickRegion', text: '国外' },
      { type: 'closed' },
    ]);
    expect(s.pickedRegion).toBe('国外');
    expect(s.regionText).toBeNull();
  });

  // Closing discards nothing that was typed. The later confirm then works on 50 to 10 and 100 to
  // 20, and swaps both ranges, texts as well as values.
  it('keeps typed texts after a close and reports them at the next confirm', () => {
    const s = run([
      { type: 'typePrice', end: 0, text: '50' },
      { type: 'typePrice', end: 1, text: '10' },
      { type: 'typeBatch', end: 0, text: '100' },
      { type: 'typeBatch', end: 1, text: '20' },
      { type: 'pickService', service: apples },
      { type: 'closed' },
      { type: 'confirmFilter' },
    ]);
    expect(s.priceTexts).toEqual(['10.0', '50.0']);
    expect(s.batchTexts).toEqual(['20', '100']);
    expect(filterValues(s)).toEqual({
      startPrice: 10,
      endPrice: 50,
      startingBatch: 20,
      endingBatch: 100,
      otherId: '3',
    });
  });

  // An emptied field counts as not set, not as zero, so confirming it leaves header 2 unmarked.
  it('a field emptied while open reports none', () => {
    const s = run([
      { type: 'typePrice', end: 0, text: '5' },
      { type: 'typePrice', end: 0, text: '' },
      { type: 'confirmFilter' },
    ]);
    expect(filterValues(s).startPrice).toBeNull();
    expect(s.marked).not.toContain(2);
  });

  // Confirming before the reset matters: it puts a price and a service id in the reported values,
  // so the nulls below show that confirmed choices are cleared along with pending ones.
  it('a reset clears the texts and both services and reports five nones', () => {
    const s = run([
      { type: 'typePrice', end: 0, text: '5' },
      { type: 'pickService', service: apples },
      { type: 'confirmFilter' },
      { type: 'resetFilter' },
    ]);
    expect(s.pickedService).toBeNull();
    expect(s.priceTexts).toEqual([null, null]);
    expect(filterValues(s)).toEqual({
      startPrice: null,
      endPrice: null,
      startingBatch: null,
      endingBatch: null,
      otherId: null,
    });
  });

  // The four rows cover each pairing of two independent facts: marked decides green or gray, and
  // open decides whether the arrow points down or up.
  it.each<[string, FilterAction[], string, string]>([
    [
      'open and marked',
      [
        { type: 'sort', text: '最新' },
        { type: 'open', header: 0 },
      ],
      '#00B38A',
      'icon_arrow_down_green',
    ],
    ['open, not marked', [{ type: 'open', header: 0 }], '#999999', 'icon_arrow_down_gray'],
    ['closed and marked', [{ type: 'sort', text: '最新' }], '#00B38A', 'icon_arrow_up_green'],
    ['closed, not marked', [], '#999999', 'icon_arrow_up_gray'],
  ])('header 0 %s', (_name, actions, color, arrow) => {
    expect(headerLook(run(actions), 0)).toEqual({ color, arrow });
  });
});
