/*
 * Lays out one order from the blocks in parts and wires their taps to navigation, dialogs and the
 * contract steps. The order, its case and both shipments come from useOrderDetail, so this
 * component keeps just the contract way chosen on screen. Changes go back through replace, which
 * takes a whole order, and the page renders from what the hook returns. Address edits run through
 * their own mutation hook.
 */
import '../order.css';

import { useState } from 'react';

import { contractUrl } from '@/api/checkout';
import { openReadPDFPage } from '@/pages/common/ReadPDFPage/ReadPDFPage';
import type { ShoppingAddressEntity } from '@/records/address';
import type { OrderGoodsDataEntity, UserOrderData } from '@/records/order';
import { showBottomSingleSelector } from '@/widgets/BottomSingleSelector';
import { showCommonDialog } from '@/widgets/CommonDialog';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { pushScreen } from '@/widgets/navigation/screens';
import { CommonTitle } from '@/widgets/TitleBar';
import { imageAsset } from '@/widgets/units';

import { AfterSaleApplyPage } from '../AfterSaleApplyPage';
import { LogisticsDetailPage } from '../LogisticsDetailPage';
import { MakeOrderCommentPage } from '../MakeOrderCommentPage';
import { NegotiationHistoryPage } from '../NegotiationHistoryPage';
import { OrderBottomButton } from '../OrderBottomButton';
import type { LineAction } from '../orderButtons';
import { OrderCommentDetailPage } from '../OrderCommentDetailPage';
import { OrderGoodsItem } from '../OrderGoodsItem';
import { OrderSendLogisticsPage } from '../OrderSendLogisticsPage';
import { useChangeReceiverAddress } from '../orderMutations';
import {
  AddressBlock,
  AfterSaleBlock,
  ContractBlock,
  OrderInfoBlock,
  StatusHeader,
  Tracking,
} from './parts';
import { useOrderDetail } from './useOrderDetail';

/** The values the detail is opened with; all are optional. */
export interface OrderDetailPageProps {
  /**
   * The order to show when the caller already holds one.
   */
  entity?: UserOrderData | null;
  /**
   * When non-empty, the page counts as opened by number, and findOrderStatus no longer has a say
   * in what is shown.
   */
  orderSn?: string | null;
  userIdentity?: number | null;
  /**
   * The status of the list the buyer came from; 4 opens the after-sale view of the order.
   */
  findOrderStatus?: number | null;
}

