/*
 * Checks the two pure functions behind the filter chips: the texts a chosen filter sends, and the
 * chip labels and mark before and after the counts arrive.
 */
import { expect, it } from 'vitest';

import { CommentStatisticalEntitySchema } from '@/records/comment';

import { commentChips, filterTexts } from './commentFilter';

it.each([
  ['全部', { review: null, pic: null, favorableComments: null, middleComments: null }],
  ['有图', { review: null, pic: '有图', favorableComments: null, middleComments: null }],
  ['追评', { review: '追评', pic: null, favorableComments: null, middleComments: null }],
  ['好评', { review: null, pic: null, favorableComments: '好评', middleComments: null }],
  ['中评', { review: null, pic: null, favorableComments: null, middleComments: '中评' }],
] as const)('%s sends its own filter text only', (key, texts) => {
  // toEqual compares the whole object, so a second text set by mistake fails the row.
  expect(filterTexts(key)).toEqual(texts);
});

it('keeps the chosen chip marked when the counts arrive after the tap', () => {
  const before = commentChips(null, '有图');
  expect(before.filter((c) => c.selected).map((c) => c.text)).toEqual(['有图 --']);
  // Only two counts are given; the other three chips must keep "--" and not show 0.
  const stats = CommentStatisticalEntitySchema.create({ totalCount: 7, picCount: 3 });
  const after = commentChips(stats, '有图');
  expect(after.filter((c) => c.selected).map((c) => c.text)).toEqual(['有图 3']);
  expect(after.map((c) => c.text)).toEqual(['全部 7', '有图 3', '追评 --', '好评 --', '中评 --']);
});
