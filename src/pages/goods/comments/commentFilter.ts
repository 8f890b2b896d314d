import { commentChipTexts, type CommentStatisticalEntity } from '@/records/comment';

/** The filters of the comments screen, in chip order. */
export const COMMENT_FILTERS = ['全部', '有图', '追评', '好评', '中评'] as const;
export type CommentFilterKey = (typeof COMMENT_FILTERS)[number];

/** The four filter texts a comments request carries; at most one is set. */
export interface CommentFilterTexts {
  review: string | null;
  pic: string | null;
  favorableComments: string | null;
  middleComments: string | null;
}

/** The filter texts of a chosen filter; "全部" sets none. */
export function filterTexts(key: CommentFilterKey): CommentFilterTexts {
  return {
    review: key === '追评' ? '追评' : null,
    pic: key === '有图' ? '有图' : null,
    favorableComments: key === '好评' ? '好评' : null,
    middleComments: key === '中评' ? '中评' : null,
  };
}

/**
 * The chips with their counts. A chip is marked by the filter's key, not by its text, so the
 * chosen chip stays marked when the counts change while its filter holds.
 */
export function commentChips(
  stats: CommentStatisticalEntity | null,
  selected: CommentFilterKey,
): { key: CommentFilterKey; text: string; selected: boolean }[] {
  const texts = commentChipTexts(stats);
  return COMMENT_FILTERS.map((key, i) => ({ key, text: texts[i], selected: key === selected }));
}
