/*
 * Draws the action buttons of an order and carries out the tapped one. The order, the viewer's
 * role and the place it is shown in go through orderButtons, which decides the buttons; a tap
 * passes the label to one switch that opens a dialog, pushes a screen or runs a mutation. Results
 * go back to the owner through optional callbacks, or close the screen when the bar sits in the
 * detail. Cancelling and paying first ask the service about the order, because an earlier payment
 * may not be confirmed yet.
 */
import { ShoppingAddressEntitySchema, type ShoppingAddressEntity } from '@/records/address';
import type { OrderRefundEntity } from '@/records/afterSale';
import { orderNumberForOrder } from '@/records/cart';
import { parseJson } from '@/records/json';
import { DataSource, type UserOrderData } from '@/records/order';
import { PAYMENT_CLAIMED_NOTE, PaymentClaims, usePaymentClaimed } from '@/state/paymentClaims';
import { showCommonDialog } from '@/widgets/CommonDialog';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { pushScreen } from '@/widgets/navigation/screens';
import { ToastUtils } from '@/widgets/toast';

import { askBeforeCancelling, askBeforePayingAgain } from '../common/paymentCheck';
import { lineOfApplication, orderButtons, type OrderAction } from './orderButtons';
import {
  useAgreeApplication,
  useCancelApplication,
  useCancelOrder,
  useConfirmReceipt,
  useConfirmReturnReceipt,
  usePlatformIntervention,
} from './orderMutations';
import { loadOrderBySn, orderChanged } from './orderStore';

/** What the owner of an action bar gives it; every callback may be left out. */
export interface OrderBottomButtonProps {
  order: UserOrderData;
  /**
   * Called once a cancellation has succeeded, not when the order turns out to be paid or cancelled
   * already.
   */
  deleteOrderSuccess?: () => void;
  editAddress?: (address: ShoppingAddressEntity) => void;
  findOrderStatus?: number | null;
  resetData?: (order: UserOrderData) => void;
  /**
   * 0 acts as buyer and 1 as seller when receipt is confirmed; null or undefined counts as 0.
   */
  userIdentity?: number | null;
  checkDetail?: (order: UserOrderData) => void;
  editRefund?: (refund: OrderRefundEntity) => void;
  /**
   * True on the detail screen, where some finished actions close the screen; in a list they must
   * leave it open.
   */
  orderDetail?: boolean;
  /**
   * Used after an application is cancelled from a list; in the detail the screen closes instead.
   */
  refreshData?: () => void;
  signature?: () => void;
}

const ORANGE = '#FE600E';

function confirm(
  contentText: string,
  onConfirm: () => void,
  extra: { title?: string; confirmText?: string } = {},
) {
  showCommonDialog({
    title: extra.title ?? '温馨提示',
    contentText,
    confirmText: extra.confirmText,
    confirmTextColor: ORANGE,
    onClickConfirm: onConfirm,
  });
}

function remind(contentText: string, title?: string) {
  showCommonDialog({ title, contentText, oneButton: true });
}

/** The address the address book handed back: its record, or (older screens) its JSON text. */
function pickedAddress(picked: unknown): ShoppingAddressEntity | null {
  // Text is parsed first, and an empty string counts as no choice, so it never reaches the parser.
  if (typeof picked === 'string') {
    return picked === '' ? null : ShoppingAddressEntitySchema.fromJson(parseJson(picked));
  }
  if (picked != null && typeof picked === 'object') {
    return ShoppingAddressEntitySchema.fromJson(picked);
  }
  // Reached when the address book was left without a choice, for example with undefined; the
  // caller then does nothing.
  return null;
}

