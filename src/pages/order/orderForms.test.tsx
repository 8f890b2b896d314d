/*
 * Drives the order forms and the action bar through the real navigation stack, from taps on
 * labelled buttons to the request that leaves through ApiInterface. Requests are spied on, so a
 * case sees what was sent and decides what the service answers. The stack, OrderStore and
 * PaymentClaims live outside the components: the stack is reset after every case, and the blocks
 * that fill a store on purpose clear it themselves. Dialogs and toasts are awaited with find
 * queries because they appear after asynchronous steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ApiInterface } from '@/api';
import { OrderGoodsDataEntitySchema, UserOrderDataSchema } from '@/records/order';
import { PAYMENT_CLAIMED_NOTE, PaymentClaims } from '@/state/paymentClaims';
import * as screens from '@/widgets/navigation/screens';
import { pushEntry, resetStack } from '@/widgets/navigation/stack';
import { StackView } from '@/widgets/navigation/StackView';

import { PAY_AGAIN_WARNING } from '../common/paymentCheck';
import { AfterSaleApplyPage } from './AfterSaleApplyPage';
import { OrderBottomButton } from './OrderBottomButton';
import { OrderSendLogisticsPage } from './OrderSendLogisticsPage';
import { OrderStore } from './orderStore';

// The grid stands in for the picture flow: one button starts an upload, another ends it.
vi.mock('@/widgets/images/DraggableGridView', async () =>
  (await import('@/widgets/images/fakePictureGrid')).fakePictureGrid('/img/proof.png'),
);

/**
 * The answer of a write that succeeded: code 0 is what counts, and the actions read nothing from
 * data.
 */
const ok = { code: 0, message: '', data: null };

// Pages placed before the stack is on screen do not slide in, so a sheet opens at once.
function show(element: ReactNode) {
  // Pushing changes what the stack shows, so it runs inside act. The first entry gives the tested
  // page something beneath it, as when it is opened from another screen.
  act(() => {
    pushEntry('page', <div>below</div>);
    pushEntry('page', element);
  });
  render(<StackView />);
}

// The stack outlives each render; without the reset the next case would find this one's pages
// still on it. Restoring the mocks puts the spied ApiInterface methods back, so no answer leaks
// into another case.
afterEach(() => {
  act(() => resetStack());
  vi.restoreAllMocks();
});

describe('the after-sale form while a picture uploads', () => {
  // The reason is picked first, so the running upload is what remains to hold the form back. The
  // same button is then tapped again once the upload has ended, which shows that the refusal
  // leaves the form usable.
  it('refuses to send with a toast, then sends the uploaded picture', async () => {
    const apply = vi.spyOn(ApiInterface, 'refundApply').mockResolvedValue(ok);
    const line = OrderGoodsDataEntitySchema.fromJson({
      id: 11,
      payPrice: 20,
      childrenOrderStatus: 1,
    });
    show(<AfterSaleApplyPage orderData={line} />);
    fireEvent.click(screen.getByRole('button', { name: '退款原因' }));
    fireEvent.click(await screen.findByRole('option', { name: '拍错' }));
    fireEvent.click(screen.getByRole('button', { name: '开始上传' }));
    fireEvent.click(screen.getByRole('button', { name: '提交申请' }));
    expect(await screen.findByText('图片上传中，请稍候')).toBeInTheDocument();
    expect(apply).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: '上传完成' }));
    fireEvent.click(screen.getByRole('button', { name: '提交申请' }));
    await vi.waitFor(() => expect(apply).toHaveBeenCalledTimes(1));
    // The application names the goods line, not the order: orderId is the line's id 11, as a
    // string. The amount comes from the line's payPrice of 20, and the picture path is sent with a
    // comma after it.
    expect(apply.mock.calls[0][0]).toMatchObject({
      orderId: '11',
      proofPics: '/img/proof.png,',
      returnAmount: 20,
    });
  });
});

