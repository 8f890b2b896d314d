import '../cart.css';

import { useEffect, useRef, useState } from 'react';

import { ApiInterface } from '@/api';
import * as Checkout from '@/api/checkout';
import { logger } from '@/platform/logger';
import { paymentKit, type WeChatPayResponse } from '@/platform/payment';
import { Settings } from '@/platform/settings';
import type { OrderNumberEntity } from '@/records/cart';
import { payTimestamp } from '@/records/cart';
import type { UserOrderData } from '@/records/order';
import { OrderStatus } from '@/records/order';
import { eventBus } from '@/state/eventBus';
import { ChangeOrderStatus, RefreshOrderDetail } from '@/state/events';
import { PAYMENT_CONFIRMING_TEXT, PaymentClaims } from '@/state/paymentClaims';
import { CommonButton } from '@/widgets/base';
import { showCommonDialog } from '@/widgets/CommonDialog';
import { useMounted } from '@/widgets/hooks/useMounted';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { useCloseSelf, useWillPop } from '@/widgets/navigation/scope';
import { TitleBar } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';
import { imageAsset } from '@/widgets/units';

import {
  alipayOutcome,
  canPayAll,
  DataSource,
  leaveTarget,
  PayMethod,
  payTotalText,
  wechatOutcome,
} from '../checkoutRules';
import { showPayResult } from './PayResultPopup';

/** Settings of the payment screen. */
export interface ConfirmPayPageProps {
  payData?: OrderNumberEntity[];
  dataSource?: DataSource | null;
  /** Only the order screens give it (the result pop-up hides "等待卖家发货" for bulk goods). */
  goodsClassification?: number | null;
}

/** Whether the service holds an order as paid (past "to pay", not cancelled). */
function isPaidOrder(order: UserOrderData | null): boolean {
  return (
    order?.status != null &&
    order.status !== OrderStatus.toPay &&
    order.status !== OrderStatus.cancelled
  );
}

