/*
 * Opens a bottom sheet with one button per result code of the requested kit and hands the tapped
 * code back as text.
 */
import '../cart.css';

import type { CashierRequest } from '@/platform/payment';
import { ALIPAY_CODES, WECHAT_CODES } from '@/platform/payment';
import { DialogUtils } from '@/widgets/dialogs';
import { useCloseSelf } from '@/widgets/navigation/scope';

/**
 * Looked up by code when the buttons are drawn; a code without an entry here would get a button
 * with no text.
 */
const ALIPAY_LABELS: Record<string, string> = {
  '9000': '9000 支付成功',
  '8000': '8000 处理中',
  '4000': '4000 支付失败',
  '5000': '5000 重复请求',
  '6001': '6001 用户取消',
  '6002': '6002 网络错误',
};
const WECHAT_LABELS: Record<string, string> = {
  '0': '0 支付成功',
  '-1': '-1 支付错误',
  '-2': '-2 用户取消',
};

function Cashier({ request }: { request: CashierRequest }) {
  const close = useCloseSelf();
  const alipay = request.kit === 'alipay';
  // WeChat's codes are numbers and become text here, -2 turning into "-2", so both kits share one
  // button list, one label lookup and one type of answer.
  const codes: string[] = alipay ? [...ALIPAY_CODES] : WECHAT_CODES.map(String);
  const labels = alipay ? ALIPAY_LABELS : WECHAT_LABELS;
  return (
    <div className="cashier" role="dialog" aria-label={alipay ? '支付宝收银台' : '微信支付收银台'}>
      <div>{alipay ? '支付宝收银台（模拟）' : '微信支付收银台（模拟）'}</div>
      <div className="cashier-amount" data-testid="cashier-amount">
        {request.amountText === null ? '金额未知' : `￥${request.amountText}`}
      </div>
      <div className="cashier-codes">
        {codes.map((code) => (
          <button key={code} type="button" onClick={() => close(code)}>
            {labels[code]}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The browser's stand-in for the vendors' payment apps: it shows the amount and lets the
 * tester answer with any of the kit's result codes; closing it answers nothing.
 */
export async function showCashier(request: CashierRequest): Promise<string | null> {
  const code = await DialogUtils.showBottomSheet<string>(<Cashier request={request} />, {
    isDismissible: true,
  });
  // Only a missing answer becomes null; WeChat's success code "0" passes through unchanged.
  return code ?? null;
}
