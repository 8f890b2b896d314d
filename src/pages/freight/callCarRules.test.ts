/*
 * Pins the rules of the vehicle request form: the order and limits of the publish checks, the
 * picking of days, the vehicle sheet and the matching of a published request. The publish cases
 * start from one valid form and spoil a field or two, so the expected toast points at the check
 * under test. Dates are compared with a fixed today that is passed in, so results do not depend on
 * the clock.
 */
import { describe, expect, it } from 'vitest';

import type { CallCarForm } from './callCarRules';
import {
  carTypeText,
  checkDayPick,
  checkRelease,
  confirmCarType,
  emptyCallCarForm,
  isPublishedRequest,
  todayText,
} from './callCarRules';

const TODAY = '2026-03-10';

/**
 * Valid as it stands with the default weight and price; vehicle type and length are null because
 * publishing does not require them.
 */
const filled: CallCarForm = {
  placeDeparture: '山东省潍坊市寿光市',
  destination: '北京市北京市朝阳区',
  goodsType: '西红柿',
  vehicleLength: null,
  truckType: null,
  startTime: '2026-03-10',
  endTime: '2026-03-12',
};

/**
 * Returns null when the form passes. An override of null replaces the filled value, which is how a
 * case blanks a field.
 */
const toastOf = (form: Partial<CallCarForm>, weight = '12', price = '800') => {
  const result = checkRelease({ ...filled, ...form }, weight, price, TODAY);
  return result.ok ? null : result.toast;
};

describe('publish checks, in order', () => {
  it('stops a new form at the departure first', () => {
    const result = checkRelease(emptyCallCarForm(), '', '', TODAY);
    expect(result).toEqual({ ok: false, toast: '请选择出发地' });
  });

  // The limits are tested on the typed text before rounding: 999.991 would round to 999.99 and
  // pass, yet it is refused. The price limit itself is refused, while the weight limit is allowed.
  // A text of "null" counts as empty. Negative and zero amounts are looked at only after both
  // texts have passed their format and limit checks.
  it.each<[string, Partial<CallCarForm>, string, string, string]>([
    ['no departure', { placeDeparture: null }, '12', '800', '请选择出发地'],
    ['a "null" departure', { placeDeparture: 'null' }, '12', '800', '请选择出发地'],
    ['no destination', { destination: '' }, '12', '800', '请选择目的地'],
    ['no goods type', { goodsType: null }, '12', '800', '请选择商品类型'],
    ['no weight', {}, '', '800', '请输入货物重量'],
    ['a "null" weight', {}, 'null', '800', '请输入货物重量'],
    ['a weight ending in "."', {}, '12.', '800', '请输入正确的货物重量'],
    ['a lone "0." weight', {}, '0.', '800', '请输入正确的货物重量'],
    ['a weight starting with "."', {}, '.5', '800', '请输入正确的货物重量'],
    ['a weight of 1000', {}, '1000', '800', '您输入的货物重量已超过限制'],
    ['a weight of 999.991', {}, '999.991', '800', '您输入的货物重量已超过限制'],
    ['no price', {}, '12', '', '请输入期望价格'],
    ['a price that is no number', {}, '12', '8a', '请输入正确的期望价格'],
    ['a price of 99999999.99', {}, '12', '99999999.99', '您输入的期望价格已超过限制'],
    ['a negative weight', {}, '-1', '800', '货物重量不能小于0'],
    ['a negative price', {}, '12', '-0.5', '期望价格不能小于0'],
    // No load and no pay is no request: both used to be sent as 0.
    ['a weight of 0', {}, '0', '800', '请输入正确的货物重量'],
    ['a weight of 0.00', {}, '0.00', '800', '请输入正确的货物重量'],
    ['a price of 0', {}, '12', '0', '请输入正确的期望价格'],
    ['no earliest day', { startTime: null }, '12', '800', '选择最早出发时间'],
    ['no latest day', { endTime: 'null' }, '12', '800', '选择最晚出发时间'],
    [
      'an earliest day in the past',
      { startTime: '2026-03-09', endTime: '2026-03-12' },
      '12',
      '800',
      '出发时间不能小于当前时间',
    ],
    [
      'both days in the past, carried over from an earlier request',
      { startTime: '2025-01-01', endTime: '2025-01-02' },
      '12',
      '800',
      '出发时间不能小于当前时间',
    ],
    [
      'an earliest day after the latest',
      { startTime: '2026-03-13', endTime: '2026-03-12' },
      '12',
      '800',
      '最晚出发时间不能小于最早出发时间',
    ],
  ])('%s: %j', (_, form, weight, price, toast) => {
    expect(toastOf(form, weight, price)).toBe(toast);
  });

  // These sit just inside the limits: 999.99 equals the highest weight, 99999999.98 is one
  // hundredth under the refused price, and a single day may be both earliest and latest.
  it.each<[string, Partial<CallCarForm>, string, string]>([
    ['the heaviest weight, 999.99', {}, '999.99', '800'],
    ['the dearest price, 99999999.98', {}, '12', '99999999.98'],
    ['both days today', { startTime: TODAY, endTime: TODAY }, '12', '800'],
    [
      'days with a time of day',
      { startTime: `${TODAY} 00:00:00`, endTime: '2026-03-11 00:00:00' },
      '1',
      '1',
    ],
  ])('passes %s', (_, form, weight, price) => {
    expect(toastOf(form, weight, price)).toBeNull();
  });

  it('an earlier check wins over a later one', () => {
    // Goods type, weight, price and earliest day are all missing here; the goods type is checked
    // first of the four, so its toast is the one returned.
    expect(toastOf({ goodsType: null, startTime: null }, '', '')).toBe('请选择商品类型');
  });

  it('sends the nine keys, the numbers as numbers and the optional ones unset', () => {
    const result = checkRelease(filled, '12.5', '800', TODAY);
    expect(result).toEqual({
      ok: true,
      info: { ...filled, weight: 12.5, expectedPrice: 800, truckType: null, vehicleLength: null },
    });
  });
});

