/*
 * Pins the wording of the after-sale text helpers and the conversions of the after-sale record
 * schemas. The helpers are called with literal codes, so each table sets a code beside its
 * expected text. The schema cases send plain objects through `fromJson` and, where the outgoing
 * shape matters, back through `toJson`. One case joins both halves by passing a converted `issign`
 * on to the sign text.
 */
import { describe, expect, it } from 'vitest';

import {
  afterSaleStatusText,
  getLogisticsPicList,
  getRefundImageList,
  logisticsSignText,
  logisticsTrackingLine,
  negotiationRefundTypeText,
  negotiationStepText,
  refundMethodLabel,
  NegotiationHistoryDataSchema,
  OrderCommentEntitySchema,
  OrderLogisticsEntitySchema,
  OrderRefundEntitySchema,
} from './afterSale';

describe('picture lists', () => {
  it('reads the proof pictures of an application and of a dispatch', () => {
    // The trailing comma must not yield an empty last picture.
    expect(getRefundImageList({ proofPics: 'x/1.jpg,x/2.jpg,' })).toEqual(['x/1.jpg', 'x/2.jpg']);
    expect(getRefundImageList({ proofPics: null })).toEqual([]);
    // The literal text "null" counts as no picture, both alone and as an entry between real paths.
    expect(getRefundImageList({ proofPics: 'null' })).toEqual([]);
    expect(getRefundImageList({ proofPics: 'a.jpg,null,b.jpg,' })).toEqual(['a.jpg', 'b.jpg']);
    expect(getLogisticsPicList({ logisticsPic: 'p.jpg' })).toEqual(['p.jpg']);
  });
});

describe('after-sale status text', () => {
  // The refund method matters only for statuses 0, 3 and 4, where its prefix is put before the
  // text: method 1 with status 3 gives "退货退款" + "已完成". An unknown method such as 2 drops the
  // prefix and keeps the rest.
  it.each([
    [0, 0, '退款待审核'],
    [1, 0, '退货退款待审核'],
    [1, 1, '货物待退回'],
    [1, 2, '货物退回中'],
    [0, 3, '退款已完成'],
    [1, 3, '退货退款已完成'],
    [0, 4, '退款已拒绝'],
    [1, 4, '退货退款已拒绝'],
    [0, 5, '已取消售后'],
    [1, 6, '平台已拒绝'],
    [0, 7, ''],
    [0, null, ''],
    [null, 0, '待审核'],
    [2, 3, '已完成'],
    [null, 4, '已拒绝'],
    [null, 1, '货物待退回'],
  ])('refund method %j, status %j: %j', (refundMethod, status, text) => {
    expect(afterSaleStatusText({ refundMethod, status })).toBe(text);
  });

  it('is empty without an application', () => {
    expect(afterSaleStatusText(null)).toBe('');
  });

  // Method 0 reads "仅退款" here but "退款" in the status prefix and on a negotiation step, so the
  // three mappings cannot share one text table.
  it.each([
    [0, '仅退款'],
    [1, '退货退款'],
    [null, ''],
  ])('labels refund method %j as %j', (method, label) => {
    expect(refundMethodLabel(method)).toBe(label);
  });
});

describe('negotiation history', () => {
  // Step kinds have their own table: 1 reads "已通过申请" here but "货物待退回" as an application status.
  // Kind 8 has no entry and falls back to the empty text.
  it.each([
    [0, '已申请售后'],
    [1, '已通过申请'],
    [2, '货物退回中'],
    [3, '已完成售后'],
    [4, '已驳回售后'],
    [5, '已取消售后'],
    [6, '平台已拒绝'],
    [7, '用户修改申请'],
    [8, ''],
    [null, ''],
  ])('step kind %j reads %j', (status, text) => {
    expect(negotiationStepText(status)).toBe(text);
  });

  it.each([
    [0, '退款'],
    [1, '退货退款'],
    [null, ''],
  ])('refund type %j reads %j', (method, text) => {
    expect(negotiationRefundTypeText(method)).toBe(text);
  });
});

describe('logistics', () => {
  it.each([
    ['1', '已签收'],
    ['0', '发送中'],
    ['2', '发送中'],
    [null, '发送中'],
  ])('issign %j shows %j', (issign, text) => {
    expect(logisticsSignText(issign)).toBe(text);
  });

  it('builds the tracking line, missing values as empty texts', () => {
    expect(logisticsTrackingLine({ issign: '1', expName: '顺丰速运', courierPhone: '95338' })).toBe(
      '[已签收]  顺丰速运 95338',
    );
    // The separators stay when the values are missing: two spaces after the bracket and one
    // between name and phone, hence three trailing spaces.
    expect(logisticsTrackingLine({ issign: null, expName: null, courierPhone: null })).toBe(
      '[发送中]   ',
    );
  });
});

describe('reading after-sale records', () => {
  // The sign text compares strictly with the text "1", so an unconverted number 1 would read as
  // "发送中".
  it('reads issign given as a number as its text', () => {
    const logistics = OrderLogisticsEntitySchema.fromJson({ issign: 1, expName: '顺丰速运' });
    expect(logistics.issign).toBe('1');
    expect(logisticsSignText(logistics.issign)).toBe('已签收');
  });

  it('reads the follow-up order id and kind as texts', () => {
    const comment = OrderCommentEntitySchema.fromJson({
      orderId: 9,
      produceGoodsCommentReplayReview: { orderId: 9, commentReplayType: 1 },
    });
    expect(comment.orderId).toBe('9');
    expect(comment.produceGoodsCommentReplayReview).toMatchObject({
      orderId: '9',
      commentReplayType: '1',
    });
  });

  // A nested record differs from a plain field when written: if null, its key is dropped instead
  // of being sent as null.
  it('keeps a missing follow-up null and leaves its key out when written', () => {
    const comment = OrderCommentEntitySchema.fromJson({
      produceGoodsCommentReplayReply: { content: '谢谢' },
    });
    expect(comment.produceGoodsCommentReplayReview).toBeNull();
    const written = OrderCommentEntitySchema.toJson(comment);
    expect(Object.keys(written)).not.toContain('produceGoodsCommentReplayReview');
    expect(written.produceGoodsCommentReplayReply).toMatchObject({ content: '谢谢' });
  });

  // Fields of kind `any` skip conversion, so "12.50" keeps its trailing zero and 3 stays a number.
  // Code that uses them must cope with both.
  it('keeps negotiation fields of any kind as they came', () => {
    const step = NegotiationHistoryDataSchema.fromJson({
      returnAmount: '12.50',
      rejectedExplain: 3,
    });
    expect(step.returnAmount).toBe('12.50');
    expect(step.rejectedExplain).toBe(3);
  });

  // Only three fields are set, yet the other thirteen keys must be written too. Comparing the key
  // arrays checks their order as well as their presence.
  it('writes an application update with all 16 keys in order', () => {
    const refund = OrderRefundEntitySchema.fromJson({ id: 3, returnAmount: 10, reason: '缺货' });
    expect(Object.keys(OrderRefundEntitySchema.toJson(refund))).toEqual([
      'id',
      'userId',
      'orderId',
      'returnAmount',
      'status',
      'reason',
      'description',
      'proofPics',
      'refundMethod',
      'shopUserId',
      'whetherVerify',
      'handleTime',
      'addTime',
      'returnSn',
      'orderStatus',
      'platformIntervention',
    ]);
  });
});