describe('the action bar', () => {
  // A case of status 4 with platformIntervention 0, seen by the buyer in the detail, gives the
  // buttons 平台介入 and 取消申请. The returnSn differs per order, so the request tells which case was
  // acted on.
  const rejected = (id: number, returnSn: string) =>
    UserOrderDataSchema.fromJson({
      id,
      status: 4,
      produceOrderReturnApplyDTO: { id: id + 1, status: 4, returnSn, platformIntervention: 0 },
    });

  it('asks the platform about the case of the order it shows now, not the one it was built with', async () => {
    const intervene = vi.spyOn(ApiInterface, 'platformIntervention').mockResolvedValue(ok);
    const Bar = ({ n }: { n: number }) => (
      <OrderBottomButton
        order={n === 1 ? rejected(1, 'TK1') : rejected(2, 'TK2')}
        orderDetail
        userIdentity={0}
      />
    );
    // Hands the state setter out of the component, so the test can swap the order while React
    // keeps the same bar mounted. A fresh render would build a new bar and could not show a
    // handler holding on to the old order.
    let setOrder: (n: number) => void = () => {};
    function Recycled() {
      const [n, set] = useState(1);
      setOrder = set;
      return <Bar n={n} />;
    }
    show(<Recycled />);
    act(() => setOrder(2));
    fireEvent.click(screen.getByRole('button', { name: '平台介入' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(intervene).toHaveBeenCalledWith('TK2'));
  });

  // The request stays open until answer is called, so the second round of tap and confirmation
  // falls while the first receipt is still under way and must not send another.
  it('sends one receipt however often the confirmation is tapped', async () => {
    let answer: (v: typeof ok) => void = () => {};
    const receive = vi
      .spyOn(ApiInterface, 'confirmReceiver')
      .mockImplementation(() => new Promise((r) => (answer = r)));
    show(
      <OrderBottomButton
        order={UserOrderDataSchema.fromJson({ id: 5, status: 2 })}
        userIdentity={0}
      />,
    );
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByRole('button', { name: '确认收货' }));
      fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    }
    // Answering inside act lets the follow-up work of the receipt finish before the calls are
    // counted, so a late second request would be seen too.
    await act(async () => answer(ok));
    expect(receive).toHaveBeenCalledTimes(1);
  });
});

describe('a receipt from the action bar', () => {
  afterEach(() => OrderStore.clear());

  it('changes the held order of that id only, which every list row and detail reads', async () => {
    vi.spyOn(ApiInterface, 'confirmReceiver').mockResolvedValue(ok);
    // Any reread finds no order, so the status 3 awaited below has to come from the change the
    // receipt itself makes.
    vi.spyOn(ApiInterface, 'findOrderOrderSn').mockResolvedValue(null);
    const received = UserOrderDataSchema.fromJson({ id: '9007199254740993', status: 2 });
    const other = UserOrderDataSchema.fromJson({ id: '9007199254740992', status: 2 });
    // Both neighbouring ids are held: were ids turned into numbers, 9007199254740993 would round
    // to 9007199254740992 and the receipt would move the wrong order.
    OrderStore.put([received, other]);
    show(<OrderBottomButton order={received} userIdentity={0} orderDetail />);
    fireEvent.click(screen.getByRole('button', { name: '确认收货' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(OrderStore.get('9007199254740993')?.status).toBe(3));
    expect(OrderStore.get('9007199254740992')?.status).toBe(2);
    // The record the bar was given is left as it was.
    expect(received.status).toBe(2);
  });
});

describe('an order whose payment a kit reported and the service has not confirmed', () => {
  afterEach(() => PaymentClaims.clear());

  // Status 0 is what brings up 前往支付 for the buyer. With status 1 the same order serves as the
  // service's answer that the payment has arrived.
  const unpaid = (status = 0) =>
    UserOrderDataSchema.fromJson({
      id: '9007199254740993',
      orderSn: 'DD1',
      status,
      payPrice: 1.15,
    });

  it('asks the service, warns while it shows the order unpaid, and pays only on "仍要支付"', async () => {
    const pay = vi.spyOn(screens, 'pushScreen').mockResolvedValue(undefined);
    const reload = vi.spyOn(ApiInterface, 'findOrderOrderSn').mockResolvedValue(unpaid());
    // Claimed by id alone here and by orderSn alone in the next case; the bar's order carries
    // both, so either one has to find the claim.
    PaymentClaims.claim([{ id: '9007199254740993' }]);
    show(<OrderBottomButton order={unpaid()} userIdentity={0} orderDetail />);
    expect(screen.getByText(PAYMENT_CLAIMED_NOTE)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '前往支付' }));
    expect(await screen.findByText(PAY_AGAIN_WARNING)).toBeInTheDocument();
    expect(reload).toHaveBeenCalledWith('DD1');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await vi.waitFor(() => expect(screen.queryByText(PAY_AGAIN_WARNING)).toBeNull());
    expect(pay).not.toHaveBeenCalled();
    // Still unpaid at the service: the order stays claimed.
    expect(PaymentClaims.isClaimed({ id: '9007199254740993' })).toBe(true);

    // Lets the promises and state updates left by the closed dialog settle before the button is
    // tapped again.
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: '前往支付' }));
    fireEvent.click(await screen.findByRole('button', { name: '仍要支付' }));
    await vi.waitFor(() =>
      expect(pay).toHaveBeenCalledWith(
        'ConfirmPayPage',
        expect.objectContaining({ dataSource: 'ORDER_CENTER', claimAsked: true }),
      ),
    );
    // One read per tap: the second attempt asks the service anew instead of relying on the first
    // answer, since the payment may have been confirmed in between.
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('shows the order paid when the service says so, and the claim ends', async () => {
    const pay = vi.spyOn(screens, 'pushScreen').mockResolvedValue(undefined);
    vi.spyOn(ApiInterface, 'findOrderOrderSn').mockResolvedValue(unpaid(1));
    PaymentClaims.claim([{ orderSn: 'DD1' }]);
    show(<OrderBottomButton order={unpaid()} userIdentity={0} orderDetail />);
    fireEvent.click(screen.getByRole('button', { name: '前往支付' }));
    await vi.waitFor(() => expect(PaymentClaims.isClaimed({ orderSn: 'DD1' })).toBe(false));
    // The case never puts this order in the store, so status 1 can only have come from the
    // service's answer.
    expect(OrderStore.get('9007199254740993')?.status).toBe(1);
    expect(screen.queryByText(PAY_AGAIN_WARNING)).toBeNull();
    expect(pay).not.toHaveBeenCalled();
  });

  // Without a claim the screen opens with claimAsked false, whereas going on past the warning
  // passes true.
  it('opens the payment screen through the registry once no claim is held', async () => {
    const pay = vi.spyOn(screens, 'pushScreen').mockResolvedValue(undefined);
    show(<OrderBottomButton order={unpaid()} userIdentity={0} orderDetail />);
    fireEvent.click(screen.getByRole('button', { name: '前往支付' }));
    await vi.waitFor(() =>
      expect(pay).toHaveBeenCalledWith(
        'ConfirmPayPage',
        expect.objectContaining({ dataSource: 'ORDER_CENTER', claimAsked: false }),
      ),
    );
  });
});

