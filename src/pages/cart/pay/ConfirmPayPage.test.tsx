/*
 * Drives the payment page with the kit, the service calls, the dialogs and the result popup
 * mocked, while the payment claims stay real. The tests script what the kit and the service
 * answer, tap the pay button and then check popup, toasts, dialogs and claims. The claims outlive
 * a rendered page, so they are cleared before and after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { OrderNumberEntitySchema } from '@/records/cart';
import { UserOrderDataSchema } from '@/records/order';
import { PAYMENT_CONFIRMING_TEXT, PaymentClaims } from '@/state/paymentClaims';
import { ToastUtils } from '@/widgets/toast';

import { PAY_AGAIN_WARNING } from '../../common/paymentCheck';
import ConfirmPayPage from './ConfirmPayPage';

/**
 * Vitest moves the vi.mock calls above the imports, so the objects their factories return must be
 * created through vi.hoisted; an ordinary const would not be initialised yet.
 */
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
const dialogs = vi.hoisted(() => ({ askCommonDialog: vi.fn(), showCommonDialog: vi.fn() }));
vi.mock('@/api', () => ({ ApiInterface: api }));
vi.mock('@/api/checkout', () => checkout);
vi.mock('@/platform/payment', () => ({ paymentKit: kit }));
vi.mock('./PayResultPopup', () => popup);
vi.mock('@/widgets/CommonDialog', () => dialogs);
// Replaces the navigation hooks so the page renders on its own; closing it does nothing in these
// tests.
vi.mock('@/widgets/navigation/scope', () => ({
  useCloseSelf: () => vi.fn(),
  useCloseSelfWithBelow: () => vi.fn(),
  useWillPop: () => {},
}));
vi.mock('@/widgets/TitleBar', () => ({ TitleBar: ({ title }: { title: string }) => title }));
vi.mock('@/widgets/toast', () => ({ ToastUtils: { showToast: vi.fn() } }));

/**
 * The largest signed 64-bit integer, which a JavaScript number cannot hold exactly: an id
 * converted to a number on the way would no longer match its claim.
 */
const ORDER_ID = '9223372036854775807';
/**
 * The default stands in only for undefined, so `order(null)` really builds an order without an
 * amount.
 */
const order = (totalAmount: number | null = 16.5) =>
  OrderNumberEntitySchema.create({ id: ORDER_ID, orderSn: 'DD1', totalAmount });
/**
 * The order as the service holds it; in these tests status 0 is an unpaid order and 1 a paid one.
 */
const held = (status: number, payPrice = 16.5) =>
  UserOrderDataSchema.create({ orderSn: 'DD1', status, payPrice });
/**
 * An empty async act lets pending promise callbacks run and React apply their state updates before
 * the next assertion.
 */
const flush = () => act(async () => {});
const tapPay = async () => {
  // The selector keeps the match to a button or something inside one, so the same words elsewhere
  // on the page do not make the query ambiguous.
  fireEvent.click(screen.getByText('确认支付', { selector: 'button, button *' }));
  await flush();
};

async function payBy(method: '支付宝' | '微信支付') {
  fireEvent.click(screen.getByRole('button', { name: method }));
  await tapPay();
}

/** WeChat answers each attempt with the next of `codes`. */
function wechatAnswers(...codes: number[]) {
  // Does nothing until the page registers its listener, which then takes this place and receives
  // the scripted answers.
  let respond: (r: { errCode: number }) => void = () => {};
  kit.onWeChatResponse.mockImplementation((listener: typeof respond) => {
    respond = listener;
    return () => {};
  });
  kit.wechatPay.mockImplementation(async () => {
    const code = codes.shift();
    // The answer arrives after the call has returned its promise but before code awaiting that
    // promise continues. Once the codes are used up, the kit still reports a started payment but
    // no response follows.
    if (code !== undefined) queueMicrotask(() => respond({ errCode: code }));
    return true;
  });
  checkout.wechatPayParams.mockResolvedValue({ timestamp: '1700000000' });
}

beforeEach(() => {
  // Clears the recorded calls but keeps mock implementations, so the defaults below are set anew
  // for tests that follow one which replaced them.
  vi.clearAllMocks();
  PaymentClaims.clear();
  checkout.alipayOrderString.mockResolvedValue('signed');
  kit.alipay.mockResolvedValue({ resultStatus: '9000', result: '{}' });
});
afterEach(() => PaymentClaims.clear());

