/*
 * Collects a courier number and an optional picture, then sends them as a seller's dispatch or a
 * buyer's return. The order and its lines are fixed when the screen opens, and the ticks, the
 * number and the picture live only in this screen until `submit` reads them. `submit` checks the
 * input first and sends afterwards; only when the call has succeeded does it show the toast, close
 * the screen and report the order's new status through `orderChanged`.
 */
import './order.css';

import { useRef, useState } from 'react';

import { ApiInterface } from '@/api';
import { StringUtils } from '@/lib/strings';
import type { OrderGoodsDataEntity, UserOrderData } from '@/records/order';
import {
  isLineInAfterSale,
  orderAmountText,
  OrderStatus,
  UserOrderDataSchema,
} from '@/records/order';
import { CommonButton } from '@/widgets/base';
import { DialogUtils } from '@/widgets/dialogs';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { ImageUtils } from '@/widgets/ImageUtils';
import { DraggableGridView } from '@/widgets/images/DraggableGridView';
import { InputTextField } from '@/widgets/InputTextField';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { CommonTitle } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';
import { imageAsset } from '@/widgets/units';
import { UPLOADING_TEXT, useUploads } from '@/widgets/images/useUploads';

import { orderChanged, sendOrderAction } from './orderStore';
import { LineSpecRow } from './OrderGoodsItem';

/**
 * The lines a shipment carries: the seller ships the lines not in after-sale; a return sends
 * back exactly the lines in after-sale.
 */
export function shippedLines(order: UserOrderData, seller: boolean): OrderGoodsDataEntity[] {
  // With one line in after-sale and one not, the seller gets the second and the return the first.
  // The seller's result can be empty, when every line is in after-sale; a return's is empty only
  // for an order without lines.
  const lines = order.produceGoodsCartDTOS ?? [];
  if (seller) return lines.filter((l) => l.childrenOrderStatus !== OrderStatus.afterSale);
  const returned = lines.filter(isLineInAfterSale);
  // An order whose lines do not say which is returned still shows its goods, never a blank card.
  return returned.length > 0 ? returned : lines;
}