describe('picking the days', () => {
  // The check against today runs first: 2026-03-09 as the latest day also lies before the
  // earliest, but gets the toast about the current time. Picking an earliest day ignores the
  // fourth argument, and a latest day equal to the earliest is taken.
  it.each<['earliest' | 'latest', string, string | null, string | null]>([
    ['earliest', '2026-03-09', null, '出发时间不能小于当前时间'],
    ['earliest', TODAY, null, null],
    ['earliest', '2026-03-11', '2026-03-20', null],
    ['latest', '2026-03-09', TODAY, '出发时间不能小于当前时间'],
    ['latest', '2026-03-12', null, '请先选择最早出发时间'],
    ['latest', '2026-03-11', '2026-03-12', '最晚出发时间不能小于最早出发时间'],
    ['latest', '2026-03-12', '2026-03-12', null],
    ['latest', '2026-03-13', '2026-03-12', null],
  ])('the %s day %s with the earliest %j: %j', (kind, picked, start, toast) => {
    expect(checkDayPick(kind, picked, TODAY, start)).toBe(toast);
  });

  it('writes today as a day', () => {
    // Months count from 0, so 2 is March. At 23:59 local time a day taken from UTC would already
    // read the 6th in zones west of it, so the local day is what must be written.
    expect(todayText(new Date(2026, 2, 5, 23, 59))).toBe('2026-03-05');
  });
});

describe('the vehicle sheet', () => {
  // With both missing, the type is asked for before the length. The marks arrive as text and the
  // length leaves as a number, "4.2" becoming 4.2.
  it.each<[string | null, string | null, unknown]>([
    [null, null, { toast: '请选择车辆类型' }],
    [null, '5', { toast: '请选择车辆类型' }],
    ['平板', null, { toast: '请选择所需车长' }],
    ['平板', '5', { truckType: '平板', vehicleLength: 5 }],
    ['冷藏', '4.2', { truckType: '冷藏', vehicleLength: 4.2 }],
  ])('confirms type %j and length %j as %j', (truck, length, result) => {
    expect(confirmCarType(truck, length)).toEqual(result);
  });

  // A whole length still shows one decimal, so 5 reads 5.0; each half falls back to its own
  // placeholder.
  it.each<[string | null, number | null, string]>([
    [null, null, '请选择车辆类型/所需车长(米)'],
    ['平板', 5, '平板/5.0(米)'],
    ['高栏', 4.2, '高栏/4.2(米)'],
  ])('type %j and length %j read %j', (truck, length, text) => {
    expect(carTypeText(truck, length)).toBe(text);
  });
});

describe('isPublishedRequest', () => {
  // Vehicle type and length are absent because the match does not look at them.
  const sent = {
    placeDeparture: '浙江省杭州市西湖区',
    destination: '北京市北京市朝阳区',
    goodsType: '苹果',
    startTime: '2026-03-10',
    endTime: '2026-03-11',
    weight: 12.5,
    expectedPrice: 800,
  };
  // Days are cut to yyyy-MM-dd before comparing, so a time of day makes no difference, while
  // amounts are compared in hundredths, so 800.01 against 800 is another request.
  it.each<[string, Partial<typeof sent> & Record<string, unknown>, boolean]>([
    ['the same request', {}, true],
    ['the same days with a time of day', { startTime: '2026-03-10 00:00:00' }, true],
    ['another weight', { weight: 12.6 }, false],
    ['another price', { expectedPrice: 800.01 }, false],
    ['another destination', { destination: '上海市上海市浦东新区' }, false],
    ['another day', { endTime: '2026-03-12' }, false],
  ])('%s → %s', (_case, change, same) => {
    expect(isPublishedRequest({ ...sent, ...change }, sent)).toBe(same);
  });
});