describe('a payment the kit reported', () => {
  it('is paid once the service validates it', async () => {
    api.syncNotifyValidate.mockResolvedValue({ code: 0, data: null });
    render(<ConfirmPayPage payData={[order()]} />);
    await payBy('支付宝');
    expect(popup.showPayResult).toHaveBeenCalledTimes(1);
    expect(PaymentClaims.isClaimed({ id: ORDER_ID })).toBe(false);
  });

  it('stays claimed while the service shows it unpaid, and is paid again only once the buyer is warned', async () => {
    api.syncNotifyValidate.mockRejectedValue(new Error('down'));
    // With the validation failing too, neither way of confirming the payment works, so the claim
    // has to stay.
    checkout.orderBySn.mockRejectedValueOnce(new Error('down'));
    render(<ConfirmPayPage payData={[order()]} />);
    await payBy('支付宝');
    expect(popup.showPayResult).not.toHaveBeenCalled();
    expect(PaymentClaims.isClaimed({ id: ORDER_ID })).toBe(true);
    // The claim is found by either identifier alone, the id or the order number.
    expect(PaymentClaims.isClaimed({ orderSn: 'DD1' })).toBe(true);
    expect(ToastUtils.showToast).toHaveBeenLastCalledWith(PAYMENT_CONFIRMING_TEXT);

    // The service still says unpaid: the claim stays, and the buyer decides.
    checkout.orderBySn.mockResolvedValue(held(0));
    // The buyer declines: the kit's call count stays at 1 and the claim remains.
    dialogs.askCommonDialog.mockResolvedValueOnce(false);
    await tapPay();
    expect(dialogs.askCommonDialog).toHaveBeenCalledWith(
      expect.objectContaining({ contentText: PAY_AGAIN_WARNING, confirmText: '仍要支付' }),
    );
    expect(kit.alipay).toHaveBeenCalledTimes(1);
    expect(PaymentClaims.isClaimed({ id: ORDER_ID })).toBe(true);

    dialogs.askCommonDialog.mockResolvedValueOnce(true);
    // A cancelled second attempt does not release the first claim's question to the service, so
    // the third tap below still starts from an unconfirmed payment.
    kit.alipay.mockResolvedValueOnce({ resultStatus: '6001', result: '' });
    await tapPay();
    expect(kit.alipay).toHaveBeenCalledTimes(2);
    // The buyer was warned of this claim: the next attempt here goes straight to the kit.
    await tapPay();
    // The dialog count stays at 2 while the kit's rises to 3; that third call gets the default
    // "9000" again, as the one-time cancel is used up.
    expect(dialogs.askCommonDialog).toHaveBeenCalledTimes(2);
    expect(kit.alipay).toHaveBeenCalledTimes(3);
  });

  it('shows paid when the service holds the order paid though the validation failed', async () => {
    api.syncNotifyValidate.mockRejectedValue(new Error('down'));
    // The held status 1 is enough to show the payment as paid and to release the claim.
    checkout.orderBySn.mockResolvedValue(held(1));
    render(<ConfirmPayPage payData={[order()]} />);
    await payBy('支付宝');
    expect(popup.showPayResult).toHaveBeenCalledTimes(1);
    expect(PaymentClaims.isClaimed({ id: ORDER_ID })).toBe(false);
  });

  // Each row carries its kit answer as a function, run inside the test: set up any earlier, it
  // would be overwritten or cleared by beforeEach.
  it.each([
    ['WeChat 0', '微信支付' as const, () => wechatAnswers(0)],
    [
      'Alipay 8000',
      '支付宝' as const,
      () => kit.alipay.mockResolvedValue({ resultStatus: '8000' }),
    ],
  ])(
    '%s is asked of the service before it says paid, and stays claimed',
    async (_, method, answer) => {
      answer();
      checkout.orderBySn.mockResolvedValue(held(0));
      render(<ConfirmPayPage payData={[order()]} />);
      await payBy(method);
      await flush();
      expect(checkout.orderBySn).toHaveBeenCalledWith('DD1');
      expect(popup.showPayResult).not.toHaveBeenCalled();
      expect(PaymentClaims.isClaimed({ orderSn: 'DD1' })).toBe(true);
    },
  );

  it('opened after the buyer chose to pay again, pays without a second warning', async () => {
    // Claimed before rendering, as if an earlier attempt had left it; `claimAsked` then tells the
    // page that the buyer has already agreed.
    PaymentClaims.claim([order()]);
    api.syncNotifyValidate.mockResolvedValue({ code: 0, data: null });
    render(<ConfirmPayPage payData={[order()]} claimAsked />);
    await payBy('支付宝');
    expect(dialogs.askCommonDialog).not.toHaveBeenCalled();
    expect(popup.showPayResult).toHaveBeenCalledTimes(1);
  });
});

describe("WeChat's failure answers", () => {
  it.each([
    [-1, '微信支付失败！'],
    [-2, '用户取消支付'],
  ])('%s asks the service: a paid order shows paid, an unpaid one says %s', async (code, text) => {
    // One code for each of the two taps; the service answers unpaid to the first question and paid
    // to the second, so only the second tap may open the popup.
    wechatAnswers(code, code);
    checkout.orderBySn.mockResolvedValueOnce(held(0)).mockResolvedValueOnce(held(1));
    render(<ConfirmPayPage payData={[order()]} />);
    await payBy('微信支付');
    await flush();
    expect(ToastUtils.showToast).toHaveBeenLastCalledWith(text);
    expect(popup.showPayResult).not.toHaveBeenCalled();

    // The payment method chosen by `payBy` is still selected, so tapping the pay button is enough.
    await tapPay();
    await flush();
    expect(checkout.orderBySn).toHaveBeenCalledTimes(2);
    expect(popup.showPayResult).toHaveBeenCalledTimes(1);
    // The second failure answer of the kit is not shown: the service holds the order paid.
    const toasts = vi.mocked(ToastUtils.showToast).mock.calls.map(([t]) => t);
    // The single match comes from the first attempt, when the order was still unpaid.
    expect(toasts.filter((t) => t === text)).toHaveLength(1);
    expect(toasts.at(-1)).toBe('支付成功');
  });
});

describe('an order that came without its amount', () => {
  it('reads "--", pays nothing, and pays the amount the service gives once loaded again', async () => {
    api.syncNotifyValidate.mockResolvedValue({ code: 0, data: null });
    // 32.5 differs from the helpers' default of 16.5, so the amount shown later can only come from
    // this answer.
    checkout.orderBySn.mockResolvedValue(held(0, 32.5));
    render(<ConfirmPayPage payData={[order(null)]} />);
    expect(screen.getByTestId('pay-amount')).toHaveTextContent(/^--$/);
    // The attempt must stop before a signed order string is even asked for.
    await payBy('支付宝');
    expect(checkout.alipayOrderString).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await flush();
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('￥ 32.50');
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    await tapPay();
    expect(checkout.alipayOrderString).toHaveBeenCalledWith(['DD1']);
  });
});