/** The payment screen ("确认支付"): one or more orders through WeChat Pay or Alipay. */
export default function ConfirmPayPage({
  payData,
  dataSource,
  goodsClassification,
}: ConfirmPayPageProps) {
  const [orders] = useState(() => payData ?? []);
  const source = dataSource ?? DataSource.ORDER_CENTER;
  const [method, setMethod] = useState<PayMethod | null>(null);
  const paid = useRef(false);
  // A kit said paid and the service did not confirm it: this screen never pays these again.
  const unconfirmed = useRef(false);
  const closeSelf = useCloseSelf();
  const alive = useMounted();
  const pay = useSingleFlight();
  const wechatWait = useRef<((r: WeChatPayResponse) => void) | null>(null);
  const stopWeChat = useRef<(() => void) | null>(null);
  useEffect(() => () => stopWeChat.current?.(), []);
  // The orders as payment claims know them: by id where known, and by order number.
  const claimKeys = orders.flatMap((o) => [o.id, o.orderSn].filter((k): k is string => !!k));

  const leave = () => {
    const target = leaveTarget(source);
    if (target) APPNavigator.popUtil(target);
    else closeSelf();
  };

  const fireOrderEvents = () => {
    eventBus.fire(new ChangeOrderStatus());
    eventBus.fire(new RefreshOrderDetail());
  };

  const paySucceeded = (toast = '支付成功') => {
    if (!alive()) return;
    showPayResult({ dataSource, goodsClassification, closePayment: closeSelf });
    paid.current = true;
    fireOrderEvents();
    ToastUtils.showToast(toast);
  };

  /** Asks the service whether the orders are paid; the claims end once it has answered. */
  const askService = async (): Promise<'paid' | 'unpaid' | 'unknown'> => {
    let found: (UserOrderData | null)[];
    try {
      found = await Promise.all(orders.map((o) => Checkout.orderBySn(o.orderSn ?? '')));
    } catch (e) {
      logger.error('payment not confirmed by the service', e);
      return 'unknown';
    }
    PaymentClaims.settle(claimKeys);
    return found.every(isPaidOrder) ? 'paid' : 'unpaid';
  };

  /**
   * A kit reported the payment done. It counts as paid only once the service says so: by the
   * validation where the kit gives one, else by the orders as the service holds them. Until
   * then no screen starts another payment of these orders.
   */
  const kitReportedPaid = async (validate: (() => Promise<unknown>) | null, toast?: string) => {
    PaymentClaims.claim(claimKeys);
    if (validate) {
      try {
        await validate();
        PaymentClaims.settle(claimKeys);
        paySucceeded(toast);
        return;
      } catch {
        // The client has said what failed; the orders themselves may still say paid.
      }
    }
    if ((await askService()) === 'paid') {
      paySucceeded(toast);
      return;
    }
    unconfirmed.current = true;
    fireOrderEvents();
    if (alive()) ToastUtils.showToast(PAYMENT_CONFIRMING_TEXT);
  };

  const askBack = (): boolean => {
    if (paid.current || unconfirmed.current) return true;
    showCommonDialog({
      title: '温馨提示',
      contentText: '确定要放弃支付此订单？放弃支付后，您可在我的订单中查看',
      confirmText: '继续支付',
      cancelText: '放弃支付',
      cancelTextColor: '#FE600E',
      onClickCancel: leave,
    });
    return false;
  };
  useWillPop(askBack);

  const alipayStep = async () => {
    const orderString = await Checkout.alipayOrderString(orders.map((o) => o.orderSn ?? ''));
    const result = await paymentKit.alipay(orderString, { sandbox: Settings.debug });
    if (!alive()) return;
    const outcome = alipayOutcome(result.resultStatus);
    if (outcome.kind === 'toast') ToastUtils.showToast(outcome.text);
    if (outcome.kind !== 'paid') return;
    // Several orders paid together are validated too: the service marks them all paid.
    await kitReportedPaid(() => ApiInterface.syncNotifyValidate(result.result));
  };

  const wechatStep = async (orderSn: string) => {
    const params = await Checkout.wechatPayParams(orderSn);
    const timeStamp = payTimestamp(params);
    if (timeStamp === null) throw new Error('WeChat time stamp is no whole number');
    if (!stopWeChat.current)
      stopWeChat.current = paymentKit.onWeChatResponse((response) => {
        const waiting = wechatWait.current;
        wechatWait.current = null;
        // A response with no attempt waiting (a late repeat) is not handled twice.
        waiting?.(response);
      });
    const response = new Promise<WeChatPayResponse>((resolve) => (wechatWait.current = resolve));
    let handed: boolean;
    try {
      handed = await paymentKit.wechatPay(
        {
          appId: params.appid ?? '',
          partnerId: params.partnerid ?? '',
          prepayId: params.prepayid ?? '',
          packageValue: params.package ?? '',
          nonceStr: params.noncestr ?? '',
          timeStamp,
          sign: params.sign ?? '',
        },
        { amountText: payTotalText(orders) },
      );
    } catch (e) {
      logger.error('微信支付', e);
      handed = false;
    }
    if (!handed) {
      wechatWait.current = null;
      if (alive()) ToastUtils.showToast('微信支付调用失败');
      return;
    }
    // One attempt at a time: the next tap waits until WeChat has answered this one.
    const answer = await response;
    if (!alive()) return;
    const outcome = wechatOutcome(answer.errCode);
    if (outcome.kind === 'paid') await kitReportedPaid(null, '微信支付成功！');
    else if (outcome.kind === 'toast') ToastUtils.showToast(outcome.text);
  };

  const confirm = () => {
    if (method === null) {
      ToastUtils.showToast('请选择支付方式');
      return;
    }
    if (paid.current) return;
    if (unconfirmed.current || claimKeys.some((k) => PaymentClaims.isClaimed(k))) {
      // Never a second payment on a kit's word alone: ask the service how the orders stand.
      pay.run(async () => {
        if ((await askService()) === 'paid') paySucceeded();
        else if (alive()) ToastUtils.showToast(PAYMENT_CONFIRMING_TEXT);
      });
      return;
    }
    if (!canPayAll(orders)) {
      showCommonDialog({
        title: '温馨提示',
        contentText: '此订单需与卖家协商后才能支付。您可到我的订单中查看订单并联系卖家',
        confirmText: source === DataSource.ORDER_CENTER ? '确定' : '继续选购',
        cancelTextColor: '#FE600E',
        onClickConfirm: leave,
      });
      return;
    }
    pay.run(async () => {
      // WeChat Pay serves one order; several are paid together through Alipay.
      if (orders.length < 2 && method === PayMethod.WeChat)
        await wechatStep(orders[0]?.orderSn ?? '');
      else await alipayStep();
    });
  };

  const methodRow = (m: PayMethod, icon: string, label: string) => (
    <button
      type="button"
      className="pay-method"
      aria-pressed={method === m}
      onClick={() => setMethod(m)}
    >
      <img src={imageAsset(icon)} alt="" />
      <span>{label}</span>
      <img src={imageAsset(method === m ? 'icon_selected_green' : 'icon_select_un')} alt="" />
    </button>
  );

  return (
    <div className="page-fill confirm-pay-page">
      <TitleBar
        title="确认支付"
        bgColor="#FFFFFF"
        onBack={() => {
          if (askBack()) closeSelf();
        }}
      />
      <div className="pay-amount" data-testid="pay-amount">
        <small>￥ </small>
        {payTotalText(orders)}
      </div>
      <div className="pay-band buy-row">
        <span>订单编号</span>
        <div style={{ textAlign: 'right' }}>
          {orders.map((o, i) => (
            <div key={`${o.orderSn}${i}`}>{o.orderSn ?? ''}</div>
          ))}
        </div>
      </div>
      <div className="pay-heading">支付方式</div>
      {methodRow(PayMethod.WeChat, 'icon_we_chat', '微信支付')}
      {methodRow(PayMethod.AilPay, 'icon_ailpay', '支付宝')}
      <div className="pay-foot">
        <CommonButton
          text="确认支付"
          color="#FE600E"
          radius={40}
          height="calc(88 * var(--u))"
          onPressed={confirm}
        />
      </div>
    </div>
  );
}
