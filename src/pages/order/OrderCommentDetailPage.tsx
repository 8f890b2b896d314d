/*
 * Shows one stored comment with its follow-up and the seller's reply, and offers the viewer the
 * one writing step still open. The record starts as an empty entity, so the page draws at once
 * with blank text and fills in when the request made on mount answers. A ReGetComment event runs
 * the same request again, so text written elsewhere can appear without reopening the page. The
 * goods line comes from the caller and isn't reloaded. Whether the follow-up and reply records are
 * present decides both the blocks drawn and the button.
 */
import './order.css';

import { useCallback, useEffect, useState } from 'react';

import { ApiInterface } from '@/api';
import { StringUtils } from '@/lib/strings';
import type { OrderCommentEntity } from '@/records/afterSale';
import { OrderCommentEntitySchema } from '@/records/afterSale';
import type { OrderGoodsDataEntity } from '@/records/order';
import { OrderGoodsDataEntitySchema } from '@/records/order';
import { useEvent } from '@/state/eventBus';
import { ReGetComment } from '@/state/events';
import { CommonButton } from '@/widgets/base';
import { useMounted } from '@/widgets/hooks/useMounted';
import { ImageUtils } from '@/widgets/ImageUtils';
import { DraggableGridView } from '@/widgets/images/DraggableGridView';
import { CommentStars } from '@/widgets/marks';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { CommonTitle } from '@/widgets/TitleBar';

import { CommentGoodsCard, MakeOrderCommentPage } from './MakeOrderCommentPage';

function Pictures({ text }: { text: string | null | undefined }) {
  // An empty list draws nothing at all, so the callers can pass the raw picture field without
  // testing it first.
  const list = StringUtils.splitString(text);
  if (list.length === 0) return null;
  // The limit follows the list's own length: three pictures give a maxShowNum of 3.
  return <DraggableGridView maxShowNum={list.length} dataList={list} dynamicData />;
}

/** The comment on one goods line with the buyer's follow-up and the seller's reply ("评价详情"). */
export function OrderCommentDetailPage({
  orderId,
  line: given,
  userIdentity,
}: {
  /**
   * The order detail passes the goods line's id here, not the id of the whole order, and it goes
   * to the request unchanged.
   */
  orderId?: string | null;
  line?: OrderGoodsDataEntity | null;
  userIdentity?: number | null;
}) {
  // State without a setter: the line given at mount stays for the life of the page, and the
  // fallback entity is built once rather than on each render.
  const [line] = useState(() => given ?? OrderGoodsDataEntitySchema.create());
  const role = userIdentity ?? 0;
  const [comment, setComment] = useState<OrderCommentEntity>(() =>
    OrderCommentEntitySchema.create(),
  );
  const alive = useMounted();

  // The function stays the same until orderId changes (as long as alive is stable too), so the
  // effect below requests on mount and for a new id, not after each render.
  const load = useCallback(() => {
    ApiInterface.findOrderCommentDetail(orderId ?? '')
      .then((c) => {
        // An empty answer keeps the comment already on screen, and alive() stops a late answer
        // from setting state on a closed page.
        if (c && alive()) setComment(c);
      })
      .catch(() => {});
  }, [orderId, alive]);
  useEffect(load, [load]);
  useEvent(ReGetComment, load);

  const review = comment.produceGoodsCommentReplayReview;
  const reply = comment.produceGoodsCommentReplayReply;
  const seller = role !== 0;
  // A seller without a reply gets 去回复, and a buyer without a follow-up gets 写追评. With role 1 and a
  // reply present this is null, and the whole button bar is left out.
  const button = seller ? (reply ? null : '去回复') : review ? null : '写追评';

  return (
    <div className="page-fill order-page" data-testid="comment-detail">
      <CommonTitle titleText="评价详情" bgColor="#FFFFFF" />
      <div className="order-scroll order-scroll-under-button">
        <CommentGoodsCard line={line} />
        <div className="order-card order-flat">
          <div className="order-row">
            {ImageUtils.showGoodsImg({
              url: comment.userIcon ?? '',
              width: 60,
              height: 60,
              radius: 30,
            })}
            <div className="order-step-who">
              <div className="order-grey">{comment.username ?? ''}</div>
              <CommentStars score={comment.star ?? 1} starSize={25} />
            </div>
            <span className="order-grey">{comment.addTime ?? ''}</span>
          </div>
          <div className="order-divider" />
          <div className="order-comment-text">{comment.content ?? ''}</div>
          <Pictures text={comment.pics} />
          {review ? (
            <>
              <div className="order-divider" />
              <div className="order-row">
                <span className="order-orange">追评</span>
                <span className="order-grey">{review.addTime ?? ''}</span>
              </div>
              <div className="order-divider" />
              <div className="order-comment-text">{review.content ?? ''}</div>
              <Pictures text={review.commentReplayPic} />
            </>
          ) : null}
        </div>
        {reply ? (
          <div className="order-card order-flat">
            <div className="order-row">
              <span className="order-green">卖家回复</span>
              <span className="order-grey">{reply.addTime ?? ''}</span>
            </div>
            <div className="order-divider" />
            <div className="order-comment-text">{reply.content ?? ''}</div>
            <Pictures text={reply.commentReplayPic} />
          </div>
        ) : null}
      </div>
      {button ? (
        <div className="order-floating-button">
          <CommonButton
            text={button}
            onPressed={() =>
              void APPNavigator.pushPage(
                <MakeOrderCommentPage line={line} commentType={seller ? 1 : 2} />,
              )
            }
            color="#FE600E"
            radius={6}
            width="100%"
            height="calc(80 * var(--u))"
          />
        </div>
      ) : null}
    </div>
  );
}

export default OrderCommentDetailPage;
