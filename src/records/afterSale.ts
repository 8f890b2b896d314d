import { StringUtils } from '@/lib/strings';

import { definePage, defineRecord, rec, type RecordType } from './convert';

/** An after-sale application of an order or of one goods line; also the body of an application update. */
export const OrderRefundEntitySchema = defineRecord('OrderRefundEntity', [
  ['id', 'id'],
  ['userId', 'text'],
  ['orderId', 'id'],
  ['returnAmount', 'real'],
  ['status', 'int'],
  ['reason', 'text'],
  ['description', 'text'],
  ['proofPics', 'text'],
  ['refundMethod', 'int'],
  ['shopUserId', 'any'],
  ['whetherVerify', 'any'],
  ['handleTime', 'any'],
  ['addTime', 'text'],
  ['returnSn', 'text'],
  ['orderStatus', 'int'],
  ['platformIntervention', 'int'],
] as const);
export type OrderRefundEntity = RecordType<typeof OrderRefundEntitySchema>;

/** One step of the negotiation history of an after-sale case. */
export const NegotiationHistoryDataSchema = defineRecord('NegotiationHistoryData', [
  ['id', 'id'],
  ['addTime', 'text'],
  ['userName', 'text'],
  ['orderId', 'id'],
  ['orderSn', 'any'],
  ['returnAmount', 'any'],
  ['returnPhone', 'any'],
  ['status', 'int'],
  ['reason', 'text'],
  ['proofPics', 'text'],
  ['shopUserId', 'text'],
  ['whetherVerify', 'any'],
  ['returnSn', 'text'],
  ['headPortrait', 'text'],
  ['rejectedReason', 'text'],
  ['rejectedExplain', 'any'],
  ['userId', 'text'],
  ['description', 'text'],
  ['userIdentity', 'int'],
  ['refundMethod', 'int'],
] as const);
export type NegotiationHistoryData = RecordType<typeof NegotiationHistoryDataSchema>;

/** One page of a negotiation history. */
export const NegotiationHistoryEntitySchema = definePage(
  'NegotiationHistoryEntity',
  () => NegotiationHistoryDataSchema,
);
export type NegotiationHistoryEntity = RecordType<typeof NegotiationHistoryEntitySchema>;

/** The dispatch (or return) record of an order with the carrier's tracking state. */
export const OrderLogisticsEntitySchema = defineRecord('OrderLogisticsEntity', [
  ['id', 'id'],
  ['logisticsSn', 'text'],
  ['orderSn', 'text'],
  ['logisticsMode', 'text'],
  ['logisticsPic', 'text'],
  ['orderId', 'id'],
  ['phone', 'text'],
  ['carrierCompany', 'text'],
  ['licensePlate', 'text'],
  ['status', 'int'],
  ['number', 'text'],
  ['deliverystatus', 'text'],
  ['issign', 'text'],
  ['expName', 'text'],
  ['expPhone', 'text'],
  ['courier', 'text'],
  ['courierPhone', 'text'],
  ['takeTime', 'text'],
] as const);
export type OrderLogisticsEntity = RecordType<typeof OrderLogisticsEntitySchema>;

// The follow-up and the reply share one shape; `orderId` is a text here although the
// comment itself carries it as a number, exactly as the service sends them.
const commentAnswerKeys = [
  ['id', 'id'],
  ['commentId', 'id'],
  ['username', 'text'],
  ['memberIcon', 'text'],
  ['content', 'text'],
  ['addTime', 'text'],
  ['commentReplayPic', 'text'],
  ['orderId', 'text'],
  ['commentReplayType', 'text'],
] as const;

/** The buyer's follow-up of an order comment. */
export const AdditionalCommentSchema = defineRecord('AdditionalComment', commentAnswerKeys);
export type AdditionalComment = RecordType<typeof AdditionalCommentSchema>;

/** The seller's reply to an order comment. */
export const ReplyCommentSchema = defineRecord('ReplyComment', commentAnswerKeys);
export type ReplyComment = RecordType<typeof ReplyCommentSchema>;

/** The comment on one goods line, with the buyer's follow-up and the seller's reply. */
export const OrderCommentEntitySchema = defineRecord('OrderCommentEntity', [
  ['id', 'id'],
  ['goodsId', 'id'],
  ['username', 'text'],
  ['star', 'int'],
  ['showStatus', 'int'],
  ['content', 'text'],
  ['pics', 'text'],
  ['userIcon', 'text'],
  ['replayCount', 'any'],
  ['orderId', 'id'],
  ['addTime', 'text'],
  ['shopUserId', 'text'],
  ['produceGoodsCommentReplayReview', rec(() => AdditionalCommentSchema)],
  ['produceGoodsCommentReplayReply', rec(() => ReplyCommentSchema)],
] as const);
export type OrderCommentEntity = RecordType<typeof OrderCommentEntitySchema>;

/** Refund only. */
export const REFUND_ONLY = 0;
/** Return the goods, then refund. */
export const RETURN_AND_REFUND = 1;

/** The proof pictures of an after-sale application. */
export function getRefundImageList(refund: Pick<OrderRefundEntity, 'proofPics'>): string[] {
  return StringUtils.splitString(refund.proofPics);
}

