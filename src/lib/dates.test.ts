/*
 * Fixes which date texts are accepted, how dates are written back, and how month ends and relative
 * ages are worked out. Texts without a zone are read as local time, so their expected instants are
 * mostly built with a local-time helper, while texts with a zone are compared with UTC instants.
 * Ages are measured against a fixed `now` passed in by the test, so they do not depend on the
 * clock.
 */
import { describe, expect, it } from 'vitest';

import { DataFormats, DateUtil, DateUtils } from './dates';

/**
 * Takes months from 1 to 12 and shifts them for the Date constructor. Building the instant in the
 * process's own zone keeps the zoneless cases independent of where they run.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

describe('DateUtil.getDateTime', () => {
  it.each([
    ['2024-03-05', local(2024, 3, 5)],
    ['2024-03-05 14:07:09', local(2024, 3, 5, 14, 7, 9)],
    ['2024-03-05T14:07:09', local(2024, 3, 5, 14, 7, 9)],
    ['2024-03-05 14:07', local(2024, 3, 5, 14, 7)],
    ['2024-03-05 14:07:09.5', local(2024, 3, 5, 14, 7, 9, 500)],
    ['2024-03-05 14:07:09.123456', local(2024, 3, 5, 14, 7, 9, 123)],
    ['2024-03-05T06:07:09Z', Date.UTC(2024, 2, 5, 6, 7, 9)],
    ['2024-03-05T14:07:09+08:00', Date.UTC(2024, 2, 5, 6, 7, 9)],
    ['2024-03-05T01:07:09-0500', Date.UTC(2024, 2, 5, 6, 7, 9)],
    ['2024-03-05 14', local(2024, 3, 5, 14)],
  ])('%j is read', (text, time) => {
    expect(DateUtil.getDateTime(text)?.getTime()).toBe(time);
  });

  it('keeps a two-digit year as written', () => {
    expect(DateUtil.getDateTime('0099-01-01')?.getFullYear()).toBe(99);
  });

  it('reads service dates as Shanghai time', () => {
    // The text has no zone, so this holds where the process runs at UTC+8: 14:07:09 local is
    // 06:07:09 in UTC. Under another offset it fails although the parsing is unchanged.
    expect(DateUtil.getDateTime('2024-03-05 14:07:09')?.toISOString()).toBe(
      '2024-03-05T06:07:09.000Z',
    );
  });

  it.each([
    [null],
    [''],
    ['abc'],
    ['2024/03/05'],
    ['2024-3-5'],
    ['05-03-2024'],
    ['2024-03-05 14:07:09 CST'],
    ['null'],
  ])('%j is not a date', (text) => {
    expect(DateUtil.getDateTime(text)).toBeNull();
  });
});

describe('DateUtil.formatDate', () => {
  const date = new Date(2024, 2, 5, 14, 7, 9, 5);

  it.each([
    [DataFormats.full, '2024-03-05 14:07:09'],
    ['yyyy年MM月dd日 HH:mm:ss', '2024年03月05日 14:07:09'],
    ['yyyy-MM', '2024-03'],
    ['yy/M/d H:m:s', '24/3/5 14:7:9'],
    ['SSS', '05'],
    ['S', '5'],
    ['MM M', '03 M'],
    ['今天', '今天'],
    ['y', 'y'],
  ])('with %j gives %j', (format, text) => {
    // Long forms are padded to two digits, even "SSS", so 5 ms gives "05". Once a long form is
    // found its lone letter is left alone: "MM M" becomes "03 M".
    expect(DateUtil.formatDate(date, format)).toBe(text);
  });

  it('writes a three-digit millisecond as it is', () => {
    expect(DateUtil.formatDate(new Date(2024, 0, 1, 0, 0, 0, 123), 'ss.SSS')).toBe('00.123');
  });

  it.each([[null], [undefined], [new Date(NaN)]])('of %j gives "" whatever the format', (d) => {
    expect(DateUtil.formatDate(d, 'yyyy')).toBe('');
    expect(DateUtil.formatDate(d)).toBe('');
  });
});

describe('DateUtil.formatDateStr and DateUtils.formatStrTime', () => {
  it.each([
    ['2024-03-05 14:07:09', 'yyyy年MM月dd日 HH:mm:ss', '2024年03月05日 14:07:09'],
    ['2024-03-05 14:07:09', undefined, '2024-03-05 14:07:09'],
    ['2024-03-05', undefined, '2024-03-05 00:00:00'],
    ['garbage', 'yyyy', ''],
    [null, 'yyyy', ''],
  ])('%j in %j gives %j', (text, format, expected) => {
    expect(DateUtil.formatDateStr(text, format)).toBe(expected);
    expect(DateUtils.formatStrTime(text, format)).toBe(expected);
  });
});

describe('DateUtils.formatDateTime', () => {
  it('defaults to the day', () => {
    expect(DateUtils.formatDateTime(new Date(2026, 11, 3, 9))).toBe('2026-12-03');
    expect(DateUtils.formatDateTime(new Date(2026, 11, 3, 9), 'yyyy-MM')).toBe('2026-12');
  });
});

describe('month ends', () => {
  it.each([
    [2024, 1, 31],
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2023, 4, 30],
    [2023, 11, 30],
    [2023, 12, 31],
    [2023, 0, 0],
    [2023, 13, 0],
  ])('%j-%j has %j days', (year, month, days) => {
    expect(DateUtils.getLastDayNumberOfMonth(year, month)).toBe(days);
  });

  it.each([
    [2, 2024, '2024-02-29'],
    [11, 2023, '2023-11-30'],
    [2, 1900, '1900-02-28'],
    [2, 2000, '2000-02-29'],
    [12, 2023, '2023-12-31'],
  ])('month %j of %j ends on %j', (month, year, text) => {
    // The month comes first here and the year second, the reverse of getLastDayNumberOfMonth.
    expect(DateUtils.getMonthLastDay(month, year)).toBe(text);
  });

  it('takes the current year by default', () => {
    expect(DateUtils.getMonthLastDay(1)).toBe(`${new Date().getFullYear()}-01-31`);
  });
});

describe('DateUtils.getTimeDifference', () => {
  const now = local(2025, 6, 1, 12);
  // The age is turned into a zoneless local text that getDateTime reads back. The offsets used are
  // whole seconds, so no milliseconds are lost on the way.
  const ago = (ms: number) => DateUtil.formatDate(new Date(now - ms), 'yyyy-MM-dd HH:mm:ss.SSS');
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;

  it.each([
    [-MINUTE, '刚刚'],
    [0, '刚刚'],
    [MINUTE, '刚刚'],
    [61 * SECOND, '1分钟前'],
    [59 * MINUTE, '59分钟前'],
    [HOUR, '60分钟前'],
    [HOUR + SECOND, '1小时前'],
    [DAY, '24小时前'],
    [DAY + SECOND, '1天前'],
    [31 * DAY, '31天前'],
    [40 * DAY, '1个月前'],
    [372 * DAY, '12个月前'],
    [400 * DAY, '1年前'],
    [800 * DAY, '2年前'],
  ])('%j ms ago reads %j', (ms, text) => {
    // The bounds are strict, with a year of 372 days and a month of 31: 372 days is not more than
    // a year and gives 372 / 31 = 12 months, while 800 / 372 = 2.15 is cut to 2 years.
    expect(DateUtils.getTimeDifference(ago(ms), now)).toBe(text);
  });

  it.each([
    [null, ''],
    ['', ''],
    ['null', ''],
    ['yesterday', null],
  ])('%j gives %j', (text, expected) => {
    expect(DateUtils.getTimeDifference(text, now)).toBe(expected);
  });
});
