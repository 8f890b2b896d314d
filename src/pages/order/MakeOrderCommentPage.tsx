import './order.css';

import { useRef, useState } from 'react';

import { ApiInterface } from '@/api';
import { StringUtils } from '@/lib/strings';
import type { OrderGoodsDataEntity } from '@/records/order';
import { orderAmountText } from '@/records/order';
import { OrderGoodsDataEntitySchema } from '@/records/order';
import { eventBus } from '@/state/eventBus';
import { ChangeOrderStatus, ReGetComment } from '@/state/events';
import { CommonButton } from '@/widgets/base';
import { useCheckedWrite, type WriteKind } from '@/widgets/hooks/useCheckedWrite';
import { ImageUtils } from '@/widgets/ImageUtils';
import { DraggableGridView } from '@/widgets/images/DraggableGridView';
import { InputTextField } from '@/widgets/InputTextField';
import { CommentStars } from '@/widgets/marks';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { CommonTitle } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';
import { UPLOADING_TEXT, useUploads } from '@/widgets/images/useUploads';

import { picturesText } from './afterSaleRules';
import { isAlreadyDone, sendOrderAction } from './orderStore';
import { commentFlags, commentKind, isCommentPartHeld } from './orderTexts';
import { LineSpecRow } from './OrderGoodsItem';

/** The goods card of the comment screens. */
export function CommentGoodsCard({ line }: { line: OrderGoodsDataEntity }) {
  return (
    <div className="order-card order-flat order-line">
      {ImageUtils.showGoodsImg({ url: line.goodsImg ?? '', width: 130, height: 130, radius: 12 })}
      <div className="order-line-info">
        <div className="order-row">
          <span className="order-line-title">{line.goodsMainTitle ?? ''}</span>
          <span>{orderAmountText(line.totalAmount)}</span>
        </div>
        <LineSpecRow line={line} />
      </div>
    </div>
  );
}

/** What a comment, a reply or a follow-up carries. */
interface CommentSent {
  type: 0 | 1 | 2;
  /** The order of the line, when the opener knows it. */
  orderId: string | null;
  lineId: string;
  goodsId: string;
  star: number;
  content: string;
  pics: string | null;
}

// Whether the service holds this part of the line's comment: the write was then carried out.
async function commentHeld({ lineId, type }: CommentSent): Promise<true | null> {
  return isCommentPartHeld(await ApiInterface.findOrderCommentDetail(lineId), type) ? true : null;
}

/**
 * A comment on a goods line, its reply or its follow-up. An answer lost on the way may hide
 * a comment the service kept, and a refusal saying it cannot be made again ("该商品不能评价",
 * "已追评", "已回复") may mean the same: the line's comment tells, and a kept one is shown done.
 * Either way the order's screens are brought to the service's state.
 */
const commentWrite: WriteKind<CommentSent, true> = {
  name: 'comment',
  scope: ({ lineId, type }) => `${lineId}:${type}`,
  loading: '请稍后...',
  send: async (sent) => {
    try {
      await sendOrderAction({ orderId: sent.orderId, id: sent.lineId }, () =>
        sent.type === 0
          ? ApiInterface.commentOrder({
              goodsId: sent.goodsId,
              star: sent.star,
              content: sent.content,
              orderId: sent.lineId,
              pics: sent.pics,
            })
          : ApiInterface.repayComment({
              orderId: sent.lineId,
              content: sent.content,
              commentReplayType: sent.type === 1 ? 0 : 1,
              commentReplayPic: sent.pics,
            }),
      );
    } catch (e) {
      if (!isAlreadyDone(e)) throw e;
      if ((await commentHeld(sent).catch(() => null)) === null) throw e;
    }
    return true;
  },
  check: commentHeld,
  // A line has one comment, one reply and one follow-up: whatever the text, it is that one.
  identity: ({ lineId, type }) => `${lineId}:${type}`,
};

/** The buyer's comment (0), the seller's reply (1) or the buyer's follow-up (2) on a goods line. */
export function MakeOrderCommentPage({
  line: given,
  commentType,
  orderId,
}: {
  line?: OrderGoodsDataEntity | null;
  commentType?: number | null;
  /** The order of the line, when the opener knows it. */
  orderId?: string | null;
}) {
  const [line] = useState(() => given ?? OrderGoodsDataEntitySchema.create());
  const kind = commentKind(commentType);
  const [text, setText] = useState('');
  const [star, setStar] = useState(1);
  const pictures = useRef<string[]>([]);
  const uploads = useUploads();
  const writer = useCheckedWrite();
  const closeSelf = useCloseSelf();

  const submit = () => {
    if (StringUtils.isEmpty(text)) {
      ToastUtils.showToast('请输入内容');
      return;
    }
    if (uploads.uploading()) {
      ToastUtils.showToast(UPLOADING_TEXT);
      return;
    }
    const type = commentType ?? 0;
    if (type !== 0 && type !== 1 && type !== 2) return;
    writer.run(
      commentWrite,
      {
        type,
        orderId: orderId ?? null,
        lineId: line.id ?? '',
        goodsId: line.goodsId ?? '',
        star,
        content: text,
        pics: picturesText(pictures.current),
      },
      {
        done: () => {
          eventBus.fire(new ChangeOrderStatus({ orderId, id: line.id, ...commentFlags(type) }));
          ToastUtils.showToast(kind.done);
          eventBus.fire(new ReGetComment());
          closeSelf();
        },
      },
    );
  };

  return (
    <div className="page-fill order-page" data-testid="make-comment">
      <CommonTitle titleText={kind.title} bgColor="#FFFFFF" />
      <div className="order-scroll order-scroll-under-button">
        <CommentGoodsCard line={line} />
        <div className="order-card order-flat">
          {commentType === 0 ? (
            <CommentStars score={star} starSize={40} clickable onScoreChanged={setStar} />
          ) : null}
          <InputTextField
            value={text}
            onChanged={setText}
            hintText={kind.hint}
            maxLength={300}
            maxLine={8}
            noBorder
            label={kind.hint}
          />
          <div className="order-row">
            <span>上传图片</span>
            <span className="order-grey">最多6张</span>
          </div>
          <DraggableGridView
            maxShowNum={6}
            showDelete
            onBusyChange={uploads.onBusyChange}
            getData={(list) => (pictures.current = list)}
          />
        </div>
      </div>
      <div className="order-floating-button">
        <CommonButton
          text={kind.title}
          onPressed={submit}
          color="#FE600E"
          radius={6}
          width="100%"
          height="calc(80 * var(--u))"
        />
      </div>
    </div>
  );
}

export default MakeOrderCommentPage;
