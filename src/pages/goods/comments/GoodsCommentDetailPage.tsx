/*
 * Shows a goods item's comments as a paged list below a statistics header and a row of filter
 * chips. The statistics and the list are requested separately, so either can arrive first or fail
 * without holding up the other. The chosen filter ties the parts together: it marks a chip,
 * supplies the filter texts of the request and is handed to the list as its query. The statistics
 * are loading, failed or loaded, and apart from the reload button the screen sees only a loaded
 * record or null.
 */
import './comments.css';

import { useCallback, useEffect, useState } from 'react';

import { ImageType } from '@/lib/images';
import { StringUtils } from '@/lib/strings';
import { logger } from '@/platform/logger';
import {
  feedbackRateText,
  replyTimeText,
  type CommentStatisticalEntity,
  type GoodsCommentData,
} from '@/records/comment';
import { useMounted } from '@/widgets/hooks/useMounted';
import { DraggableGridView } from '@/widgets/images/DraggableGridView';
import { ImageShowBox } from '@/widgets/ImageUtils';
import { CommentStars } from '@/widgets/marks';
import { NoData } from '@/widgets/NoData';
import { RefreshList } from '@/widgets/refresh/RefreshList';
import { usePagedList } from '@/widgets/refresh/usePagedList';
import { CommonTitle } from '@/widgets/TitleBar';

import { findCommentCountByGoodId, findGoodsComment } from '../services';
import { commentChips, filterTexts, type CommentFilterKey } from './commentFilter';

/**
 * Serves both the comment's own pictures and those of the seller's reply; each arrives as one
 * string that is split here.
 */
function Pictures({ text }: { text: string | null }) {
  const pictures = StringUtils.splitString(text);
  // Leaving early keeps the grid from being built with a maxShowNum of 0.
  if (pictures.length === 0) return null;
  // Keyed by its pictures, so a refiltered list never shows another comment's grid.
  return (
    <DraggableGridView
      key={pictures.join(',')}
      maxShowNum={pictures.length}
      dataList={pictures}
      dynamicData
    />
  );
}

/**
 * The seller's reply and the follow-up review are optional records, and each block appears only
 * when its record is there. Missing texts fall back to '' and a missing star to 0, so an
 * incomplete comment still gets its row.
 */
function Comment({ c }: { c: GoodsCommentData }) {
  const reply = c.produceGoodsCommentReplayReply;
  const review = c.produceGoodsCommentReplayReview;
  return (
    <div className="cm-item">
      <div className="cm-head">
        <ImageShowBox
          name={c.userIcon ?? ''}
          imageType={ImageType.NETWORK}
          width={70}
          radius={35}
        />
        <div className="cm-who">
          <div>{c.username ?? ''}</div>
          <CommentStars score={c.star ?? 0} starSize={24} />
        </div>
        <span className="cm-muted">{c.addTime ?? ''}</span>
      </div>
      <div className="cm-line" />
      <div className="cm-content">{c.content ?? ''}</div>
      <Pictures text={c.pics} />
      {reply ? (
        <div className="cm-reply">
          <div className="cm-head">
            <span>卖家回复</span>
            <span className="cm-muted">{replyTimeText(reply)}</span>
          </div>
          <div className="cm-content">{reply.content ?? ''}</div>
          <Pictures text={reply.commentReplayPic} />
        </div>
      ) : null}
      {review ? (
        <div className="cm-review">
          <div className="cm-head">
            <span className="cm-review-mark">追评</span>
            <span className="cm-muted">{replyTimeText(review)}</span>
          </div>
          <div className="cm-content">{review.content ?? ''}</div>
        </div>
      ) : null}
    </div>
  );
}

/** All comments of a goods item with the statistics and the filter chips. */
export function GoodsCommentDetailPage({ goodsId }: { goodsId: string }) {
  const mounted = useMounted();
  // null while asked; 'failed' when the statistics could not be had (their figures read "--").
  const [stats, setStats] = useState<CommentStatisticalEntity | 'failed' | null>(null);
  const [filter, setFilter] = useState<CommentFilterKey>('全部');
  // With '有图' chosen, the request carries pic '有图' and null for the other three texts. A null
  // answer becomes an empty last page, which ends the list; a rejection is not caught here and
  // passes on to usePagedList.
  const list = usePagedList<GoodsCommentData>(
    async (pageNum, pageSize) =>
      (await findGoodsComment(pageNum, pageSize, goodsId, filterTexts(filter))) ?? {
        data: [],
        hasNext: false,
      },
    { pageSize: 20, query: filter },
  );
  // Used by both the effect and the reload button. Its identity follows goodsId, so a change of
  // item asks again, while choosing a chip does not.
  const loadStats = useCallback(() => {
    // Going back to null removes the reload button while the request runs, so a second tap cannot
    // start another.
    setStats(null);
    findCommentCountByGoodId(goodsId).then(
      (s) => {
        // An answer of null counts as failed too; left as null it would look like a request still
        // running and offer no way to ask again.
        if (mounted()) setStats(s ?? 'failed');
      },
      (e: unknown) => {
        // The client has said why; the figures read "--" with a way to ask again.
        logger.debug('comment statistics not loaded', e);
        if (mounted()) setStats('failed');
      },
    );
  }, [goodsId, mounted]);
  useEffect(loadStats, [loadStats]);
  // Loading and failed look alike to the score, the rate text and the chips; the button below
  // reads stats itself because it must tell them apart.
  const known = stats === 'failed' ? null : stats;

  return (
    <div className="cm-page">
      <CommonTitle titleText="商品评价" />
      <div className="cm-stats">
        <span>综合评分</span>
        <CommentStars score={known?.comprehensiveScore ?? 0} starSize={28} />
        <span className="cm-rate">{feedbackRateText(known)}</span>
        {/* In the header's own row: once the figures come nothing slides under a second tap. */}
        {stats === 'failed' ? (
          <button type="button" className="cm-reload" onClick={loadStats}>
            重新加载
          </button>
        ) : null}
      </div>
      <div className="cm-chips" role="group" aria-label="筛选">
        {commentChips(known, filter).map((chip) => (
          <button
            type="button"
            key={chip.key}
            aria-pressed={chip.selected}
            className={`cm-chip${chip.selected ? ' cm-chip-on' : ''}`}
            // The chosen chip again loads its first page anew: the only way to see new comments
            // without leaving the screen.
            onClick={() => {
              // Setting the same filter again would change no state, so nothing would reload;
              // hence the direct refresh. The empty catch keeps a failed one from becoming an
              // unhandled rejection.
              if (chip.key === filter) list.refresh().catch(() => {});
              else setFilter(chip.key);
            }}
          >
            {chip.text}
          </button>
        ))}
      </div>
      <RefreshList
        list={list}
        className="cm-list"
        renderItem={(c) => <Comment c={c} />}
        itemKey={(c, i) => c.id ?? i}
        empty={<NoData contentText="暂无评论" />}
      />
    </div>
  );
}
