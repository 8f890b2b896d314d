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

/** The filter chips of the comments screen, in order; a missing count shows as 0. */
export function commentChipTexts(stats: CommentStatisticalEntity | null): string[] {
  return [
    `全部 ${stats?.totalCount ?? 0}`,
    `有图 ${stats?.picCount ?? 0}`,
    `追评 ${stats?.reviewCount ?? 0}`,
    `好评 ${stats?.favorableCommentsCount ?? 0}`,
    `中评 ${stats?.middleCommentsCount ?? 0}`,
  ];
}

/** The satisfaction line, e.g. "98.5%满意"; a missing rate shows as 0. */
export function feedbackRateText(stats: CommentStatisticalEntity | null): string {
  return `${NumberUtils.formatDoubleWithOutZero(stats?.feedbackRate ?? 0)}%满意`;
}

/** The time of a reply or follow-up, "——" when absent. */
export function replyTimeText(entry: Pick<CommentReplay, 'addTime'>): string {
  return entry.addTime ?? '——';
}
