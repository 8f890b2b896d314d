import './order.css';

import { useRef, useState } from 'react';

import { ApiInterface } from '@/api';
import { NumberUtils } from '@/lib/numbers';
import { StringUtils } from '@/lib/strings';
import type { OrderGoodsDataEntity } from '@/records/order';
import { OrderGoodsDataEntitySchema } from '@/records/order';
import { eventBus } from '@/state/eventBus';
import { ChangeOrderStatus, ReGetComment } from '@/state/events';
import { CommonButton } from '@/widgets/base';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { ImageUtils } from '@/widgets/ImageUtils';
import { DraggableGridView } from '@/widgets/images/DraggableGridView';
import { InputTextField } from '@/widgets/InputTextField';
import { CommentStars } from '@/widgets/marks';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { CommonTitle } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';
import { UPLOADING_TEXT, useUploads } from '@/widgets/images/useUploads';

import { picturesText } from './afterSaleRules';
import { sendOrderAction } from './orderStore';
import { commentFlags, commentKind } from './orderTexts';
import { LineSpecRow } from './OrderGoodsItem';

/** The goods card of the comment screens. */
export function CommentGoodsCard({ line }: { line: OrderGoodsDataEntity }) {
  return (
    <div className="order-card order-flat order-line">
      {ImageUtils.showGoodsImg({ url: line.goodsImg ?? '', width: 130, height: 130, radius: 12 })}
      <div className="order-line-info">
        <div className="order-row">
          <span className="order-line-title">{line.goodsMainTitle ?? ''}</span>
          <span>￥ {NumberUtils.saveTwo(line.totalAmount ?? 0)}</span>
        </div>
        <LineSpecRow line={line} />
      </div>
    </div>
  );
}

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
  const send = useSingleFlight();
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
    const pics = picturesText(pictures.current);
    send.run(async () => {
      // A lost answer or a "done already" refusal brings the order's screens to the service's state.
      await sendOrderAction({ orderId, id: line.id }, () =>
        type === 0
          ? ApiInterface.commentOrder({
              goodsId: line.goodsId ?? '',
              star,
              content: text,
              orderId: line.id ?? '',
              pics,
            })
          : ApiInterface.repayComment({
              orderId: line.id ?? '',
              content: text,
              commentReplayType: type === 1 ? 0 : 1,
              commentReplayPic: pics,
            }),
      );
      eventBus.fire(new ChangeOrderStatus({ orderId, id: line.id, ...commentFlags(type) }));
      ToastUtils.showToast(kind.done);
      eventBus.fire(new ReGetComment());
      closeSelf();
    });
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