/** The row of order actions under an order card and at the foot of the order detail. */
export function OrderBottomButton(props: OrderBottomButtonProps) {
  const { order, userIdentity } = props;
  const inDetail = props.orderDetail ?? false;
  const role = userIdentity ?? 0;
  // One guard shared by cancelling and paying, the two actions that wait for the service before
  // they show anything.
  const flight = useSingleFlight();
  const receipt = useConfirmReceipt();
  const returnReceipt = useConfirmReturnReceipt();
  const cancelOrder = useCancelOrder();
  const agree = useAgreeApplication();
  const cancelApplication = useCancelApplication();
  const intervention = usePlatformIntervention();
  const closeSelf = useCloseSelf();
  // A kit said this order was paid and the service has not confirmed it: paying asks first.
  const payClaimed = usePaymentClaimed(order);
  const buttons = orderButtons(order, {
    userIdentity: role,
    findOrderStatus: props.findOrderStatus,
    inDetail,
  });
  // Must stay below the hooks above, since React needs the same hooks on every render and the
  // button list can become empty later.
  if (buttons.length === 0) return null;

  // Read at the tap, never kept from an earlier render: a recycled card must act on its
  // current order's application.
  const refund = () => order.produceOrderReturnApplyDTO;

  // What the service showed of an order asked about before an action: the lists and the
  // detail show it too.
  const showHeld = (held: 'paid' | 'cancelled') => {
    // Spreads the change first, then tells the buyer; no payment or cancellation is started on
    // this path.
    orderChanged(order);
    ToastUtils.showToast(held === 'paid' ? '订单已支付' : '订单已取消');
  };

  // The label is both the button's text and the key of its action, so renaming one in orderButtons
  // means changing its case here too.
  const act = (label: OrderAction) => {
    switch (label) {
      case '取消订单':
        return flight.run(async () => {
          // The buyer may have paid an order a kit reported paid: the service is asked, and
          // the buyer warned, before it can be cancelled.
          const next = await askBeforeCancelling([order], loadOrderBySn);
          // The order is already settled, so the confirm dialog is skipped and only the found
          // state is shown.
          if (next === 'paid' || next === 'cancelled') return showHeld(next);
          if (next === 'stop') return;
          confirm('确定要取消此订单么？', () =>
            cancelOrder.run(order, () => props.deleteOrderSuccess?.()),
          );
        });
      case '前往支付':
        return flight.run(async () => {
          // Read before the wait, so claimAsked tells the payment page what held at the tap,
          // whatever the check then does to the claim.
          const claimed = PaymentClaims.isClaimed(order);
          // The service's word settles an unconfirmed payment: the detail and the lists show
          // what it says, and the buyer is warned before paying the order again.
          const next = await askBeforePayingAgain([order], loadOrderBySn);
          if (next === 'paid' || next === 'cancelled') return showHeld(next);
          if (next === 'stop') return;
          void pushScreen('ConfirmPayPage', {
            payData: [orderNumberForOrder(order)],
            dataSource: DataSource.ORDER_CENTER,
            goodsClassification: order.goodsClassification,
            claimAsked: claimed,
          });
        });
      case '修改地址':
        return void APPNavigator.push(APPRoute.mineAddress, { selectModel: true }).then(
          (picked) => {
            const a = pickedAddress(picked);
            if (!a) return;
            // Missing parts drop out without a gap: a null city leaves the province directly
            // followed by the detail address.
            const place = `${a.province ?? ''}${a.city ?? ''}${a.detailAddress ?? ''}`;
            showCommonDialog({
              title: '收货地址修改',
              contentText: `${a.name ?? ''} ${a.phone ?? ''}\n${place}`,
              textAlign: 'left',
              confirmText: '确认修改',
              // Nothing is saved here; the owner receives the address only after the buyer
              // confirms it.
              onClickConfirm: () => props.editAddress?.(a),
            });
          },
        );
      case '提醒发货':
        return remind('已提醒卖家及时发货，请耐心等待。');
      case '查看物流':
        return void pushScreen('LogisticsDetailPage', { order, logisticsType: 0 });
      case '确认收货': {
        // Other roles have no receipt to confirm, so the tap ends here.
        if (role !== 0 && role !== 1) return;
        const text = role === 0 ? '确认收到购买的物品？' : '确认已经收到了买家退回的物品？';
        // Role 0 confirms the delivered goods and role 1 the goods sent back, each through its own
        // mutation.
        return confirm(text, () => (role === 0 ? receipt : returnReceipt).run(order));
      }
      case '提醒支付':
        return remind('已发送支付提醒', '温馨提示');
      case '修改订单':
        return void pushScreen('OrderEditPage', {
          order,
          findOrderStatus: props.findOrderStatus,
          userIdentity: role,
          onOrderChanged: (o) => props.resetData?.(o),
        });
      case '立即发货':
      case '退货物流':
        return void pushScreen('OrderSendLogisticsPage', { order, userIdentity: role });
      case '提醒收货':
        return remind('已发送收货提醒', '温馨提示');
      case '查看详情':
        return props.checkDetail?.(order);
      case '同意申请':
        return confirm('请仔细检查后确认是否要同意该申请？', () => {
          // Checked when the dialog is confirmed; without an application the mutation is not run
          // and a toast explains why.
          const application = refund();
          if (!application) {
            ToastUtils.showToast('未获取到售后申请信息');
            return;
          }
          agree.run(order, () => {
            if (inDetail) closeSelf();
          });
        });
      case '驳回申请':
        return void pushScreen('RejectRefundPage', { order }).then((done) => {
          // Only an explicit true counts as a rejection made; going back with any other result
          // keeps the detail open.
          if (done === true && inDetail) closeSelf();
        });
      case '修改申请': {
        const application = refund();
        return void pushScreen('AfterSaleApplyPage', {
          orderData: lineOfApplication(order, application ?? null),
          isEdit: true,
          refundEntity: application,
        }).then((edited) => {
          // The edited application comes back as an object; leaving the form without one changes
          // nothing.
          if (edited && typeof edited === 'object') props.editRefund?.(edited);
        });
      }
      case '取消申请':
        return confirm('确定要取消售后申请？', () =>
          cancelApplication.run(order, () => {
            // In the detail the screen closes with true as its result, so its opener can tell that
            // something changed; in a list the owner is asked to refresh.
            if (inDetail) closeSelf(true);
            else props.refreshData?.();
          }),
        );
      case '平台介入':
        return confirm(
          '申请平台介入后，平台将根据实际情况审核您的售后申请。确定要申请平台介入吗？',
          () => intervention.run(order),
        );
      case '平台已介入':
        return ToastUtils.showToast('平台已介入');
      case '前往签章':
        return props.signature?.();
      case '编辑合同':
        // Without an order id the tap does nothing, as the contract page is opened by id alone.
        return void (order.id && pushScreen('EditLargeTradeContractPage', { orderId: order.id }));
    }
  };

  // The unconfirmed-payment note appears only while the pay button itself is shown. Hidden buttons
  // stay in the array, so the index in each key does not shift when one is hidden or shown.
  return (
    <div className="order-bar">
      {payClaimed && buttons.some((b) => b.label === '前往支付' && b.shown) ? (
        <span className="order-grey order-bar-note">{PAYMENT_CLAIMED_NOTE}</span>
      ) : null}
      {buttons.map((b, i) =>
        b.shown ? (
          <button
            type="button"
            key={`${b.label}-${i}`}
            className={`order-bar-button order-bar-${b.tone}`}
            onClick={(e) => {
              // Keeps the tap from reaching click handlers of the surrounding elements, such as a
              // card that opens on click.
              e.stopPropagation();
              act(b.label);
            }}
          >
            {b.label}
          </button>
        ) : null,
      )}
    </div>
  );
}
