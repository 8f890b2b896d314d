/*
 * Shows the tracking number, address and proof pictures of one shipment. The receiver comes from
 * the order passed in, while the number, mode and pictures come from a logistics record fetched
 * after mounting by order id and shipment type. Until that answer arrives, or if it fails, the
 * page renders from an empty record, so each field falls back to blank text.
 */
import './order.css';

import { useEffect, useState } from 'react';

import { ApiInterface } from '@/api';
import {
  getLogisticsPicList,
  logisticsBandText,
  logisticsTrackingLine,
  OrderLogisticsEntitySchema,
} from '@/records/afterSale';
import type { UserOrderData } from '@/records/order';
import { UserOrderDataSchema } from '@/records/order';
import { useMounted } from '@/widgets/hooks/useMounted';
import { DraggableGridView } from '@/widgets/images/DraggableGridView';
import { CommonTitle } from '@/widgets/TitleBar';
import { imageAsset } from '@/widgets/units';

import { copyNumber } from './orderService';

/** One shipment of an order: the delivery (0) or the buyer's return (1). */
export function LogisticsDetailPage({
  order: given,
  logisticsType = 0,
}: {
  order?: UserOrderData | null;
  logisticsType?: number;
}) {
  // Held in state so the order of the first render stays for the life of the page: a parent
  // passing a new but equal object does not start another request through the effect's
  // dependencies.
  const [order] = useState(() => given ?? UserOrderDataSchema.create());
  // Any type other than 0 gets the return title.
  const [title] = useState(logisticsType === 0 ? '物流详情' : '退货物流详情');
  const [record, setRecord] = useState(() => OrderLogisticsEntitySchema.create());
  const alive = useMounted();

  useEffect(() => {
    // Opened by route name there is no order to ask for.
    if (order.id == null) return;
    // A failed request is swallowed on purpose of display only: the page keeps the record it
    // already has and shows no message.
    ApiInterface.findLogisticsByOrderId({ orderId: order.id, logisticsType })
      .then((r) => {
        // An empty answer must not replace the record, since the render reads its fields directly;
        // the alive check drops an answer that comes after the page has closed.
        if (r && alive()) setRecord(r);
      })
      .catch(() => {});
  }, [order, logisticsType, alive]);

  // Derived on each render from the record. The grid below is keyed by the raw picture text, so it
  // is mounted afresh when the record brings pictures instead of keeping the empty list it started
  // with.
  const pictures = getLogisticsPicList(record);
  return (
    <div className="page-fill order-page" data-testid="logistics-detail">
      <CommonTitle titleText={title} bgColor="#FFFFFF" />
      <div className="order-scroll">
        <div className="order-header">
          <div className="order-header-text">{logisticsBandText(order, logisticsType)}</div>
          <img src={imageAsset('icon_order_status_deliver')} alt="" />
        </div>
        <div className="order-card order-flat order-tracking">
          <img className="order-car" src={imageAsset('icon_sale_find_car')} alt="" />
          <div className="order-tracking-text">
            <div className="order-ellipsis">{logisticsTrackingLine(record)}</div>
            <div className="order-grey">
              物流单号：{record.number ?? ''}
              <button
                type="button"
                className="order-link"
                onClick={() => copyNumber(record.number)}
              >
                复制
              </button>
            </div>
          </div>
        </div>
        <div className="order-card order-flat order-address">
          <img className="order-car" src={imageAsset('icon_me_address')} alt="" />
          <div>
            <div>
              {order.receiverName ?? ''} {order.receiverPhone ?? ''}
            </div>
            <div className="order-grey">{order.receiverAddress ?? ''}</div>
          </div>
        </div>
        <div className="order-card order-flat">
          <div className="order-row order-label-row">
            <span className="order-label">物流单号</span>
            <span className="order-value">{record.number ?? ''}</span>
          </div>
          <div className="order-row order-label-row">
            <span className="order-label">物流方式</span>
            <span className="order-value">{record.logisticsMode ?? ''}</span>
          </div>
          <div className="order-label">物流凭证</div>
          <DraggableGridView
            key={record.logisticsPic ?? ''}
            maxShowNum={pictures.length}
            dataList={pictures}
          />
        </div>
      </div>
    </div>
  );
}

export default LogisticsDetailPage;
