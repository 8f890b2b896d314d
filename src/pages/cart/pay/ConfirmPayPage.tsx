import '../cart.css';

import { useEffect, useRef, useState } from 'react';

import { ApiInterface } from '@/api';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { useCloseSelf, useWillPop } from '@/widgets/navigation/scope';
import { Settings } from '@/platform/settings';
import { parseJson } from '@/records/json';
import type { OrderNumberEntity } from '@/records/cart';
import { PayBackEntitySchema, payTimestamp } from '@/records/cart';
import { paymentKit, type WeChatPayResponse } from '@/platform/payment';
import { eventBus } from '@/state/eventBus';
import { ChangeOrderStatus, RefreshOrderDetail } from '@/state/events';
import { CommonButton } from '@/widgets/base';
import { showCommonDialog } from '@/widgets/CommonDialog';
import { useMounted } from '@/widgets/hooks/useMounted';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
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

/** Said when the kit reported a payment the service has not confirmed yet. */
export const PAY_CONFIRMING_TEXT = '支付结果确认中，请稍后在我的订单中查看';

/** Settings of the payment screen. */
export interface ConfirmPayPageProps {
  payData?: OrderNumberEntity[];
  dataSource?: DataSource | null;
  /** Only the order screens give it (the result pop-up hides "等待卖家发货" for bulk goods). */
  goodsClassification?: number | null;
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
  // The kit said paid but the service did not confirm it: no second payment from here.
  const unconfirmed = useRef(false);
  const closeSelf = useCloseSelf();
  const alive = useMounted();
  const pay = useSingleFlight();
  const wechatWait = useRef<((r: WeChatPayResponse) => void) | null>(null);
  const stopWeChat = useRef<(() => void) | null>(null);
  useEffect(() => () => stopWeChat.current?.(), []);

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
    showPayResult({ dataSource, goodsClassification, closePayment: closeSelf });
    paid.current = true;
    fireOrderEvents();
    ToastUtils.showToast(toast);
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

  const alipayStep = async (orderString: string) => {
    const result = await paymentKit.alipay(orderString, { sandbox: Settings.debug });
    if (!alive()) return;
    const outcome = alipayOutcome(result.resultStatus);
    if (outcome.kind === 'toast') ToastUtils.showToast(outcome.text);
    if (outcome.kind !== 'paid') return;
    if (orders.length > 1) {
      paySucceeded();
      return;
    }
    try {
      await ApiInterface.syncNotifyValidate(result.result);
    } catch {
      // The money has left the buyer: never invite a second payment of the same order.
      unconfirmed.current = true;
      fireOrderEvents();
      if (alive()) ToastUtils.showToast(PAY_CONFIRMING_TEXT);
      return;
    }
    if (alive()) paySucceeded();
  };

  const onWeChatResponse = (response: WeChatPayResponse) => {
    const waiting = wechatWait.current;
    wechatWait.current = null;
    // A response with no attempt waiting (a late repeat) is not handled twice.
    if (!waiting || !alive()) return;
    const outcome = wechatOutcome(response.errCode);
    if (outcome.kind === 'paid') paySucceeded('微信支付成功！');
    else if (outcome.kind === 'toast') ToastUtils.showToast(outcome.text);
    waiting(response);
  };

  const wechatStep = async (orderSn: string) => {
    const reply = await ApiInterface.wxPayOrder(orderSn);
    const params = PayBackEntitySchema.fromJson(parseJson(String(reply.data)));
    const timeStamp = payTimestamp(params);
    if (timeStamp === null) throw new Error('WeChat time stamp is no whole number');
    if (!stopWeChat.current) stopWeChat.current = paymentKit.onWeChatResponse(onWeChatResponse);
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
      console.log(`微信支付 ${String(e)}`);
      handed = false;
    }
    if (!handed) {
      wechatWait.current = null;
      if (alive()) ToastUtils.showToast('微信支付调用失败');
      return;
    }
    // One attempt at a time: the next tap waits until WeChat has answered this one.
    await response;
  };

  const confirm = () => {
    if (method === null) {
      ToastUtils.showToast('请选择支付方式');
      return;
    }
    if (paid.current) return;
    if (unconfirmed.current) {
      ToastUtils.showToast(PAY_CONFIRMING_TEXT);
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
      if (orders.length > 1) {
        const reply = await ApiInterface.mergeAlipaySignature(orders.map((o) => o.orderSn ?? ''));
        await alipayStep(String(reply.data ?? ''));
      } else if (method === PayMethod.WeChat) {
        await wechatStep(orders[0]?.orderSn ?? '');
      } else {
        const reply = await ApiInterface.alipaySignature(orders[0]?.orderSn ?? '');
        await alipayStep(String(reply.data ?? ''));
      }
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

/** Opens payment from an order screen (`ORDER_CENTER`) with the order's goods class. */
export function openConfirmPayPage(props: ConfirmPayPageProps) {
  return APPNavigator.pushPage(<ConfirmPayPage {...props} />);
}