/** One order for its buyer or seller; the after-sale detail while the order is in after-sale. */
export function OrderDetailPage(props: OrderDetailPageProps) {
  // An edited case is put into a shallow copy of the order before it goes to replace, so this page
  // doesn't write into the order object it was given.
  const { order, refund, delivery, returned, replace } = useOrderDetail(props);
  // 0 is the buyer, also when the value is missing, and 1 is the seller.
  const role = props.userIdentity ?? 0;
  const byNumber = props.orderSn != null && props.orderSn !== '';
  // Opening by number gives 0, so findOrderStatus 4 passed along with a number doesn't bring up
  // the buyer's after-sale block.
  const openedFrom = byNumber ? 0 : (props.findOrderStatus ?? 0);
  // The way picked on this screen, null before any pick. It overrides the order's own method in
  // the contract block and when the contract screen opens.
  const [contractWay, setContractWay] = useState<number | null>(null);
  const closeSelf = useCloseSelf();
  const address = useChangeReceiverAddress();
  const preview = useSingleFlight();

  // A missing classification counts as 1, so an order is treated as bulk trade just when it says
  // 2.
  const bulk = (order.goodsClassification ?? 1) === 2;
  const status = order.status ?? 0;

  // The order is passed at call time, so the edit works on the one from the current render.
  const editAddress = (a: ShoppingAddressEntity) => address.run(order, a);

  // Handles a press on one goods line, chosen by the button's own label. Besides the line, the
  // after-sale and comment-writing screens also get the number or id of the whole order.
  const lineAction = (action: LineAction, line: OrderGoodsDataEntity) => {
    switch (action) {
      case '申请退款':
      case '申请售后':
        return void APPNavigator.pushPage(
          <AfterSaleApplyPage orderData={line} orderSn={order.orderSn} />,
        ).then((sent) => {
          // True means a request was sent and offers the after-sale list, false closes the detail
          // as well, and any other result changes nothing here.
          if (sent === true) {
            showCommonDialog({
              title: '温馨提示',
              contentText: '该订单已申请售后，请前往 退款/售后 中查看',
              confirmText: '立即前往',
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
        // The codes are 0 for a first comment, 1 for the seller's reply and 2 for the buyer's
        // follow-up.
        const commentType = action === '去评价' ? 0 : action === '去回复' ? 1 : 2;
        return void APPNavigator.pushPage(
          <MakeOrderCommentPage line={line} commentType={commentType} orderId={order.id} />,
        );
      }
      case '查看评价':
        // The comment is looked up by the goods line's id, not the order's, although the prop is
        // called orderId.
        return void APPNavigator.pushPage(
          <OrderCommentDetailPage orderId={line.id} line={line} userIdentity={role} />,
        );
      case '已申请售后':
        return showCommonDialog({
          title: '温馨提示',
          contentText: role === 1 ? '请在 售后 中查看详情' : '请在 退款/售后 中查看详情',
          oneButton: true,
        });
    }
  };

  const openContractPage = () => {
    // The contract screens are opened by order id, so without one there is nothing to open.
    if (!order.id) return;
    const way = contractWay ?? order.contractSigningMethod;
    // Way 2 goes to the upload screen and all else to online signing, including method 3 when
    // nothing has been picked.
    void pushScreen(way === 2 ? 'ContractUploadPage' : 'SignatureOnlinePage', {
      orderId: order.id,
    });
  };

  const chooseContractWay = () => {
    // The choice exists for method 3 alone; on other orders a tap on the row has no effect.
    if ((order.contractSigningMethod ?? 1) !== 3) return;
    void showBottomSingleSelector({
      title: '选择合同签订方式',
      items: ['线上签章', '线下合同'],
      initValue: contractWay === 1 ? '线上签章' : contractWay === 2 ? '线下合同' : undefined,
      // Turns the selector's index into a way: 0 becomes 1 (online) and 1 becomes 2 (offline).
      onSelect: (index) => setContractWay(index + 1),
    });
  };

  const reviewContract = () =>
    preview.run(async () => {
      const url = await contractUrl(order.id ?? null);
      // Without a url the viewer stays closed.
      if (url) void openReadPDFPage({ url });
    });

  // The order status kept in the case comes first. An order at 4 whose case holds 3 shows its
  // delivery card, since 3 > 2; with 2 in the case the card is hidden.
  const caseAt = refund.orderStatus ?? status;
  const showDelivery = !bulk && status !== 5 && caseAt > 2;
  // A seller sees the case once the order itself is at 4. A buyer sees it by the list the page was
  // opened from, whatever the order's status.
  const showCase = (role === 1 && order.status === 4) || (role === 0 && openedFrom === 4);

  return (
    <div
      className="page-fill order-page"
      data-testid="order-detail"
      data-detail-order={order.orderSn ?? ''}
    >
      <CommonTitle titleText={order.status === 4 ? '售后详情' : '订单详情'} bgColor="#FFFFFF" />
      <div className="order-scroll">
        <StatusHeader order={order} />
        {showDelivery ? (
          <div className="order-card order-flat" data-testid="delivery-summary">
            <Tracking
              record={delivery}
              onOpen={() =>
                void APPNavigator.pushPage(<LogisticsDetailPage order={order} logisticsType={0} />)
              }
            />
          </div>
        ) : null}
        <AddressBlock order={order} bulk={bulk} />
        <OrderGoodsItem
          order={order}
          findOrderStatus={openedFrom}
          userIdentity={role}
          goodsClassification={order.goodsClassification ?? 1}
          onLineAction={lineAction}
        />
        {showCase ? (
          <AfterSaleBlock
            refund={refund}
            role={role}
            returned={returned}
            onFillReturn={() =>
              void APPNavigator.pushPage(
                <OrderSendLogisticsPage order={order} userIdentity={role} />,
              )
            }
            onOpenReturn={() =>
              void APPNavigator.pushPage(<LogisticsDetailPage order={order} logisticsType={1} />)
            }
          />
        ) : null}
        {refund.status != null || order.status === 4 ? (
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
          <ContractBlock
            order={order}
            chosenWay={contractWay}
            onChooseWay={chooseContractWay}
            onPreview={reviewContract}
          />
        ) : null}
        <OrderInfoBlock order={order} />
        <div className="order-bar-space" />
      </div>
      <div className="order-detail-bar">
        <OrderBottomButton
          order={order}
          deleteOrderSuccess={() => closeSelf(true)}
          editAddress={editAddress}
          findOrderStatus={openedFrom}
          resetData={replace}
          userIdentity={role}
          orderDetail
          editRefund={(edited) => replace({ ...order, produceOrderReturnApplyDTO: edited })}
          signature={openContractPage}
        />
      </div>
    </div>
  );
}

export default OrderDetailPage;
