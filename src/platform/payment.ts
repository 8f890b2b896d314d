import type { PluginListenerHandle } from '@capacitor/core';
import { registerPlugin, WebPlugin } from '@capacitor/core';

import { isNative } from './device';
import { defaultHost } from './settings';

/*
 * The payment kits. On devices the Alipay and WeChat vendor SDKs sit behind two Capacitor
 * plugins ("Alipay", "WeChatPay"); their native bridges are not part of this repository (the
 * SDKs are not in the registries this project builds from). In a browser each kit is a cashier
 * sheet in which the tester picks the result code the kit would answer, so every payment path
 * can be driven without a device.
 */

/** What the Alipay kit answers: `resultStatus` ("9000" paid …) and the signed `result` text. */
export interface AlipayResult {
  resultStatus: string;
  result: string;
  memo?: string;
}

/** The seven WeChat Pay parameters, as the kit takes them. */
export interface WeChatPayParams {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** A WeChat payment response, delivered some time after the pay call was handed over. */
export interface WeChatPayResponse {
  errCode: number | null;
  errStr?: string | null;
}

/** The device plugin of the Alipay SDK. */
export interface AlipayPlugin {
  pay(options: { orderString: string; sandbox: boolean }): Promise<AlipayResult>;
}

/** The device plugin of WeChat Pay (registration is the WeChat kit's, in kits.ts). */
export interface WeChatPayPlugin {
  /** True when the request was handed to WeChat; the outcome arrives as a `payResponse`. */
  pay(options: WeChatPayParams): Promise<{ handed: boolean }>;
  addListener(
    event: 'payResponse',
    listener: (response: WeChatPayResponse) => void,
  ): Promise<PluginListenerHandle>;
}

/** The payment kits as the payment screen uses them. */
export interface PaymentKit {
  /** Pays with a signed Alipay order string (its amount travels inside it). */
  alipay(orderString: string, options: { sandbox: boolean }): Promise<AlipayResult>;
  /**
   * Hands the parameters to WeChat; resolves true when WeChat took the request. The parameters
   * carry no amount, so `amountText` labels the web cashier (devices ignore it).
   */
  wechatPay(params: WeChatPayParams, options?: { amountText?: string }): Promise<boolean>;
  /** Listens for WeChat payment responses; returns the function that stops listening. */
  onWeChatResponse(listener: (response: WeChatPayResponse) => void): () => void;
}

/** The result codes each kit can answer, as the web cashier offers them. */
export const ALIPAY_CODES = ['9000', '8000', '4000', '5000', '6001', '6002'] as const;
export const WECHAT_CODES = [0, -1, -2] as const;

/** What the web cashier is asked to show. */
export interface CashierRequest {
  kit: 'alipay' | 'wechat';
  amountText: string | null;
}

/** Shows the web cashier; resolves with the chosen code, or null when it was closed. */
export type CashierPresenter = (request: CashierRequest) => Promise<string | null>;

let presenter: CashierPresenter | null = null;

/** Sets the sheet the web kits show (the app installs it at start; the device layer has no UI). */
export function setWebCashier(show: CashierPresenter | null): void {
  presenter = show;
}

/** The amount an Alipay order string carries in its `biz_content`, if it says. */
export function orderStringAmount(orderString: string): string | null {
  const trade = orderStringTrade(orderString);
  return typeof trade?.total_amount === 'string' ? trade.total_amount : null;
}

function orderStringTrade(orderString: string): Record<string, unknown> | null {
  for (const part of orderString.split('&')) {
    const eq = part.indexOf('=');
    if (eq < 0 || part.slice(0, eq) !== 'biz_content') continue;
    try {
      return JSON.parse(decodeURIComponent(part.slice(eq + 1))) as Record<string, unknown>;
    } catch {
      return null;
    }
  }
  return null;
}

function orderStringSign(orderString: string): string {
  const part = orderString.split('&').find((p) => p.startsWith('sign='));
  return part ? decodeURIComponent(part.slice(5)) : '';
}

/**
 * The `result` text a paid Alipay order answers: the trade answer with the order string's
 * signature, which the service checks before it marks the orders paid.
 */
export function alipayResultText(orderString: string): string {
  const trade = orderStringTrade(orderString) ?? {};
  return JSON.stringify({
    alipay_trade_app_pay_response: {
      code: '10000',
      msg: 'Success',
      out_trade_no: trade.out_trade_no ?? null,
      total_amount: trade.total_amount ?? null,
    },
    sign: orderStringSign(orderString),
  });
}

class AlipayWeb extends WebPlugin implements AlipayPlugin {
  async pay(options: { orderString: string; sandbox: boolean }): Promise<AlipayResult> {
    const code = presenter
      ? await presenter({ kit: 'alipay', amountText: orderStringAmount(options.orderString) })
      : null;
    // Closing the cashier is what backing out of the Alipay app answers: cancelled.
    const resultStatus = code ?? '6001';
    return {
      resultStatus,
      result: resultStatus === '9000' ? alipayResultText(options.orderString) : '',
    };
  }
}

async function notifyWeChatPaid(prepayId: string): Promise<void> {
  try {
    await fetch(`${defaultHost()}/api/order/wxPay/notify`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ prepayId }),
      credentials: 'include',
    });
  } catch {
    // The service then does not know of the payment; the app asks it and says so.
  }
}

class WeChatPayWeb extends WebPlugin implements WeChatPayPlugin {
  amountText: string | null = null;

  async pay(options: WeChatPayParams): Promise<{ handed: boolean }> {
    const show = presenter;
    if (!show) return { handed: false };
    const amountText = this.amountText;
    // WeChat answers the call at once and reports the outcome later, as the device does.
    void show({ kit: 'wechat', amountText }).then(async (code) => {
      // A paid WeChat order is reported to the service by WeChat's server, not by the app:
      // the cashier does what that server would before the app hears the outcome.
      if (code === '0') await notifyWeChatPaid(options.prepayId);
      this.notifyListeners('payResponse', { errCode: code === null ? -2 : Number(code) });
    });
    return { handed: true };
  }
}

const webWeChatPay = new WeChatPayWeb();

/** The Alipay SDK plugin (the cashier sheet in a browser). */
export const Alipay = registerPlugin<AlipayPlugin>('Alipay', { web: () => new AlipayWeb() });
/** The WeChat Pay plugin (the cashier sheet in a browser). */
export const WeChatPay = registerPlugin<WeChatPayPlugin>('WeChatPay', { web: () => webWeChatPay });

/** The payment kits of this platform. */
export const paymentKit: PaymentKit = {
  alipay(orderString, { sandbox }) {
    return Alipay.pay({ orderString, sandbox });
  },
  async wechatPay(params, options = {}) {
    if (!isNative()) webWeChatPay.amountText = options.amountText ?? null;
    const answer = await WeChatPay.pay(params);
    return answer.handed === true;
  },
  onWeChatResponse(listener) {
    const handle = WeChatPay.addListener('payResponse', listener);
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};
