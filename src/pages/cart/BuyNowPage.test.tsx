/*
 * Drives the order confirmation page through its rendered controls, with the service, navigation,
 * title bar and toasts replaced by mocks. The groups cover freight pricing, submission, coming
 * back from payment and the remark field. Each test renders the page, lets pending promises settle
 * with `flush`, then reads the shown text or the calls the mocks recorded. The mocks live for the
 * whole module, so each group clears their calls and sets its own answers before every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ShoppingAddressEntitySchema } from '@/records/address';
import type { GoodsFreightEntity, ShoppingCartEntity } from '@/records/cart';
import {
  GoodsFreightEntitySchema,
  OrderNumberEntitySchema,
  ShoppingCartEntitySchema,
} from '@/records/cart';
import { OrderGoodsDataEntitySchema, UserOrderDataSchema } from '@/records/order';

import { PaymentClaims } from '@/state/paymentClaims';
import { ToastUtils } from '@/widgets/toast';

import BuyNowPage from './BuyNowPage';

/**
 * `vi.mock` factories are moved above the imports, so the objects they refer to must be made with
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({
  findAddressByUserId: vi.fn(),
  getContractUrl: vi.fn(),
}));
/**
 * Errors count as plain failures unless a test turns this on. `vi.clearAllMocks` forgets recorded
 * calls but keeps implementations, so an answer set here outlives the test that set it.
 */
const refusal = vi.hoisted(() => ({ isApiError: vi.fn(() => false) }));
const checkout = vi.hoisted(() => ({
  freightOf: vi.fn(),
  placeOrders: vi.fn(),
  newestUnpaidOrders: vi.fn(),
  orderBySn: vi.fn(),
}));
const dialogs = vi.hoisted(() => ({ askCommonDialog: vi.fn() }));
// The rest of the real module stays in place; just the question is replaced, so a test can decide
// what the buyer answers.
vi.mock('@/widgets/CommonDialog', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  askCommonDialog: dialogs.askCommonDialog,
}));
vi.mock('@/api', () => ({ ApiInterface: api, isApiError: refusal.isApiError }));
vi.mock('@/api/checkout', () => checkout);
/**
 * `push` resolves at once with no value, as if the opened page had closed without a result.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(() => Promise.resolve()), pushReplacement: vi.fn() }));
vi.mock('@/widgets/navigation/navigator', () => ({ APPNavigator: nav }));
vi.mock('@/widgets/navigation/scope', () => ({ useCloseSelf: () => vi.fn() }));
vi.mock('@/widgets/TitleBar', () => ({ TitleBar: ({ title }: { title: string }) => title }));
vi.mock('@/widgets/toast', () => ({ ToastUtils: { showToast: vi.fn() } }));

/** A freight answer by weight for `quantity` units: 8 + 0.1 each. */
const byWeight = (quantity: number): GoodsFreightEntity =>
  GoodsFreightEntitySchema.create({ freightType: 3, freightAmount: 8 + quantity / 10 });

/**
 * One line of 10 units at 2.35, hence a goods price of 23.5. With `byWeight(10)`, which is 9, the
 * total comes to 32.50. The id is larger than a JavaScript number holds exactly, so it has to
 * travel as a string.
 */
const apple = (): ShoppingCartEntity =>
  ShoppingCartEntitySchema.create({
    id: '9223372036854775807',
    goodsId: '2001',
    goodsMainTitle: '红富士苹果',
    quantity: 10,
    unitPrice: 2.35,
    goodsPrice: 23.5,
    startingBatch: 10,
    freightType: 3,
    goodsClassification: 1,
  });

/** Freight requests whose answers the test hands out in any order. */
function heldFreight() {
  // Entries stand in the order the page asked, so `held[0]` is the opening request and later
  // indexes belong to later changes.
  const held: { quantity: number; answer(): void }[] = [];
  checkout.freightOf.mockImplementation(
    (body: { lowerOrderDTOS: { quantity: number }[] }) =>
      new Promise<GoodsFreightEntity>((resolve) => {
        // The quantity is read when the request is made, so a late answer is still priced for the
        // quantity it was asked with.
        const quantity = Number(body.lowerOrderDTOS[0].quantity);
        held.push({ quantity, answer: () => resolve(byWeight(quantity)) });
      }),
  );
  return held;
}

