import '../cart.css';

import { useEffect, useRef, useState } from 'react';

import { ApiInterface } from '@/api';
import * as Checkout from '@/api/checkout';
import { logger } from '@/platform/logger';
import { paymentKit, type WeChatPayResponse } from '@/platform/payment';
import { Settings } from '@/platform/settings';
import type { OrderNumberEntity } from '@/records/cart';
import { payTimestamp } from '@/records/cart';
import { UNKNOWN_AMOUNT } from '@/lib/money';
import { eventBus } from '@/state/eventBus';
import { ChangeOrderStatus, RefreshOrderDetail } from '@/state/events';
import {
  type ClaimedOrder,
  PAYMENT_CONFIRMING_TEXT,
  type PaymentClaim,
  PaymentClaims,
} from '@/state/paymentClaims';
import { CommonButton } from '@/widgets/base';
import { showCommonDialog } from '@/widgets/CommonDialog';
import { useMounted } from '@/widgets/hooks/useMounted';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { useCloseSelf, useCloseSelfWithBelow, useWillPop } from '@/widgets/navigation/scope';
import { TitleBar } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';
import { imageAsset } from '@/widgets/units';

import { askBeforePayingAgain, askPaymentHeld, type HeldPayment } from '../../common/paymentCheck';
import {
  type AlipayOutcome,
  alipayOutcome,
  AMOUNT_UNKNOWN_TEXT,
  canPayAll,
  withLoadedAmounts,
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
  /**
   * The opener asked the service about these orders' unconfirmed payment, and the buyer chose
   * to pay again: the first payment here does not ask once more.
   */
  claimAsked?: boolean | null;
}

// A claim as the buyer answered it: a newer report of the kit is a claim of its own.
const claimToken = (c: PaymentClaim) => `${c.id ?? ''}|${c.orderSn ?? ''}|${c.at}`;

