/*
 * Pins the rules behind the after-sale application form: how it starts for a new or an edited
 * application, which typed amounts pass, what blocks sending, and how the edited record is built.
 * The rules are called directly, without rendering, and records come from the schema's fromJson,
 * so its field conversion takes part in the results.
 */
import { describe, expect, it } from 'vitest';

import { OrderRefundEntitySchema } from '@/records/afterSale';

import {
  checkRefundAmount,
  editedApplication,
  picturesText,
  refundSendBlock,
  startRefundForm,
} from './afterSaleRules';

/**
 * Paid 105 with 5 freight, so an expected amount of 105 means the freight was kept in and 100
 * means it was taken off.
 */
const line = (childrenOrderStatus: number | null) => ({
  payPrice: 105,
  freightAmount: 5,
  childrenOrderStatus,
});

// Status 2 is the case between the two limits: the freight is already off (105 - 5 = 100), yet the
// form is still locked to the first way.
describe('the start of an application', () => {
  it.each([
    [0, '仅退款', 105, true],
    [1, '仅退款', 105, true],
    [2, '仅退款', 100, true],
    [3, '', 100, false],
    [4, '', 100, false],
  ])('line status %j: way %j, amount %j, locked %j', (status, way, amount, locked) => {
    const form = startRefundForm(line(status), null, false);
    expect(form).toMatchObject({ way, amount, locked, reason: '' });
  });

  it('an edit starts from the application', () => {
    const refund = OrderRefundEntitySchema.fromJson({
      reason: '缺货',
      returnAmount: 12.5,
      refundMethod: 1,
      orderStatus: 3,
      description: '坏了',
      proofPics: 'a.jpg,b.jpg,',
    });
    // Line status 1 alone would give a locked form over 105; the application's own status 3 and
    // amount 12.5 win. The trailing comma in proofPics must not yield an empty third picture.
    expect(startRefundForm(line(1), refund, true)).toEqual({
      way: '退货退款',
      reason: '缺货',
      amount: 12.5,
      locked: false,
      description: '坏了',
      pictures: ['a.jpg', 'b.jpg'],
    });
  });

  it.each([
    [0, '仅退款', 2, true],
    [null, '退货退款', 1, true],
  ])('an edit of kind %j reads %j, case opened at %j locked %j', (method, way, at, locked) => {
    const refund = OrderRefundEntitySchema.fromJson({ refundMethod: method, orderStatus: at });
    // Line status 3 would leave the form open, so the lock seen here comes from the application's
    // status. A null method reads as return and refund.
    expect(startRefundForm(line(3), refund, true)).toMatchObject({ way, locked });
  });
});

describe('the refund amount', () => {
  it.each([
    ['.5', { error: '请输入正确的数字' }],
    ['5.', { error: '请输入正确的数字' }],
    ['abc', { error: '请输入正确的数字' }],
    ['', { error: '请输入正确的数字' }],
    ['0', { error: '请输入正确的数字' }],
    ['0.00', { error: '请输入正确的数字' }],
    ['-3', { error: '请输入正确的数字' }],
    ['100.01', { error: '退款金额不能大于商品购买金额' }],
    ['100', { amount: 100 }],
    ['0.01', { amount: 0.01 }],
    ['12.5', { amount: 12.5 }],
  ])('%j gives %j', (text, outcome) => {
    // The limit is inclusive: 100 of 100 passes, 100.01 does not.
    expect(checkRefundAmount(text, 100)).toEqual(outcome);
  });
});

describe('sending an application', () => {
  it.each([
    [{ reason: '', way: '' }, '请选择退货原因'],
    [{ reason: 'null', way: '仅退款' }, '请选择退货原因'],
    [{ reason: '拍错', way: '' }, '请选择退货方式'],
    [{ reason: '拍错', way: '仅退款' }, null],
  ])('%j is blocked by %j', (form, block) => {
    // The text 'null' counts as no reason, and a missing reason is reported before a missing way.
    expect(refundSendBlock(form)).toBe(block);
  });

  it.each([
    [['p'], 'p,'],
    [['a', 'b', 'c'], 'a,b,c,'],
    [[], ''],
  ])('pictures %j are sent as %j', (paths, text) => {
    expect(picturesText(paths)).toBe(text);
  });

  it('an edit is sent as a copy and leaves the record alone', () => {
    const refund = OrderRefundEntitySchema.fromJson({ id: 7, reason: '拍错', returnAmount: 50 });
    const sent = editedApplication(refund, {
      way: '仅退款',
      reason: '缺货',
      amount: 20.005,
      locked: false,
      description: '',
      pictures: ['x.jpg'],
    });
    // 20.005 is rounded to cents as 20.01, and the numeric id 7 has become the string '7' in the
    // record.
    expect(sent).toMatchObject({
      id: '7',
      reason: '缺货',
      refundMethod: 0,
      returnAmount: 20.01,
      proofPics: 'x.jpg,',
    });
    expect(refund).toMatchObject({ reason: '拍错', returnAmount: 50 });
  });
});
