/*
 * Draws the sections of the order detail from the records it is given. The blocks hold no state
 * and load nothing: opening a page or choosing a contract way goes out through callbacks, and
 * copying a number is the one action handled here. Missing fields are mostly drawn as blank text,
 * so the blocks can render before the data has arrived. Row is the shared label line, and the
 * shipment summary serves both the delivery card and the return inside the after-sale block.
 */
import { Money } from '@/lib/money';
import type { OrderLogisticsEntity, OrderRefundEntity } from '@/records/afterSale';
import { getRefundImageList, logisticsTrackingLine, refundMethodLabel } from '@/records/afterSale';
import type { UserOrderData } from '@/records/order';
import { orderStatusDetailText } from '@/records/order';
import { DraggableGridView } from '@/widgets/images/DraggableGridView';
import { imageAsset } from '@/widgets/units';

import { CancelCountDown } from '../CancelCountDown';
import { copyNumber } from '../orderService';

/**
 * Two statuses, 1 and 2, use the same picture. Add an entry here for a new status, or it will show
 * the unpaid picture.
 */
const STATUS_PICTURES: Record<number, string> = {
  0: 'icon_order_status_un_pay',
  1: 'icon_order_status_deliver',
  2: 'icon_order_status_deliver',
  3: 'icon_order_status_complete',
  4: 'icon_order_status_car',
};

/** A bold label with its grey value at the right; a value with `onValue` is tappable. */
export function Row({
  label,
  value,
  onValue,
}: {
  label: string;
  value: string;
  /**
   * Leaving this out makes the value plain text, without the button role.
   */
  onValue?: () => void;
}) {
  return (
    <div className="order-row order-label-row">
      <span className="order-label">{label}</span>
      <span className="order-value" onClick={onValue} role={onValue ? 'button' : undefined}>
        {value}
      </span>
    </div>
  );
}

/** The status band: the status text, the cancel count-down and the status picture. */
export function StatusHeader({ order }: { order: UserOrderData }) {
  // A missing status is looked up as -1, which has no entry, so the picture falls back to the
  // unpaid one just as it does for an unlisted status such as 5.
  return (
    <div className="order-header">
      <div>
        <div className="order-header-text">{orderStatusDetailText(order)}</div>
        <CancelCountDown status={order.status} expireTime={order.expireTime} />
      </div>
      <img
        src={imageAsset(STATUS_PICTURES[order.status ?? -1] ?? 'icon_order_status_un_pay')}
        alt=""
      />
    </div>
  );
}

/** A shipment's summary: signed or on its way, the carrier, the number with its copy link. */
export function Tracking({
  record,
  onOpen,
}: {
  record: OrderLogisticsEntity;
  /**
   * Without a handler the summary also drops its button role, though the arrow is still drawn.
   */
  onOpen?: () => void;
}) {
  return (
    <div className="order-tracking" onClick={onOpen} role={onOpen ? 'button' : undefined}>
      <img className="order-car" src={imageAsset('icon_sale_find_car')} alt="" />
      <div className="order-tracking-text">
        <div>{logisticsTrackingLine(record)}</div>
        <div className="order-grey">
          物流单号：{record.number ?? ''}
          <button
            type="button"
            className="order-link"
            onClick={(e) => {
              // Keeps the tap from reaching the surrounding block, whose own click would open the
              // shipment while the user just wanted the number.
              e.stopPropagation();
              copyNumber(record.number);
            }}
          >
            复制
          </button>
        </div>
      </div>
      <img className="order-arrow" src={imageAsset('icon_right_gray')} alt="" />
    </div>
  );
}

/** The receiver, or for a bulk-trade order the warehouse the goods are picked up from. */
export function AddressBlock({ order, bulk }: { order: UserOrderData; bulk: boolean }) {
  // Both kinds of order share one layout. A bulk order joins region and address without a space,
  // while the receiver's name and phone are parted by one.
  return (
    <div className="order-card order-flat order-address">
      <img className="order-car" src={imageAsset('icon_me_address')} alt="" />
      <div>
        <div>
          {bulk
            ? (order.warehouseName ?? '')
            : `${order.receiverName ?? ''} ${order.receiverPhone ?? ''}`}
        </div>
        <div className="order-grey">
          {bulk
            ? `${order.warehouseRegion ?? ''}${order.warehouseAddress ?? ''}`
            : (order.receiverAddress ?? '')}
        </div>
      </div>
    </div>
  );
}

