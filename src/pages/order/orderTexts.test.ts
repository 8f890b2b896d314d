/*
 * Pins down the Chinese texts and the request or event flags that the order screens derive from
 * order, negotiation and comment records. Most cases are table rows of input and expected result,
 * run through functions that keep no state between calls. Small builders fill in the fields a row
 * leaves out, so each row names just the values that decide its result.
 */
import { describe, expect, it } from 'vitest';

import { logisticsBandText } from '@/records/afterSale';

import {
  commentFilterValues,
  commentFlags,
  commentKind,
  isCommentPartHeld,
  joinedAddress,
  negotiationLines,
} from './orderTexts';

describe('the logistics band', () => {
  // A null `caseStatus` drops the whole after-sale record rather than giving one with a null
  // status, so `order(2, null, null)` is an order without a case.
  const order = (status: number | null, caseStatus: number | null, refundMethod: number | null) =>
    ({
      status,
      produceOrderReturnApplyDTO: caseStatus === null ? null : { status: caseStatus, refundMethod },
    }) as Parameters<typeof logisticsBandText>[0];

  // Kind 1 reads the case: at case status 0, refund method 0 gives the refund-only wording, while
  // 1 and null both give the return-and-refund one. Kind 0 reads the order's own status, except
  // that status 4 with case status 2 reads as goods on their way back. Statuses without a text and
  // the unknown kind 7 give an empty string.
  it.each([
    [order(4, 0, 1), 1, '退货退款待审核'],
    [order(4, 0, 0), 1, '退款待审核'],
    [order(4, 0, null), 1, '退货退款待审核'],
    [order(4, 3, 1), 1, '退款成功'],
    [order(4, 4, 0), 1, '退款已拒绝'],
    [order(4, 5, 1), 1, ''],
    [order(2, null, null), 1, ''],
    [order(0, null, null), 0, '等待支付'],
    [order(1, null, null), 0, '等待卖家发货'],
    [order(2, null, null), 0, '等待买家收货'],
    [order(3, null, null), 0, '交易完成'],
    [order(4, 2, 1), 0, '货物退回中'],
    [order(5, null, null), 0, ''],
    [order(2, null, null), 7, ''],
  ])('%j of kind %j reads %j', (o, kind, text) => {
    expect(logisticsBandText(o, kind)).toBe(text);
  });
});

describe('negotiation steps', () => {
  const step = (extra: Record<string, unknown>) =>
    ({
      userIdentity: null,
      status: null,
      reason: null,
      refundMethod: null,
      returnAmount: null,
      description: null,
      rejectedReason: null,
      rejectedExplain: null,
      ...extra,
    }) as Parameters<typeof negotiationLines>[0];
  // Joining the lines into one string checks their order, labels and values at once, and a step
  // without lines becomes ''.
  const text = (s: ReturnType<typeof step>) =>
    negotiationLines(s)
      .map((l) => l.label + l.value)
      .join('|');

  // A null or empty field drops its line together with the label, while refund method 0 still
  // yields a line, so zero must not be treated as missing.
  it.each([
    [
      step({ userIdentity: 0, status: 0, reason: '拍错', refundMethod: 1, returnAmount: 12.5 }),
      '退款原因：拍错|退款类型：退货退款|退款金额：12.5',
    ],
    [
      step({ userIdentity: 0, refundMethod: 0, description: '快点' }),
      '退款类型：退款|补充说明：快点',
    ],
    [
      step({ userIdentity: 1, status: 4, rejectedReason: '其它', rejectedExplain: '看图' }),
      '拒绝原因：其它|补充说明：看图',
    ],
    [
      step({ userIdentity: 1, status: 4, rejectedReason: '其它', rejectedExplain: '' }),
      '拒绝原因：其它',
    ],
    [step({ userIdentity: 2, status: 6, rejectedReason: '证据不足' }), '拒绝原因：证据不足'],
    // An agreement carries the placeholders in the rejection keys: they are not shown.
    [step({ userIdentity: 1, status: 1, rejectedReason: 'reason', rejectedExplain: 'des' }), ''],
    [step({ userIdentity: 1, status: 4 }), ''],
    [step({ userIdentity: null, reason: '拍错' }), ''],
  ])('%j shows %j', (s, lines) => {
    expect(text(s)).toBe(lines);
  });
});

describe('comments', () => {
  // A null kind behaves as 0. A follow-up (2) sets `commentStatus` as well as `whetherReview`.
  it.each([
    [0, '发表评价', { commentStatus: 1 }],
    [null, '发表评价', { commentStatus: 1 }],
    [1, '回复', { whetherReply: 1 }],
    [2, '发表追评', { commentStatus: 1, whetherReview: 1 }],
  ])('kind %j is titled %j and sets %j', (kind, title, flags) => {
    expect(commentKind(kind).title).toBe(title);
    expect(commentFlags(kind)).toEqual(flags);
  });

  // Filter 2 asks for lines that have a comment but no follow-up, hence 1 with 0; null means no
  // restriction is sent, which is also what role 1 gets whatever its filter.
  it.each([
    [0, 1, { commentStatus: 0, whetherReview: null }],
    [0, 2, { commentStatus: 1, whetherReview: 0 }],
    [0, 0, { commentStatus: null, whetherReview: null }],
    [0, null, { commentStatus: null, whetherReview: null }],
    [1, 2, { commentStatus: null, whetherReview: null }],
  ])('role %j, filter %j sends %j', (role, filter, values) => {
    expect(commentFilterValues(role, filter)).toEqual(values);
  });

  // One object stands for both the reply and the follow-up, since presence alone decides the
  // result, not the content.
  const reply = { content: '谢谢' };
  it.each([
    ['no comment', null, [false, false, false]],
    [
      'a comment alone',
      { produceGoodsCommentReplayReply: null, produceGoodsCommentReplayReview: null },
      [true, false, false],
    ],
    [
      'a comment with its reply',
      { produceGoodsCommentReplayReply: reply, produceGoodsCommentReplayReview: null },
      [true, true, false],
    ],
    [
      'a comment with its follow-up',
      { produceGoodsCommentReplayReply: null, produceGoodsCommentReplayReview: reply },
      [true, false, true],
    ],
  ])('%s holds the comment, the reply, the follow-up: %j', (_case, comment, held) => {
    const shaped = comment as Parameters<typeof isCommentPartHeld>[0];
    expect([0, 1, 2].map((type) => isCommentPartHeld(shaped, type))).toEqual(held);
  });
});

// A null city adds neither a separator nor the word "null".
it('an address runs its parts together, missing ones empty', () => {
  expect(
    joinedAddress({ province: '浙江省', city: null, region: '西湖区', detailAddress: '文三路1号' }),
  ).toBe('浙江省西湖区文三路1号');
});