/** The payment screen ("确认支付"): one or more orders through WeChat Pay or Alipay. */
export default function ConfirmPayPage({
  payData,
  dataSource,
  goodsClassification,
  claimAsked,
}: ConfirmPayPageProps) {
  const [orders, setOrders] = useState(() => payData ?? []);
  const source = dataSource ?? DataSource.ORDER_CENTER;
  const [method, setMethod] = useState<PayMethod | null>(null);
  const paid = useRef(false);
  // A kit said paid and the service did not confirm it: leaving closes the confirmation too.
  const unconfirmed = useRef(false);
  // The claims the buyer was warned of and paid anyway.
  const answered = useRef<Set<string> | null>(null);
  answered.current ??= new Set(
    claimAsked
      ? (payData ?? []).flatMap((o) => {
          const c = PaymentClaims.claimOf(o);
          return c ? [claimToken(c)] : [];
        })
      : [],
  );
  const closeSelf = useCloseSelf();
  const closeWithConfirmation = useCloseSelfWithBelow(APPRoute.buyNow);
  const alive = useMounted();
  const pay = useSingleFlight();
  const amountLoad = useSingleFlight();
  const wechatWait = useRef<((r: WeChatPayResponse) => void) | null>(null);
  const stopWeChat = useRef<(() => void) | null>(null);
  useEffect(() => () => stopWeChat.current?.(), []);
  const totalText = payTotalText(orders);

  const leave = () => {
    const target = leaveTarget(source);
    if (target) APPNavigator.popUtil(target);
    else closeSelf();
  };

  // A payment being confirmed leaves no confirmation behind that could start the orders again.
  const leaveConfirming = () => {
    const target = leaveTarget(source);
    if (target) APPNavigator.popUtil(target);
    else closeWithConfirmation();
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

  /** How the service holds the orders now; 'unknown' when it cannot be asked. */
  const askService = async (): Promise<HeldPayment | 'unknown'> => {
    try {
      return await askPaymentHeld(orders);
    } catch (e) {
      logger.error('payment not confirmed by the service', e);
      return 'unknown';
    }
  };

  /**
   * A kit reported the payment done (or in progress). It counts as paid only once the service
   * says so: by the validation where the kit gives one, else by the orders as the service holds
   * them. Until then the orders stay claimed, and every way to pay them asks first.
   */
  const kitReportedPaid = async (
    validate: (() => Promise<unknown>) | null,
    toast?: string,
    pendingText = PAYMENT_CONFIRMING_TEXT,
  ) => {
    PaymentClaims.claim(orders);
    if (validate) {
      try {
        await validate();
        PaymentClaims.settle(orders);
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
    if (alive()) ToastUtils.showToast(pendingText);
  };

  /**
   * A kit answered that nothing was paid. Its word is not the last one either: the service may
   * hold the orders paid all the same (a payment made elsewhere, an answer lost on the way).
   */
  const kitAnsweredUnpaid = async (outcome: AlipayOutcome) => {
    if ((await askService()) === 'paid') {
      paySucceeded();
      return;
    }
    if (alive() && outcome.kind === 'toast') ToastUtils.showToast(outcome.text);
  };

  const askBack = (): boolean => {
    if (paid.current) return true;
    if (unconfirmed.current) {
      leaveConfirming();
      return false;
    }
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

  /** Asks the service again for the amounts the orders came without. */
  const loadAmounts = () =>
    amountLoad.run(async () => {
      const loaded = await withLoadedAmounts(orders, Checkout.orderBySn);
      if (!alive()) return;
      setOrders(loaded);
      if (payTotalText(loaded) === null) ToastUtils.showToast('未获取到订单金额');
    });

  const alipayStep = async () => {
    const orderString = await Checkout.alipayOrderString(orders.map((o) => o.orderSn ?? ''));
    const result = await paymentKit.alipay(orderString, { sandbox: Settings.debug });
    if (!alive()) return;
    const outcome = alipayOutcome(result.resultStatus);
    if (outcome.kind === 'paid') {
      // Several orders paid together are validated too: the service marks them all paid.
      await kitReportedPaid(() => ApiInterface.syncNotifyValidate(result.result));
    } else if (outcome.kind === 'pending') {
      // Alipay does not know yet: the payment may have gone through, so it is held as claimed.
      await kitReportedPaid(null, undefined, outcome.text);
    } else {
      await kitAnsweredUnpaid(outcome);
    }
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
        { amountText: payTotalText(orders) ?? undefined },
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
    else await kitAnsweredUnpaid(outcome);
  };

  /** The orders' claims the buyer has not yet been warned of on this road. */
  const unanswered = (): OrderNumberEntity[] =>
    orders.filter((o: ClaimedOrder) => {
      const claim = PaymentClaims.claimOf(o);
      return claim !== null && !answered.current?.has(claimToken(claim));
    });

  const confirm = () => {
    if (method === null) {
      ToastUtils.showToast('请选择支付方式');
      return;
    }
    if (paid.current) return;
    if (totalText === null) {
      // Nothing is paid on an amount the buyer has not been shown.
      ToastUtils.showToast(AMOUNT_UNKNOWN_TEXT);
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
      // Never a second payment on a kit's word alone: the service is asked, the buyer warned.
      const doubtful = unanswered();
      if (doubtful.length > 0) {
        const next = await askBeforePayingAgain(doubtful);
        if (!alive()) return;
        if (next === 'paid') return paySucceeded();
        if (next === 'cancelled') {
          fireOrderEvents();
          ToastUtils.showToast('订单已取消');
          return;
        }
        if (next === 'stop') return;
        for (const o of doubtful) {
          const claim = PaymentClaims.claimOf(o);
          if (claim) answered.current?.add(claimToken(claim));
        }
      }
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
        {totalText === null ? (
          UNKNOWN_AMOUNT
        ) : (
          <>
            <small>￥ </small>
            {totalText}
          </>
        )}
      </div>
      {totalText === null ? (
        <div className="pay-amount-retry">
          <span>未获取到订单金额</span>
          <button type="button" className="buy-link" onClick={loadAmounts}>
            重新加载
          </button>
        </div>
      ) : null}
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
