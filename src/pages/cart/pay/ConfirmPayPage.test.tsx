import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { OrderNumberEntitySchema } from '@/records/cart';
import { UserOrderDataSchema } from '@/records/order';
import { PAYMENT_CONFIRMING_TEXT, PaymentClaims } from '@/state/paymentClaims';
import { ToastUtils } from '@/widgets/toast';

import ConfirmPayPage from './ConfirmPayPage';

const api = vi.hoisted(() => ({ syncNotifyValidate: vi.fn() }));
const checkout = vi.hoisted(() => ({
  alipayOrderString: vi.fn(),
  wechatPayParams: vi.fn(),
  orderBySn: vi.fn(),
}));
const kit = vi.hoisted(() => ({
  alipay: vi.fn(),
  wechatPay: vi.fn(),
  onWeChatResponse: vi.fn(),
}));
const popup = vi.hoisted(() => ({ showPayResult: vi.fn() }));
vi.mock('@/api', () => ({ ApiInterface: api }));
vi.mock('@/api/checkout', () => checkout);
vi.mock('@/platform/payment', () => ({ paymentKit: kit }));
vi.mock('./PayResultPopup', () => popup);
vi.mock('@/widgets/navigation/scope', () => ({
  useCloseSelf: () => vi.fn(),
  useWillPop: () => {},
}));
vi.mock('@/widgets/TitleBar', () => ({ TitleBar: ({ title }: { title: string }) => title }));
vi.mock('@/widgets/toast', () => ({ ToastUtils: { showToast: vi.fn() } }));

const ORDER_ID = '9223372036854775807';
const order = () =>
  OrderNumberEntitySchema.create({ id: ORDER_ID, orderSn: 'DD1', totalAmount: 16.5 });
const held = (status: number) => UserOrderDataSchema.create({ orderSn: 'DD1', status });
const flush = () => act(async () => {});

async function payByAlipay() {
  fireEvent.click(screen.getByRole('button', { name: '支付宝' }));
  fireEvent.click(screen.getByText('确认支付', { selector: 'button, button *' }));
  await flush();
}

describe('a payment the kit reported', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    PaymentClaims.clear();
    checkout.alipayOrderString.mockResolvedValue('signed');
    kit.alipay.mockResolvedValue({ resultStatus: '9000', result: '{}' });
  });

  it('is paid once the service validates it', async () => {
    api.syncNotifyValidate.mockResolvedValue({ code: 0, data: null });
    render(<ConfirmPayPage payData={[order()]} />);
    await payByAlipay();
    expect(popup.showPayResult).toHaveBeenCalledTimes(1);
    expect(PaymentClaims.isClaimed(ORDER_ID)).toBe(false);
  });

  it('stays claimed while the service cannot be asked, and is never paid again from here', async () => {
    api.syncNotifyValidate.mockRejectedValue(new Error('down'));
    checkout.orderBySn.mockRejectedValueOnce(new Error('down'));
    render(<ConfirmPayPage payData={[order()]} />);
    await payByAlipay();
    expect(popup.showPayResult).not.toHaveBeenCalled();
    expect(PaymentClaims.isClaimed(ORDER_ID)).toBe(true);
    expect(PaymentClaims.isClaimed('DD1')).toBe(true);
    expect(ToastUtils.showToast).toHaveBeenLastCalledWith(PAYMENT_CONFIRMING_TEXT);

    // The service answers "still unpaid": the claim ends, and this screen still pays nothing.
    checkout.orderBySn.mockResolvedValue(held(0));
    fireEvent.click(screen.getByText('确认支付', { selector: 'button, button *' }));
    await flush();
    expect(PaymentClaims.isClaimed(ORDER_ID)).toBe(false);
    expect(kit.alipay).toHaveBeenCalledTimes(1);
    expect(ToastUtils.showToast).toHaveBeenLastCalledWith(PAYMENT_CONFIRMING_TEXT);
  });

  it('shows paid when the service holds the order paid though the validation failed', async () => {
    api.syncNotifyValidate.mockRejectedValue(new Error('down'));
    checkout.orderBySn.mockResolvedValue(held(1));
    render(<ConfirmPayPage payData={[order()]} />);
    await payByAlipay();
    expect(popup.showPayResult).toHaveBeenCalledTimes(1);
  });

  it('a WeChat success is asked of the service before it says paid', async () => {
    let respond: (r: { errCode: number }) => void = () => {};
    kit.onWeChatResponse.mockImplementation((listener: typeof respond) => {
      respond = listener;
      return () => {};
    });
    kit.wechatPay.mockResolvedValue(true);
    checkout.wechatPayParams.mockResolvedValue({ timestamp: '1700000000' });
    checkout.orderBySn.mockResolvedValue(held(0));
    render(<ConfirmPayPage payData={[order()]} />);
    fireEvent.click(screen.getByRole('button', { name: '微信支付' }));
    fireEvent.click(screen.getByText('确认支付', { selector: 'button, button *' }));
    await flush();
    respond({ errCode: 0 });
    await flush();
    expect(checkout.orderBySn).toHaveBeenCalledWith('DD1');
    expect(popup.showPayResult).not.toHaveBeenCalled();
    expect(ToastUtils.showToast).toHaveBeenLastCalledWith(PAYMENT_CONFIRMING_TEXT);
  });
});
