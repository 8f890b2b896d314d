/*
 * Checks the texts and small display rules that the record modules derive from their records,
 * comparing exact strings, blanks included. Inputs come from `create`, where a key not given keeps
 * its starting value, from `fromJson`, which also puts the reader's conversions under test, or
 * from plain literals. Each case builds its own input, so order does not matter.
 */
import { describe, expect, it } from 'vitest';

import { weatherCardText, CityWeatherNowSchema } from './city';
import {
  commentChipTexts,
  CommentStatisticalEntitySchema,
  feedbackRateText,
  replyTimeText,
} from './comment';
import {
  GoodsTypeEntitySchema,
  goodsHotWords,
  HotSearchEntitySchema,
  procurementHotWords,
  unitNames,
} from './dict';
import { parseJson } from './json';
import { reportGoodsTitle, ReportDetailEntitySchema } from './report';
import { shopAgeText } from './shop';
import { settingsVersionText, updateOffer, VersionEntitySchema, versionNotes } from './version';

describe('version check', () => {
  // Either flag being true shows the offer, and only a true forced flag stops it from being
  // closed; null counts as false.
  it.each([
    [false, null, { show: false, closable: true }],
    [null, true, { show: true, closable: false }],
    [false, true, { show: true, closable: false }],
    [true, false, { show: true, closable: true }],
    [true, null, { show: true, closable: true }],
  ])('reminder %s, forced %s', (reminderUpdate, forcedUpdate, offer) => {
    expect(updateOffer(VersionEntitySchema.create({ reminderUpdate, forcedUpdate }))).toEqual(
      offer,
    );
  });

  // The second argument, 1.1.1, is the version to compare with. An equal version reads as up to
  // date even when an update is offered, while a differing version without an offer gives null, so
  // neither claim is made.
  it.each([
    ['1.1.2', true, '发现新版本!'],
    ['1.1.1', true, '已是最新版本'],
    ['1.1.1', false, '已是最新版本'],
    ['1.1.2', false, null],
  ])('settings shows for %s (offer %s): %s', (versionNo, reminderUpdate, text) => {
    expect(
      settingsVersionText(VersionEntitySchema.create({ versionNo, reminderUpdate }), '1.1.1'),
    ).toBe(text);
  });

  it('breaks the notes at every "&"', () => {
    expect(versionNotes(VersionEntitySchema.create({ description: '1.修复&2.优化' }))).toBe(
      '1.修复\n2.优化',
    );
    expect(versionNotes(VersionEntitySchema.create())).toBe('');
  });
});

describe('comment statistics', () => {
  // Statistics that failed, have not come, or left a key out are unknown: never "0%满意".
  it.each<[string, Record<string, unknown> | null, string[], string]>([
    [
      'a whole answer',
      {
        totalCount: 12,
        picCount: 0,
        reviewCount: 1,
        favorableCommentsCount: 10,
        middleCommentsCount: 2,
        feedbackRate: '98.50',
      },
      ['全部 12', '有图 0', '追评 1', '好评 10', '中评 2'],
      '98.5%满意',
    ],
    [
      'keys left out',
      { totalCount: 12, feedbackRate: 100 },
      ['全部 12', '有图 --', '追评 --', '好评 --', '中评 --'],
      '100%满意',
    ],
    ['no statistics', null, ['全部 --', '有图 --', '追评 --', '好评 --', '中评 --'], '--%满意'],
  ])('%s', (_name, json, chips, rate) => {
    // Null bypasses the reader, because `fromJson(null)` throws a `ConvertError` instead of giving
    // an empty record.
    const stats = json === null ? null : CommentStatisticalEntitySchema.fromJson(json);
    // A count of 0 must print as "0"; only an unset count becomes "--", so a plain truthiness test
    // in the helper would break the first row.
    expect(commentChipTexts(stats)).toEqual(chips);
    expect(feedbackRateText(stats)).toBe(rate);
  });

  it('shows a missing reply time as a dash', () => {
    expect(replyTimeText({ addTime: null })).toBe('——');
    expect(replyTimeText({ addTime: '2024-01-01' })).toBe('2024-01-01');
  });
});

describe('weather card', () => {
  // The blank before the temperature stays even when there is no weather word, hence the leading
  // space in the first row.
  it.each([
    [null, ' --℃'],
    [{ weather: '晴' }, '晴 --℃'],
    [{ weather: '晴', temperature: 25 }, '晴 25℃'],
  ])('%j gives %s', (now, text) => {
    expect(weatherCardText(now === null ? null : CityWeatherNowSchema.fromJson(now))).toBe(text);
  });
});

describe('dictionaries', () => {
  it('takes the first twelve hot words', () => {
    const words = Array.from({ length: 14 }, (_, i) =>
      HotSearchEntitySchema.create({ searchKey: `w${i}` }),
    );
    expect(goodsHotWords(words)).toEqual(words.slice(0, 12).map((w) => w.searchKey));
  });

  it('takes the first twelve children over all top categories', () => {
    const top = (n: number, prefix: string) =>
      GoodsTypeEntitySchema.fromJson({
        goodsTypeDTOList: Array.from({ length: n }, (_, i) => ({ goodsTypeName: `${prefix}${i}` })),
      });
    // The lists are joined before the cut: 5 + 0 + 10 children make 15, and the first twelve are
    // a0 to a4 and b0 to b6. The middle category has a null child list and must count as empty.
    const names = procurementHotWords([top(5, 'a'), GoodsTypeEntitySchema.create(), top(10, 'b')]);
    expect(names).toEqual(['a0', 'a1', 'a2', 'a3', 'a4', 'b0', 'b1', 'b2', 'b3', 'b4', 'b5', 'b6']);
  });

  it('keeps unit names in answer order', () => {
    expect(
      unitNames([
        { id: 1, unitName: '斤' },
        { id: 2, unitName: null },
        { id: 3, unitName: '箱' },
      ]),
    ).toEqual(['斤', '箱']);
  });
});

describe('report and shop texts', () => {
  it('shows a goods title sent as a number in its text form', () => {
    // The reader turns a number under a text key into its printed form, so 123 arrives as "123"
    // without ".0".
    expect(
      reportGoodsTitle(ReportDetailEntitySchema.fromJson(parseJson('{"goodsName":123}'))),
    ).toBe('123');
    expect(reportGoodsTitle(ReportDetailEntitySchema.create())).toBe('');
  });

  it('shows the shop age badge', () => {
    expect(shopAgeText({ shopAge: 3 })).toBe('3年老店');
    expect(shopAgeText({ shopAge: null })).toBeNull();
  });
});