/** The after-sale case: its number, reason, amount, proofs, and the return shipment row. */
export function AfterSaleBlock({
  refund,
  role,
  returned,
  onFillReturn,
  onOpenReturn,
}: {
  refund: OrderRefundEntity;
  /**
   * 0 is the buyer, who can fill in the return, and 1 the seller, who waits for it.
   */
  role: number;
  /**
   * Drawn at case status 2 or 3; at status 1 a prompt stands in its place and this record isn't
   * read.
   */
  returned: OrderLogisticsEntity;
  /**
   * Called for the buyer at case status 1, when the return number is still to be entered.
   */
  onFillReturn: () => void;
  onOpenReturn: () => void;
}) {
  const r = refund;
  // The grid is keyed by the raw proofPics text, so when the pictures of a case are edited React
  // mounts a fresh grid instead of keeping the old one's state. An empty list leaves the grid out.
  const pictures = getRefundImageList(r);
  // Method 0 is a refund without a return and hides the section. With another method, status 2
  // shows it, while a missing status turns into -1 and doesn't.
  const showReturn = r.refundMethod !== 0 && [1, 2, 3].includes(r.status ?? -1);
  return (
    <div className="order-card order-flat" data-testid="after-sale-block">
      <Row label="售后编号" value={r.returnSn ?? ''} onValue={() => copyNumber(r.returnSn)} />
      <Row label="申请时间" value={r.addTime ?? ''} />
      <Row label="退款原因" value={r.reason ?? ''} />
      <Row label="退款类型" value={refundMethodLabel(r.refundMethod ?? 0)} />
      <div className="order-row order-label-row">
        <span className="order-label">退款金额</span>
        <span className="order-orange">{Money.yuan(r.returnAmount, Money.formatTotal)}</span>
      </div>
      <Row label="补充说明" value={r.description ?? ''} />
      {pictures.length > 0 ? (
        <DraggableGridView
          key={r.proofPics ?? ''}
          maxShowNum={pictures.length}
          dataList={pictures}
        />
      ) : null}
      {showReturn ? (
        <>
          <div className="order-label">退货物流</div>
          {r.status === 1 ? (
            <div
              className="order-tracking"
              role={role === 0 ? 'button' : undefined}
              onClick={() => {
                // The box is drawn for both roles, so the check has to be here: a seller's tap
                // must not open the form for the buyer's return number.
                if (role === 0) onFillReturn();
              }}
            >
              <img className="order-car" src={imageAsset('icon_sale_find_car')} alt="" />
              <div className="order-tracking-text">
                {role === 0 ? '请填写退货物流' : '等待买家填写退货物流'}
              </div>
              {role === 1 ? null : (
                <img className="order-arrow" src={imageAsset('icon_right_gray')} alt="" />
              )}
            </div>
          ) : (
            <Tracking record={returned} onOpen={onOpenReturn} />
          )}
        </>
      ) : null}
    </div>
  );
}

/** The order's number, its times by status, and the buyer's note. */
export function OrderInfoBlock({ order }: { order: UserOrderData }) {
  // The time rows build up with the status: 0 has no payment time, 1 adds it, 2 adds the delivery
  // time and 3 the receipt time. The tests compare numbers, so 4 and 5 show all of them, with a
  // blank where a time is missing.
  const status = order.status ?? 0;
  return (
    <div className="order-card order-flat">
      <Row label="订单编号" value={order.orderSn ?? ''} onValue={() => copyNumber(order.orderSn)} />
      <Row label="创建时间" value={String(order.addTime ?? '')} />
      {status !== 0 ? <Row label="付款时间" value={String(order.paymentTime ?? '')} /> : null}
      {status >= 2 ? <Row label="发货时间" value={String(order.deliveryTime ?? '')} /> : null}
      {status >= 3 ? <Row label="收货时间" value={String(order.receiveTime ?? '')} /> : null}
      <Row label="订单备注" value={order.note ?? ''} />
    </div>
  );
}

/** A bulk-trade order's contract way (a choice when the order allows both) and its template. */
export function ContractBlock({
  order,
  chosenWay,
  onChooseWay,
  onPreview,
}: {
  order: UserOrderData;
  /**
   * Null means no pick yet, and the order's own method is then shown.
   */
  chosenWay: number | null;
  /**
   * Called on each tap, even when the order leaves no choice; the caller decides whether a
   * selector opens. The arrow is what tells the user that there is one.
   */
  onChooseWay: () => void;
  onPreview: () => void;
}) {
  // A pick changes the label but not the arrow, which looks at the order's own method. With method
  // 3 and a pick of 2 the label reads 线下合同 and the arrow stays, so the user can choose again.
  const way = chosenWay ?? order.contractSigningMethod;
  // Method 3, where both ways are open, reads as online until a pick is made; an unknown or
  // missing method leaves the text blank.
  const wayText = way === 1 || way === 3 ? '线上签章' : way === 2 ? '线下合同' : '';
  return (
    <div className="order-card order-flat">
      <div className="order-row order-label-row">
        <span className="order-label">合同签订方式</span>
        <span className="order-value" role="button" onClick={onChooseWay}>
          {wayText}
          {order.contractSigningMethod === 3 ? (
            <img className="order-arrow" src={imageAsset('icon_right_gray')} alt="" />
          ) : null}
        </span>
      </div>
      <div className="order-row order-label-row">
        <span className="order-label">合同模板</span>
        <button type="button" className="order-link" onClick={onPreview}>
          点击预览
        </button>
      </div>
    </div>
  );
}