describe('the dispatch form', () => {
  // Only the ticked line may be in orderIds, so 22 must be absent. The other id has 19 digits,
  // more than a number holds exactly, and must arrive unchanged as a string.
  it("sends the ticked lines and leaves the caller's order lines as they were", async () => {
    const deliver = vi.spyOn(ApiInterface, 'businessDelivery').mockResolvedValue(ok);
    const order = UserOrderDataSchema.fromJson({
      id: 5,
      orderSn: 'DD5',
      produceGoodsCartDTOS: [
        { id: '1234567890123456789', goodsMainTitle: '苹果' },
        { id: 22, goodsMainTitle: '梨' },
      ],
    });
    show(<OrderSendLogisticsPage order={order} userIdentity={1} />);
    fireEvent.click(screen.getByRole('checkbox', { name: '苹果' }));
    expect(screen.getByRole('checkbox', { name: '苹果' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.change(screen.getByPlaceholderText('请填写快递单号'), {
      target: { value: 'SF100' },
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /确认/ })));
    expect(deliver).toHaveBeenCalledTimes(1);
    expect(deliver.mock.calls[0][0]).toMatchObject({
      orderIds: ['1234567890123456789'],
      logisticsSn: 'SF100',
    });
    // The ticks belong to the form: had it marked the records it was given, the caller's first
    // line would now read true.
    expect(order.produceGoodsCartDTOS?.map((l) => l.selected ?? null)).toEqual([null, null]);
  });
});

describe('the return form', () => {
  it('shows the lines being returned, without ticks', () => {
    const order = UserOrderDataSchema.fromJson({
      id: 7,
      orderSn: 'DD7',
      produceGoodsCartDTOS: [
        { id: 71, goodsMainTitle: '橙子', childrenOrderStatus: 4 },
        { id: 72, goodsMainTitle: '苹果', childrenOrderStatus: 3 },
      ],
    });
    show(<OrderSendLogisticsPage order={order} userIdentity={0} />);
    expect(screen.getByText('橙子')).toBeInTheDocument();
    expect(screen.queryByText('苹果')).not.toBeInTheDocument();
    expect(screen.queryByRole('checkbox')).not.toBeInTheDocument();
  });
});