/**
 * An empty async `act` lets waiting promise callbacks run and React apply the state they set.
 */
const flush = () => act(async () => {});

describe('order confirmation freight', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    api.findAddressByUserId.mockResolvedValue([
      ShoppingAddressEntitySchema.create({ id: '3002', receiveStatus: 1, name: '王大明' }),
    ]);
  });

  it('asks again on every change and shows only the newest answer', async () => {
    const held = heldFreight();
    const caller = [apple()];
    render(<BuyNowPage goodsList={caller} />);
    await flush();
    held[0].answer();
    await flush();
    // 23.50 for the goods plus 8 + 10 / 10 = 9.00 freight.
    expect(screen.getByTestId('bar-total').textContent).toBe('￥32.50');

    const plus = screen.getByRole('button', { name: '增加' });
    // The second click comes before any freight answer, so it also covers a change made while a
    // request is on its way.
    fireEvent.click(plus);
    fireEvent.click(plus);
    await flush();
    expect(held.map((h) => h.quantity)).toEqual([10, 11, 12]);
    // The newer answer first, then the older one: the total stays priced for 12.
    held[2].answer();
    await flush();
    held[1].answer();
    await flush();
    expect(screen.getByTestId('freight').textContent).toBe('9.2');
    // 12 × 2.35 = 28.20, plus 8 + 1.2 = 9.20 freight, gives 37.40.
    expect(screen.getByTestId('bar-total').textContent).toBe('￥37.40');
    // The caller's own line is left as it was.
    expect(caller[0].quantity).toBe(10);
  });

  it('shows "--" while the freight is unknown and offers to ask again', async () => {
    // The first request fails and later ones succeed, so the retry button alone brings the total
    // back.
    checkout.freightOf.mockRejectedValueOnce(new Error('down')).mockResolvedValue(byWeight(10));
    render(<BuyNowPage goodsList={[apple()]} />);
    await flush();
    expect(screen.getByTestId('freight').textContent).toBe('--');
    expect(screen.getByTestId('goods-total').textContent).toBe('--');
    fireEvent.click(screen.getByRole('button', { name: '重新计算运费' }));
    await flush();
    expect(screen.getByTestId('bar-total').textContent).toBe('￥32.50');
  });

  it('shows "--" for a by-weight answer without its amount', async () => {
    // A missing amount has to read as unknown. Taken as zero, it would show a total of 23.50.
    checkout.freightOf.mockResolvedValue(
      GoodsFreightEntitySchema.create({ freightType: 3, freightAmount: null }),
    );
    render(<BuyNowPage goodsList={[apple()]} />);
    await flush();
    expect(screen.getByTestId('freight').textContent).toBe('--');
    expect(screen.getByTestId('bar-total').textContent).toBe('--');
  });

  it('does not order against an address list it could not read', async () => {
    // The client reads the list and refuses one of the wrong type.
    api.findAddressByUserId.mockRejectedValue(new Error('数据异常，请稍后重试'));
    render(<BuyNowPage goodsList={[apple()]} />);
    await flush();
    expect(screen.getByText('收货地址加载失败，点击重试')).toBeTruthy();
    // Without a chosen address there is nothing to price against, so no freight request may leave
    // the page.
    expect(checkout.freightOf).not.toHaveBeenCalled();
  });
});

describe('order confirmation submission', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    api.findAddressByUserId.mockResolvedValue([
      ShoppingAddressEntitySchema.create({ id: '3002', receiveStatus: 1, name: '王大明' }),
    ]);
    checkout.freightOf.mockResolvedValue(byWeight(10));
  });

  it('a refusal saying the lines were ordered goes on with the orders the service made', async () => {
    // The order carries the same goods id and quantity as `apple()`, so it can be matched to the
    // submitted line.
    const made = UserOrderDataSchema.create({
      id: '9223372036854775806',
      orderSn: 'DD9',
      payPrice: 32.5,
      freightType: 3,
      status: 0,
      produceGoodsCartDTOS: [OrderGoodsDataEntitySchema.create({ goodsId: '2001', quantity: 10 })],
    });
    // Before the submission the order is not there; afterwards it is.
    checkout.newestUnpaidOrders.mockResolvedValueOnce([]).mockResolvedValue([made]);
    // The recovery path needs both: an error recognised as the service's own, and exactly the
    // message set on the next line.
    refusal.isApiError.mockReturnValue(true);
    checkout.placeOrders.mockRejectedValue(new Error('购物车中没有该商品'));
    render(<BuyNowPage goodsList={[apple()]} />);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '提交订单' }));
    await flush();
    expect(nav.push).toHaveBeenCalledTimes(1);
    const [, params] = nav.push.mock.calls[0] as unknown as [string, { payData: { id: string }[] }];
    // The id is compared as a string because its last digits would be lost in a number.
    expect(params.payData.map((o) => o.id)).toEqual(['9223372036854775806']);
  });
});

