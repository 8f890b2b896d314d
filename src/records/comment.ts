import { UNKNOWN_AMOUNT } from '@/lib/money';
import { NumberUtils } from '@/lib/numbers';

import { definePage, defineRecord, rec, type RecordType } from './convert';

const replyFields = [
  ['id', 'id'],
  ['commentId', 'any'],
  ['username', 'text'],
  ['memberIcon', 'text'],
  ['content', 'text'],
  ['addTime', 'text'],
  ['commentReplayPic', 'text'],
  ['orderId', 'text'],
  ['goodsId', 'id'],
  ['commentReplayType', 'int'],
] as const;

/** The seller's reply to a goods comment (`Replay` as the service spells it). */
export const CommentReplaySchema = defineRecord('CommentReplay', replyFields);
export type CommentReplay = RecordType<typeof CommentReplaySchema>;

/** The buyer's follow-up to a goods comment; the same keys as a reply. */
export const CommentReviewSchema = defineRecord('CommentReview', replyFields);
export type CommentReview = RecordType<typeof CommentReviewSchema>;

/** One buyer's comment on a goods item, with at most one reply and one follow-up. */
export const GoodsCommentDataSchema = defineRecord('GoodsCommentData', [
  ['id', 'id'],
  ['goodsId', 'id'],
  ['username', 'text'],
  ['star', 'int'],
  ['showStatus', 'int'],
  ['content', 'text'],
  ['addTime', 'text'],
  ['pics', 'text'],
  ['userIcon', 'text'],
  ['replayCount', 'any'],
  ['orderId', 'id'],
  ['produceGoodsCommentReplayReply', rec(() => CommentReplaySchema)],
  ['produceGoodsCommentReplayReview', rec(() => CommentReviewSchema)],
] as const);
export type GoodsCommentData = RecordType<typeof GoodsCommentDataSchema>;

/** One page of goods comments. */
export const GoodsCommentEntitySchema = definePage(
  'GoodsCommentEntity',
  () => GoodsCommentDataSchema,
);
export type GoodsCommentEntity = RecordType<typeof GoodsCommentEntitySchema>;

/** The comment counts of one goods item. */
export const CommentStatisticalEntitySchema = defineRecord('CommentStatisticalEntity', [
  ['totalCount', 'int'],
  ['picCount', 'int'],
  ['reviewCount', 'int'],
  ['favorableCommentsCount', 'int'],
  ['middleCommentsCount', 'int'],
  ['feedbackRate', 'real'],
  ['comprehensiveScore', 'int'],
] as const);
export type CommentStatisticalEntity = RecordType<typeof CommentStatisticalEntitySchema>;

/** A count or rate of the statistics; "--" while it is not known (not loaded, failed, left out). */
function figure(value: number | null | undefined): string {
  return value == null
    ? UNKNOWN_AMOUNT
    : (NumberUtils.formatDoubleWithOutZero(value) ?? UNKNOWN_AMOUNT);
}

/**
 * The filter chips of the comments screen, in order; a count that is not known reads "--",
 * never 0 (the statistics failed, or have not come yet).
 */
export function commentChipTexts(stats: CommentStatisticalEntity | null): string[] {
  return [
    `全部 ${figure(stats?.totalCount)}`,
    `有图 ${figure(stats?.picCount)}`,
    `追评 ${figure(stats?.reviewCount)}`,
    `好评 ${figure(stats?.favorableCommentsCount)}`,
    `中评 ${figure(stats?.middleCommentsCount)}`,
  ];
}

/** The satisfaction line, e.g. "98.5%满意"; "--%满意" while the rate is not known. */
export function feedbackRateText(stats: CommentStatisticalEntity | null): string {
  return `${figure(stats?.feedbackRate)}%满意`;
}

/** The time of a reply or follow-up, "——" when absent. */
export function replyTimeText(entry: Pick<CommentReplay, 'addTime'>): string {
  return entry.addTime ?? '——';
}
