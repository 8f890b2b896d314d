import type { NegotiationHistoryData, OrderCommentEntity } from '@/records/afterSale';
import { negotiationRefundTypeText } from '@/records/afterSale';
import { StringUtils } from '@/lib/strings';

/** Seller and platform steps whose lines are the rejection's reason and explanation. */
const REJECTION_STEPS = new Set([4, 6]);

function valueText(value: unknown): string {
  if (value == null) return '';
  return String(value);
}

/**
 * The lines of one negotiation step. The buyer's steps show the application; the seller's and
 * the platform's show the rejection only on a rejection step, because an agreement carries the
 * placeholders "reason" and "des" in those keys.
 */
export function negotiationLines(
  step: Pick<
    NegotiationHistoryData,
    | 'userIdentity'
    | 'status'
    | 'reason'
    | 'refundMethod'
    | 'returnAmount'
    | 'description'
    | 'rejectedReason'
    | 'rejectedExplain'
  >,
): { label: string; value: string }[] {
  const lines: { label: string; value: string }[] = [];
  const add = (label: string, value: string) => {
    if (value !== '') lines.push({ label, value });
  };
  if (step.userIdentity === 0) {
    add('退款原因：', step.reason ?? '');
    add('退款类型：', negotiationRefundTypeText(step.refundMethod));
    add('退款金额：', valueText(step.returnAmount));
    add('补充说明：', step.description ?? '');
  } else if (step.userIdentity === 1 || step.userIdentity === 2) {
    if (step.status == null || !REJECTION_STEPS.has(step.status)) return lines;
    add('拒绝原因：', step.rejectedReason ?? '');
    add('补充说明：', valueText(step.rejectedExplain));
  }
  return lines;
}

/** The kinds of the comment form: title and button, hint, success toast. */
export const COMMENT_KINDS = {
  0: { title: '发表评价', hint: '对交易满意吗？请输入您的评价吧', done: '评价成功' },
  1: { title: '回复', hint: '请输入您回复内容', done: '回复成功' },
  2: { title: '发表追评', hint: '请输入您的追评内容', done: '追评成功' },
} as const;

/** The comment form's texts by kind; an absent or unknown kind reads as a comment. */
export function commentKind(commentType: number | null | undefined) {
  return commentType === 1 || commentType === 2 ? COMMENT_KINDS[commentType] : COMMENT_KINDS[0];
}

/**
 * Whether the service holds what a comment of `commentType` adds to a line's comment: the
 * comment itself (0), the seller's reply (1) or the buyer's follow-up (2).
 */
export function isCommentPartHeld(
  comment: Pick<
    OrderCommentEntity,
    'produceGoodsCommentReplayReply' | 'produceGoodsCommentReplayReview'
  > | null,
  commentType: number,
): boolean {
  if (comment === null) return false;
  if (commentType === 1) return comment.produceGoodsCommentReplayReply != null;
  if (commentType === 2) return comment.produceGoodsCommentReplayReview != null;
  return true;
}

/** The flags a sent comment sets on its goods line, for the order event. */
export function commentFlags(commentType: number | null | undefined): {
  commentStatus?: number;
  whetherReview?: number;
  whetherReply?: number;
} {
  if (commentType === 1) return { whetherReply: 1 };
  if (commentType === 2) return { commentStatus: 1, whetherReview: 1 };
  return { commentStatus: 1 };
}

/** The comment filter of a buyer's list as request values; a seller's list sends none. */
export function commentFilterValues(
  userIdentity: number,
  commentFilter: number | null | undefined,
): { commentStatus: number | null; whetherReview: number | null } {
  if (userIdentity === 0 && commentFilter === 1) return { commentStatus: 0, whetherReview: null };
  if (userIdentity === 0 && commentFilter === 2) return { commentStatus: 1, whetherReview: 0 };
  return { commentStatus: null, whetherReview: null };
}

/** The address line written into an order after a change: the parts run together. */
export function joinedAddress(a: {
  province?: string | null;
  city?: string | null;
  region?: string | null;
  detailAddress?: string | null;
}): string {
  return [a.province, a.city, a.region, a.detailAddress]
    .map((p) => (StringUtils.isEmpty(p) ? '' : p))
    .join('');
}