/** The dispatch proof pictures of a logistics record. */
export function getLogisticsPicList(
  logistics: Pick<OrderLogisticsEntity, 'logisticsPic'>,
): string[] {
  return StringUtils.splitString(logistics.logisticsPic);
}

/** Label of a refund method in the application form and the detail: "仅退款" or "退货退款". */
export function refundMethodLabel(refundMethod: number | null | undefined): string {
  if (refundMethod === REFUND_ONLY) return '仅退款';
  if (refundMethod === RETURN_AND_REFUND) return '退货退款';
  return '';
}

/** After-sale status codes of an application. */
export const AfterSaleStatus = {
  submitted: 0,
  toReturn: 1,
  returning: 2,
  finished: 3,
  rejected: 4,
  cancelled: 5,
  platformRejected: 6,
} as const;

/** The prefix of the after-sale status texts: "退款", "退货退款", or none for another kind. */
function afterSalePrefix(refundMethod: number | null | undefined): string {
  if (refundMethod === REFUND_ONLY) return '退款';
  if (refundMethod === RETURN_AND_REFUND) return '退货退款';
  return '';
}

/** Status text of an after-sale application ("" for an unknown or missing status). */
export function afterSaleStatusText(
  refund: Pick<OrderRefundEntity, 'status' | 'refundMethod'> | null | undefined,
): string {
  if (refund == null) return '';
  const prefix = afterSalePrefix(refund.refundMethod);
  switch (refund.status) {
    case AfterSaleStatus.submitted:
      return `${prefix}待审核`;
    case AfterSaleStatus.toReturn:
      return '货物待退回';
    case AfterSaleStatus.returning:
      return '货物退回中';
    case AfterSaleStatus.finished:
      return `${prefix}已完成`;
    case AfterSaleStatus.rejected:
      return `${prefix}已拒绝`;
    case AfterSaleStatus.cancelled:
      return '已取消售后';
    case AfterSaleStatus.platformRejected:
      return '平台已拒绝';
    default:
      return '';
  }
}

const negotiationStepTexts: Readonly<Record<number, string>> = {
  0: '已申请售后',
  1: '已通过申请',
  2: '货物退回中',
  3: '已完成售后',
  4: '已驳回售后',
  5: '已取消售后',
  6: '平台已拒绝',
  7: '用户修改申请',
};

/** Text of one negotiation step by its kind ("" for an unknown or missing kind). */
export function negotiationStepText(status: number | null | undefined): string {
  return status == null ? '' : (negotiationStepTexts[status] ?? '');
}

/** The refund type shown on a buyer's negotiation step: "退款" or "退货退款", "" when missing. */
export function negotiationRefundTypeText(refundMethod: number | null | undefined): string {
  if (refundMethod === REFUND_ONLY) return '退款';
  if (refundMethod === RETURN_AND_REFUND) return '退货退款';
  return '';
}

/** Whether the parcel was signed for: only the text "1" means signed; missing reads as in transit. */
export function logisticsSignText(issign: string | null | undefined): string {
  return issign === '1' ? '已签收' : '发送中';
}

/** The tracking line of the order detail and the logistics detail: "[已签收]  顺丰 138…". */
export function logisticsTrackingLine(
  logistics: Pick<OrderLogisticsEntity, 'issign' | 'expName' | 'courierPhone'>,
): string {
  return `[${logisticsSignText(logistics.issign)}]  ${logistics.expName ?? ''} ${logistics.courierPhone ?? ''}`;
}

/** The counts of the comment centre's tabs. */
export const CommentCountEntitySchema = defineRecord('CommentCountEntity', [
  ['commentCount', 'int'],
  ['toBeCommentCount', 'int'],
  ['reviewCommentCount', 'int'],
] as const);
export type CommentCountEntity = RecordType<typeof CommentCountEntitySchema>;

/**
 * The status band of the logistics page: its own texts, unlike the order captions. A finished
 * case reads "退款成功", a missing refund kind reads as a return, cancelled cases and orders
 * read nothing.
 */
export function logisticsBandText(
  order: {
    status?: number | null;
    produceOrderReturnApplyDTO?: Pick<OrderRefundEntity, 'status' | 'refundMethod'> | null;
  },
  logisticsType: number,
): string {
  const caseText = (
    refund: Pick<OrderRefundEntity, 'status' | 'refundMethod'> | null | undefined,
  ): string => {
    if (refund == null) return '';
    if (refund.status === AfterSaleStatus.finished) return '退款成功';
    if (
      refund.status === AfterSaleStatus.cancelled ||
      refund.status === AfterSaleStatus.platformRejected
    ) {
      return '';
    }
    // A missing refund kind reads as a return here.
    const refundMethod = refund.refundMethod === REFUND_ONLY ? REFUND_ONLY : RETURN_AND_REFUND;
    return afterSaleStatusText({ status: refund.status, refundMethod });
  };
  if (logisticsType === 1) return caseText(order.produceOrderReturnApplyDTO);
  if (logisticsType !== 0) return '';
  switch (order.status) {
    case 0:
      return '等待支付';
    case 1:
      return '等待卖家发货';
    case 2:
      return '等待买家收货';
    case 3:
      return '交易完成';
    case 4:
      return caseText(order.produceOrderReturnApplyDTO);
    default:
      return '';
  }
}
