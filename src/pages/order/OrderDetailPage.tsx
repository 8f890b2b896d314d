/*
 * Shows one order to its buyer or seller and runs the actions that start from it, such as
 * after-sale requests, comments, address edits and contract steps. The order comes in as an entity
 * or is loaded by its number, and its after-sale case is held beside it in a ref. Address edits
 * and case changes are written into these objects in place, followed by a forced render. The two
 * shipments, delivery and return, are requested separately on opening and again when a status
 * event calls for it. Child components hand their taps back through callbacks, so the navigation
 * stays with the page.
 */
import './order.css';

import { useEffect, useReducer, useRef, useState } from 'react';

import { ApiInterface } from '@/api';
import { openReadPDFPage } from '@/pages/common/ReadPDFPage/ReadPDFPage';
import { NumberUtils } from '@/lib/numbers';
import { copyText } from '@/platform/clipboard';
import type { ShoppingAddressEntity } from '@/records/address';
import type { OrderLogisticsEntity, OrderRefundEntity } from '@/records/afterSale';
import {
  getRefundImageList,
  logisticsTrackingLine,
  OrderLogisticsEntitySchema,
  OrderRefundEntitySchema,
  refundMethodLabel,
} from '@/records/afterSale';
import type { OrderGoodsDataEntity, UserOrderData } from '@/records/order';
import { orderStatusDetailText, UserOrderDataSchema } from '@/records/order';
import { useEvent } from '@/state/eventBus';
import { ChangeOrderStatus, RefreshOrderDetail } from '@/state/events';
import { showBottomSingleSelector } from '@/widgets/BottomSingleSelector';
import { showCommonDialog } from '@/widgets/CommonDialog';
import { useMounted } from '@/widgets/hooks/useMounted';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { DraggableGridView } from '@/widgets/images/DraggableGridView';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { pushScreen } from '@/widgets/navigation/screens';
import { CommonTitle } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';
import { imageAsset } from '@/widgets/units';

import { AfterSaleApplyPage } from './AfterSaleApplyPage';
import { CancelCountDown } from './CancelCountDown';
import { LogisticsDetailPage } from './LogisticsDetailPage';
import { MakeOrderCommentPage } from './MakeOrderCommentPage';
import { NegotiationHistoryPage } from './NegotiationHistoryPage';
import { OrderBottomButton } from './OrderBottomButton';
import type { LineAction } from './orderButtons';
import { OrderCommentDetailPage } from './OrderCommentDetailPage';
import { applyOrderChange } from './orderEvents';
import { OrderGoodsItem } from './OrderGoodsItem';
import { OrderSendLogisticsPage } from './OrderSendLogisticsPage';
import { readOne, withLoading } from './orderService';
import { joinedAddress } from './orderTexts';

/** The values the detail is opened with; all are optional. */
export interface OrderDetailPageProps {
  /**
   * Used as the order itself, not as a copy, so an address edit made on the page also changes the
   * caller's object.
   */
  entity?: UserOrderData | null;
  /**
   * A non-empty number makes the page load the order by it on opening, and findOrderStatus is then
   * ignored in favour of 0.
   */
  orderSn?: string | null;
  /**
   * 0 is the buyer and 1 the seller; a missing value counts as the buyer.
   */
  userIdentity?: number | null;
  /**
   * The status of the list the page was opened from. For a buyer, 4 is what brings up the
   * after-sale block.
   */
  findOrderStatus?: number | null;
}

/**
 * Statuses 1 and 2 share a picture. A status without an entry, or a missing one looked up as -1,
 * falls back to the unpaid picture where the table is read.
 */
const STATUS_PICTURES: Record<number, string> = {
  0: 'icon_order_status_un_pay',
  1: 'icon_order_status_deliver',
  2: 'icon_order_status_deliver',
  3: 'icon_order_status_complete',
  4: 'icon_order_status_car',
};