/** The courier form: the seller dispatches goods lines (1), the buyer sends a return (0). */
export function OrderSendLogisticsPage({
  order: given,
  userIdentity,
}: {
  /**
   * Absent gives an empty record, so the form still renders, with no goods and a blank order
   * number.
   */
  order?: UserOrderData | null;
  /**
   * 1 is the seller and 0 the buyer. Another value, or none, shows the form of a return, but
   * `submit` stops before sending.
   */
  userIdentity?: number | null;
}) {
  // Taken once, on opening: a later change of the prop does not reach the form. The ticks are
  // positions in `lines`, so a list that changed underneath would move them to other goods.
  const [order] = useState(() => given ?? UserOrderDataSchema.create());
  const seller = userIdentity === 1;
  const [lines] = useState(() => shippedLines(order, seller));
  // Only the seller picks lines: a return carries every line of the case.
  const ticking = seller && lines.length > 1;
  const [number, setNumber] = useState('');
  // A ref rather than state, since nothing drawn here depends on it; `submit` reads the latest
  // list from it.
  const pictures = useRef<string[]>([]);
  const uploads = useUploads();
  // The ticks are this screen's own: the caller's order lines are never written.
  const [ticked, setTicked] = useState<ReadonlySet<number>>(
    () => new Set(lines.flatMap((l, i) => (l.selected === true ? [i] : []))),
  );
  const send = useSingleFlight();
  const closeSelf = useCloseSelf();

  // The checks run from the goods to the number to the upload, and the first that fails shows its
  // toast and ends the attempt, so nothing has been sent by then.
  const submit = () => {
    // Without ticks every line goes along, which covers a seller's single line. With ticks the ids
    // follow the order of the list, not of the tapping: lines a, b, c with positions 2 and then 0
    // ticked give a, c.
    const ids = (ticking ? lines.filter((_, i) => ticked.has(i)) : lines).map((l) => l.id ?? '');
    // Asked of the seller only, because a return names the order and sends no line ids. It also
    // stops a dispatch when `shippedLines` left nothing to ship.
    if (seller && ids.length === 0) {
      ToastUtils.showToast('请勾选发货商品');
      return;
    }
    if (StringUtils.isEmpty(number)) {
      ToastUtils.showToast('请填写快递编号');
      return;
    }
    // The picture is read just below, so sending has to wait until no upload is running.
    if (uploads.uploading()) {
      ToastUtils.showToast(UPLOADING_TEXT);
      return;
    }
    // The branch below treats everyone but the seller as a buyer, so an unknown role has to be
    // turned away here or it would send a return.
    if (!seller && userIdentity !== 0) return;
    // The grid takes one picture at most. With none the field goes out as an empty string, so the
    // picture does not hold up the sending.
    const logisticsPic = pictures.current[0] ?? '';
    // What follows the awaited call is skipped when it rejects: no success toast, and the form
    // stays open with its input for another try.
    send.run(async () => {
      await sendOrderAction({ orderId: order.id }, () =>
        DialogUtils.withLoading('请稍后...', () =>
          seller
            ? ApiInterface.businessDelivery({
                orderIds: ids,
                orderSn: order.orderSn ?? '',
                logisticsPic,
                logisticsSn: number,
              })
            : ApiInterface.returnGoods({
                orderId: order.id ?? '',
                orderSn: order.orderSn ?? '',
                logisticsPic,
                logisticsSn: number,
              }),
        ),
      );
      ToastUtils.showToast('发货成功');
      closeSelf(true);
      // Must match what was just sent: a dispatch puts the order at status 2, a return keeps it in
      // after-sale (4) with after-sale status 2.
      orderChanged(order, seller ? { orderStatus: 2 } : { orderStatus: 4, afterSaleStatus: 2 });
    });
  };

  return (
    <div className="page-fill order-page" data-testid="send-logistics">
      <CommonTitle titleText="发货物流信息" bgColor="#FFFFFF" />
      <div className="order-scroll">
        <div className="order-card order-flat">
          {ticking ? <div className="order-label">请选择商品</div> : null}
          {lines.map((line, i) => (
            <div
              className="order-line order-send-line"
              key={line.id ?? i}
              data-line={line.id ?? ''}
            >
              {ticking ? (
                <img
                  className="order-tick"
                  role="checkbox"
                  aria-checked={ticked.has(i)}
                  aria-label={line.goodsMainTitle ?? ''}
                  src={imageAsset(ticked.has(i) ? 'icon_selected_green' : 'icon_select_un')}
                  alt=""
                  onClick={() =>
                    setTicked((t) => {
                      // React compares state by identity, so the set is copied; changing `t`
                      // itself and returning it would not redraw the ticks.
                      const next = new Set(t);
                      // `delete` answers false when the position was not in the set, so one line
                      // does both ways: {0, 2} tapped at 2 becomes {0}, and tapped again {0, 2}.
                      if (!next.delete(i)) next.add(i);
                      return next;
                    })
                  }
                />
              ) : null}
              {ImageUtils.showGoodsImg({
                url: line.goodsImg ?? '',
                width: 170,
                height: 170,
                radius: 12,
              })}
              <div className="order-line-info">
                <div className="order-row">
                  <span className="order-line-title">{line.goodsMainTitle ?? ''}</span>
                  <span>{orderAmountText(line.unitPrice)}</span>
                </div>
                <LineSpecRow line={line} />
                <div className="order-row">
                  <span>运费</span>
                  <span>{orderAmountText(line.freightAmount)}</span>
                </div>
              </div>
            </div>
          ))}
        </div>
        <div className="order-card order-flat order-row order-form-row">
          <span className="order-label">订单编号</span>
          <span>{order.orderSn ?? ''}</span>
        </div>
        <div className="order-card order-flat order-row order-form-row">
          <span className="order-label">物流方式</span>
          <span>快递公司</span>
        </div>
        <div className="order-card order-flat order-row order-form-row">
          <span className="order-label">快递单号</span>
          <InputTextField
            value={number}
            onChanged={setNumber}
            hintText="请填写快递单号"
            textAlign="right"
            noBorder
            label="快递单号"
          />
        </div>
        <div className="order-card order-flat">
          <div className="order-label">物流凭证</div>
          <DraggableGridView
            maxShowNum={1}
            showDelete
            onBusyChange={uploads.onBusyChange}
            getData={(list) => (pictures.current = list)}
          />
        </div>
        <CommonButton
          text="确认发货"
          onPressed={submit}
          color="#00B38A"
          radius={6}
          width="auto"
          height="calc(80 * var(--u))"
          margin="calc(40 * var(--u)) calc(20 * var(--u))"
        />
      </div>
    </div>
  );
}

export default OrderSendLogisticsPage;