describe('order confirmation coming back from payment', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    // Claims are real shared state, not a mock, so `clearAllMocks` does not reach them and a claim
    // on DD9 would carry over into the next test.
    PaymentClaims.clear();
    api.findAddressByUserId.mockResolvedValue([
      ShoppingAddressEntitySchema.create({ id: '3002', receiveStatus: 1, name: '王大明' }),
    ]);
    checkout.freightOf.mockResolvedValue(byWeight(10));
    checkout.newestUnpaidOrders.mockResolvedValue([]);
    checkout.placeOrders.mockResolvedValue([
      OrderNumberEntitySchema.create({
        id: '9223372036854775806',
        orderSn: 'DD9',
        totalAmount: 32.5,
      }),
    ]);
  });

  it('pays its orders again only after asking the service about a payment a kit reported', async () => {
    render(<BuyNowPage goodsList={[apple()]} />);
    await flush();
    const submit = async () => {
      fireEvent.click(screen.getByRole('button', { name: '提交订单' }));
      await flush();
    };
    await submit();
    expect(nav.push).toHaveBeenCalledTimes(1);
    // Stands in for a payment kit reporting a payment between two submissions.
    PaymentClaims.claim([{ orderSn: 'DD9' }]);

    // Still unpaid at the service: the buyer is warned, and "取消" pays nothing.
    checkout.orderBySn.mockResolvedValue(UserOrderDataSchema.create({ orderSn: 'DD9', status: 0 }));
    // One answer for each of the next two submissions: first decline, then go on.
    dialogs.askCommonDialog.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await submit();
    expect(checkout.orderBySn).toHaveBeenCalledWith('DD9');
    // Still one: declining opened no second payment page.
    expect(nav.push).toHaveBeenCalledTimes(1);
    await submit();
    expect(nav.push).toHaveBeenLastCalledWith(
      '/confirmPay',
      expect.objectContaining({ claimAsked: true }),
    );

    // Paid at the service: the confirmation says so and pays nothing more.
    checkout.orderBySn.mockResolvedValue(UserOrderDataSchema.create({ orderSn: 'DD9', status: 1 }));
    await submit();
    expect(ToastUtils.showToast).toHaveBeenLastCalledWith('订单已支付');
    expect(nav.push).toHaveBeenCalledTimes(2);
    // Four presses of the button made one order; the later three reused it.
    expect(checkout.placeOrders).toHaveBeenCalledTimes(1);
  });
});

describe('order confirmation remark', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    api.findAddressByUserId.mockResolvedValue([]);
  });

  it('holds 50 whole characters: an emoji sequence is kept or dropped whole', async () => {
    render(<BuyNowPage goodsList={[apple()]} />);
    await flush();
    const remark = screen.getByLabelText<HTMLTextAreaElement>('订单备注');
    const family = '👨‍👩‍👧';
    // 49 characters, the family as the 50th, then two more that are cut off.
    fireEvent.change(remark, { target: { value: `${'备'.repeat(49)}${family}多余` } });
    expect(remark.value).toBe(`${'备'.repeat(49)}${family}`);
    // Full: a character typed in the middle is not taken at the cost of the emoji.
    fireEvent.change(remark, { target: { value: `备X${'备'.repeat(48)}${family}` } });
    expect(remark.value).toBe(`${'备'.repeat(49)}${family}`);
    // Swapping the family for a shorter sequence still counts 50, so the text is taken as typed.
    fireEvent.change(remark, { target: { value: `${'备'.repeat(49)}👨‍👩` } });
    expect(remark.value).toBe(`${'备'.repeat(49)}👨‍👩`);
    expect(remark.rows).toBe(3);
  });
});