/** Puts a number on the clipboard and says so. */
export function copyNumber(text: string | null | undefined) {
  void copyText(text ?? '');
  ToastUtils.showToast('已复制到粘贴板');
}

/**
 * The value takes the button role just when it has a handler, so plain rows aren't announced as
 * something to press.
 */
function Row({ label, value, onValue }: { label: string; value: string; onValue?: () => void }) {
  return (
    <div className="order-row order-label-row">
      <span className="order-label">{label}</span>
      <span className="order-value" onClick={onValue} role={onValue ? 'button' : undefined}>
        {value}
      </span>
    </div>
  );
}

function Tracking({ record, onOpen }: { record: OrderLogisticsEntity; onOpen?: () => void }) {
  return (
    <div className="order-tracking" onClick={onOpen}>
      <img className="order-car" src={imageAsset('icon_sale_find_car')} alt="" />
      <div className="order-tracking-text">
        <div>{logisticsTrackingLine(record)}</div>
        <div className="order-grey">
          物流单号：{record.number ?? ''}
          <button
            type="button"
            className="order-link"
            onClick={(e) => {
              // The copy button sits inside the clickable block, so without this a tap on it would
              // also run onOpen and leave for the logistics page.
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

/** One order for its buyer or seller; the after-sale detail while the order is in after-sale. */
export function OrderDetailPage(props: OrderDetailPageProps) {
  const [order, setOrder] = useState<UserOrderData>(
    () => props.entity ?? UserOrderDataSchema.create(),
  );
  // Shared with the order, so an event's patch of the case also changes the header.
  const refund = useRef<OrderRefundEntity>(
    order.produceOrderReturnApplyDTO ?? OrderRefundEntitySchema.create(),
  );
  const role = props.userIdentity ?? 0;
  // An empty string counts as no number, so such a caller still gets the entity path.
  const byNumber = props.orderSn != null && props.orderSn !== '';
  const openedFrom = byNumber ? 0 : (props.findOrderStatus ?? 0);
  // The delivery and the return are kept apart because both can be on screen at once. Each starts
  // as an empty record, which lets its block draw before the request answers.
  const [delivery, setDelivery] = useState(() => OrderLogisticsEntitySchema.create());
  const [returned, setReturned] = useState(() => OrderLogisticsEntitySchema.create());
  // Null until the user picks a way: 1 is online and 2 is offline. A pick wins over the order's
  // own method for the label and for the screen opened, and it lives in this page's state alone.
  const [contractWay, setContractWay] = useState<number | null>(null);
  // The order and the case are changed in place, which React can't detect, so counting up here is
  // what forces the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const alive = useMounted();
  const closeSelf = useCloseSelf();
  const address = useSingleFlight();
  const preview = useSingleFlight();
  const orderRef = useRef(order);
  // Refreshed on each render, so functions kept from an earlier render, such as those behind the
  // event handlers, still read the current order.
  orderRef.current = order;

  // Classification 2 marks a bulk-trade order: it shows a warehouse instead of a receiver, has a
  // contract card and has no delivery card. A missing value counts as 1, an ordinary order.
  const bulk = (order.goodsClassification ?? 1) === 2;
  // The time rows near the end follow this number. At 0 there is no payment time, 1 adds it, 2
  // adds the delivery time, and from 3 on, 4 and 5 included, the receipt time shows too.
  const status = order.status ?? 0;

  // Loads one of the two shipments: kind 0 fills the delivery and kind 1 the return. The order id
  // is read through the ref at call time. A failure leaves the earlier record in place.
  const fetchLogistics = (kind: 0 | 1) => {
    const current = orderRef.current;
    ApiInterface.findLogisticsByOrderId({ orderId: current.id ?? '', logisticsType: kind })
      .then(readOne(OrderLogisticsEntitySchema))
      .then((record) => {
        // With no record, or once the page is closed, the state stays as it was.
        if (!record || !alive()) return;
        if (kind === 0) setDelivery(record);
        else setReturned(record);
      })
      .catch(() => {});
  };

  const loadByNumber = () => {
    // The order's own number comes first, and the operator also skips an empty string, so a fresh
    // entity without a number falls through to the prop. With neither, no request is sent.
    const sn = orderRef.current.orderSn || props.orderSn;
    if (!sn) return;
    ApiInterface.findOrderOrderSn(sn)
      .then(readOne(UserOrderDataSchema))
      .then((loaded) => {
        if (loaded && alive()) setOrder(loaded);
      })
      .catch((e: unknown) => console.warn('order not loaded', e));
  };

  useEffect(() => {
    if (byNumber) {
      loadByNumber();
      return;
    }
    const o = orderRef.current;
    // The order status stored with the case wins over the order's own. An order at 4 whose case
    // holds 3 gives 3 and has its delivery requested; with 1 in the case, nothing is requested.
    const caseAt = refund.current.orderStatus ?? o.status ?? 0;
    if ((o.goodsClassification ?? 1) !== 2 && (o.status ?? 0) !== 5 && caseAt > 2)
      fetchLogistics(0);
    // At case status 1 the return block shows a prompt instead of a shipment, so the return record
    // is requested from status 2 on.
    if ([2, 3].includes(refund.current.status ?? 0) && refund.current.refundMethod === 1) {
      fetchLogistics(1);
    }
    // Opening only: later changes come through events and callbacks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEvent(ChangeOrderStatus, (e) => {
    // The call gets both the order and the case and reports what it did. If nothing was applied,
    // there is no request and no render. Otherwise the two flags choose which shipments to read
    // again, and the redraw brings the in-place changes to the screen.
    const done = applyOrderChange(orderRef.current, refund.current, e);
    if (!done.applied) return;
    if (done.fetchDelivery) fetchLogistics(0);
    if (done.fetchReturn) fetchLogistics(1);
    redraw();
  });
  // This also serves a page opened with an entity, because the loader looks at the order's own
  // number before the prop.
  useEvent(RefreshOrderDetail, loadByNumber);

  const editAddress = (a: ShoppingAddressEntity) =>
    address.run(async () => {
      // Awaited first, so the success message and the new address on the order come after the
      // server call has resolved, not before.
      await withLoading('正在修改', () =>
        ApiInterface.editOrderReceiverAddress({
          id: order.id ?? '',
          receiveAddressId: a.id ?? '',
          freightType: order.freightType,
        }),
      );
      ToastUtils.showToast('修改成功');
      // The shown order is patched field by field instead of being loaded again. The id is set
      // along with the text so that both describe the same address.
      order.receiverName = a.name;
      order.receiverPhone = a.phone;
      order.receiverAddress = joinedAddress(a);
      order.receiveAddressId = a.id;
      // If the page closed meanwhile, the order object has its new address but no render is asked
      // for.
      if (alive()) redraw();
    });

  // Carries out the button pressed on one goods line. The labels themselves are the cases, so the
  // text of a LineAction can't change without changing this switch.
  const lineAction = (action: LineAction, line: OrderGoodsDataEntity) => {
    switch (action) {
      case '申请退款':
      case '申请售后':
        return void APPNavigator.pushPage(<AfterSaleApplyPage orderData={line} />).then((sent) => {
          // The apply page's result has three outcomes: true shows the dialog, false closes this
          // page too, and anything else leaves the detail open.
          if (sent === true) {
            showCommonDialog({
              title: '温馨提示',
              contentText: '该订单已申请售后，请前往 退款/售后 中查看',
              confirmText: '立即前往',
              // Confirming replaces this page with the after-sale list and cancelling closes it,
              // so both buttons lead away from the order as it was before the request.
              onClickConfirm: () => void APPNavigator.pushReplacement(APPRoute.afterSale),
              onClickCancel: () => closeSelf(),
            });
          } else if (sent === false) {
            closeSelf();
          }
        });
      case '去评价':
      case '去回复':
      case '写追评': {
        // 0 writes a first comment, 1 a reply and 2 a follow-up. The comment detail page passes
        // the same 1 and 2 to this screen.
        const commentType = action === '去评价' ? 0 : action === '去回复' ? 1 : 2;
        return void APPNavigator.pushPage(
          <MakeOrderCommentPage line={line} commentType={commentType} />,
        );
      }
      case '查看评价':
        return void APPNavigator.pushPage(
          <OrderCommentDetailPage orderId={line.id} line={line} userIdentity={role} />,
        );
      case '已申请售后':
        // The two roles are pointed to differently named places, hence the two texts; the dialog
        // has one button because there is nothing to choose.
        return showCommonDialog({
          title: '温馨提示',
          contentText: role === 1 ? '请在 售后 中查看详情' : '请在 退款/售后 中查看详情',
          oneButton: true,
        });
    }
  };

  const openContractPage = () => {
    if (!order.id) return;
    // Just 2 leads to the upload screen; 1, 3 and a missing method go to online signing. An order
    // with method 3 and no pick yet therefore opens the online screen, which agrees with the label
    // shown.
    const way = contractWay ?? order.contractSigningMethod;
    void pushScreen(way === 2 ? 'ContractUploadPage' : 'SignatureOnlinePage', {
      orderId: order.id,
    });
  };

  const chooseContractWay = () => {
    // Method 3 is the one that leaves the choice open. For 1, 2 or a missing method a tap on the
    // row does nothing.
    if ((order.contractSigningMethod ?? 1) !== 3) return;
    void showBottomSingleSelector({
      title: '选择合同签订方式',
      items: ['线上签章', '线下合同'],
      initValue: contractWay === 1 ? '线上签章' : contractWay === 2 ? '线下合同' : undefined,
      // The selector counts from 0 and the ways from 1: picking 线下合同 at index 1 stores 2.
      onSelect: (index) => setContractWay(index + 1),
    });
  };

  const reviewContract = () =>
    preview.run(async () => {
      const answer = await ApiInterface.getContractUrl(order.id ?? null);
      // The viewer opens for a non-empty string and while the page is still there; any other
      // answer ends the preview quietly.
      if (typeof answer.data === 'string' && answer.data !== '' && alive()) {
        void openReadPDFPage({ url: answer.data });
      }
    });

  const r = refund.current;
  const caseAt = r.orderStatus ?? order.status ?? 0;
  // Mirrors the condition for the delivery request on opening. If the two drift apart, the card
  // can appear with an empty record. A bulk order or one at status 5 has no card, whatever the
  // case holds.
  const showDelivery = !bulk && status !== 5 && caseAt > 2;
  // The seller's view depends on the order's status, the buyer's on the list it was opened from. A
  // buyer coming from list 4 sees the block, while one who came by order number has openedFrom 0
  // and doesn't.
  const showCase = (role === 1 && order.status === 4) || (role === 0 && openedFrom === 4);
  // Refund method 0 has no goods to send back, so it has no return section. A missing case status
  // becomes -1, which isn't in the list, and hides the section as well.
  const showReturn = r.refundMethod !== 0 && [1, 2, 3].includes(r.status ?? -1);
  // The raw proofPics text is also the grid's key, so a changed set of pictures mounts a new grid
  // instead of reusing the old one's state.
  const pictures = getRefundImageList(r);
  const way = contractWay ?? order.contractSigningMethod;
  // Method 3 reads as online until the user picks. With 3 on the order and a pick of 2, way is 2
  // and the label becomes 线下合同.
  const wayText = way === 1 || way === 3 ? '线上签章' : way === 2 ? '线下合同' : '';

  return (
    <div className="page-fill order-page" data-testid="order-detail">
      <CommonTitle titleText={order.status === 4 ? '售后详情' : '订单详情'} bgColor="#FFFFFF" />
      <div className="order-scroll">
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
        {showDelivery ? (
          <div className="order-card order-flat">
            <Tracking
              record={delivery}
              onOpen={() =>
                void APPNavigator.pushPage(<LogisticsDetailPage order={order} logisticsType={0} />)
              }
            />
          </div>
        ) : null}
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
        <OrderGoodsItem
          order={order}
          findOrderStatus={openedFrom}
          userIdentity={role}
          goodsClassification={order.goodsClassification ?? 1}
          onLineAction={lineAction}
        />
        {showCase ? (
          <div className="order-card order-flat" data-testid="after-sale-block">
            <Row label="售后编号" value={r.returnSn ?? ''} onValue={() => copyNumber(r.returnSn)} />
            <Row label="申请时间" value={r.addTime ?? ''} />
            <Row label="退款原因" value={r.reason ?? ''} />
            <Row label="退款类型" value={refundMethodLabel(r.refundMethod ?? 0)} />
            <div className="order-row order-label-row">
              <span className="order-label">退款金额</span>
              <span className="order-orange">
                ￥{r.returnAmount == null ? '' : NumberUtils.saveTwo(r.returnAmount)}
              </span>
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
                    onClick={() => {
                      // The return number is the buyer's to fill in; on the seller's side the same
                      // box just says that it is awaited, and a tap does nothing.
                      if (role === 0)
                        void APPNavigator.pushPage(
                          <OrderSendLogisticsPage order={order} userIdentity={role} />,
                        );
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
                  <Tracking
                    record={returned}
                    onOpen={() =>
                      void APPNavigator.pushPage(
                        <LogisticsDetailPage order={order} logisticsType={1} />,
                      )
                    }
                  />
                )}
              </>
            ) : null}
          </div>
        ) : null}
        {r.status != null || order.status === 4 ? (
          <div
            className="order-card order-flat order-row"
            role="button"
            onClick={() =>
              void APPNavigator.pushPage(<NegotiationHistoryPage orderId={order.id} />)
            }
          >
            <span>协商历史</span>
            <img className="order-arrow" src={imageAsset('icon_right_gray')} alt="" />
          </div>
        ) : null}
        {bulk ? (
          <div className="order-card order-flat">
            <div className="order-row order-label-row">
              <span className="order-label">合同签订方式</span>
              <span className="order-value" role="button" onClick={chooseContractWay}>
                {wayText}
                {order.contractSigningMethod === 3 ? (
                  <img className="order-arrow" src={imageAsset('icon_right_gray')} alt="" />
                ) : null}
              </span>
            </div>
            <div className="order-row order-label-row">
              <span className="order-label">合同模板</span>
              <button type="button" className="order-link" onClick={reviewContract}>
                点击预览
              </button>
            </div>
          </div>
        ) : null}
        <div className="order-card order-flat">
          <Row
            label="订单编号"
            value={order.orderSn ?? ''}
            onValue={() => copyNumber(order.orderSn)}
          />
          <Row label="创建时间" value={String(order.addTime ?? '')} />
          {status !== 0 ? <Row label="付款时间" value={String(order.paymentTime ?? '')} /> : null}
          {status >= 2 ? <Row label="发货时间" value={String(order.deliveryTime ?? '')} /> : null}
          {status >= 3 ? <Row label="收货时间" value={String(order.receiveTime ?? '')} /> : null}
          <Row label="订单备注" value={order.note ?? ''} />
        </div>
        <div className="order-bar-space" />
      </div>
      <div className="order-detail-bar">
        <OrderBottomButton
          order={order}
          deleteOrderSuccess={() => closeSelf(true)}
          editAddress={editAddress}
          findOrderStatus={openedFrom}
          resetData={() => redraw()}
          userIdentity={role}
          orderDetail
          editRefund={(edited) => {
            // The ref and the order must point to the same case object. If just one were swapped,
            // a later event patch would reach the case shown in the block but not the one inside
            // the order, or the reverse.
            refund.current = edited;
            order.produceOrderReturnApplyDTO = edited;
            redraw();
          }}
          signature={openContractPage}
        />
      </div>
    </div>
  );
}

export default OrderDetailPage;
