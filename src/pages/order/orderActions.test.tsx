/*
 * Drives the order bar's cancel and confirm-receipt buttons through real dialogs, the shared order
 * store and a mocked service. Each test sets what the service answers, taps through the
 * confirmation, then checks toasts, the stored order, the visible buttons and the requests sent.
 * The main concern is that a write with a lost answer is looked up rather than sent twice, and
 * that an order with a claimed payment is read before it may be cancelled. Stack, store, claims
 * and client hooks are module state, so they are reset around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installClientHooks, NetUtils, resetClientHooks } from '@/api/netUtils';
import { type MockReply, mockService, type SentRequest } from '@/api/testing';
import { type UserOrderData, UserOrderDataSchema } from '@/records/order';
import { PaymentClaims } from '@/state/paymentClaims';
import { UnknownWrites } from '@/state/unknownWrites';
import { CheckedWriteTexts } from '@/widgets/hooks/useCheckedWrite';
import { pushEntry, resetStack } from '@/widgets/navigation/stack';
import { StackView } from '@/widgets/navigation/StackView';
import { ToastUtils } from '@/widgets/toast';

import { CANCEL_CLAIMED_WARNING } from '../common/paymentCheck';
import { OrderBottomButton } from './OrderBottomButton';
import { OrderStore, useOrder } from './orderStore';

/**
 * Above 2^53, so as a JavaScript number it would turn into 9007199254740992. An id that passed
 * through a number on its way would no longer match the store or the claims.
 */
const ID = '9007199254740993';
const SN = 'DD9007';
const CANCEL = '/api/order/deleteOrderByMergeOrderSn';
const RECEIPT = '/api/order/confirmReceiver';
const READ = '/api/order/findOrderOrderSn';

const orderJson = (status: number) => ({ id: ID, orderSn: SN, status, payPrice: 1.15 });
const order = (status: number) => UserOrderDataSchema.fromJson(orderJson(status));
/**
 * The service's envelope with code 0, the success case; data is what each test varies.
 */
const answer = (data: unknown): MockReply => ({ body: { code: 0, message: '', data } });

// The bar as a list card holds it: on the order record every screen shares.
function HeldBar({ given }: { given: UserOrderData }) {
  const held = useOrder(given.id, given);
  return <OrderBottomButton order={held} userIdentity={0} orderDetail />;
}

/**
 * The order goes into the store before the bar renders, so the bar and the store start from the
 * same record. A page lies below, so the bar's page is not the bottom of the stack.
 */
function show(given: UserOrderData) {
  OrderStore.put([given]);
  act(() => {
    pushEntry('page', <div>below</div>);
    pushEntry('page', <HeldBar given={given} />);
  });
  render(<StackView />);
}

const toasts = () => vi.mocked(ToastUtils.showToast).mock.calls.map((c) => c[0]);
const sent = (requests: SentRequest[], path: string) => requests.filter((r) => r.path === path);

/**
 * The confirm button is awaited because the dialog may open after an asynchronous step, such as a
 * read of the order.
 */
async function tapAndConfirm(label: string, confirmText = '确定') {
  fireEvent.click(screen.getByRole('button', { name: label }));
  fireEvent.click(await screen.findByRole('button', { name: confirmText }));
}

beforeEach(() => {
  NetUtils.reset();
  UnknownWrites.clear();
  // A spy without a replacement still calls the real toast and records its text, which is what
  // toasts() reads.
  vi.spyOn(ToastUtils, 'showToast');
  // The client speaks through the app's toast, as start-up wires it.
  installClientHooks({ toast: (t) => ToastUtils.showToast(t) });
});

afterEach(() => {
  // Wrapped in act because a mounted StackView may re-render when the stack is emptied.
  act(() => resetStack());
  OrderStore.clear();
  PaymentClaims.clear();
  resetClientHooks();
  vi.restoreAllMocks();
});

/**
 * Each row gives the status before the write, the status the service holds after it, and the toast
 * for success. At both later statuses, 5 and 3, the buyer's detail bar has no buttons, so the
 * tapped one must vanish.
 */
const actions = [
  { label: '取消订单', path: CANCEL, before: 0, after: 5, done: '订单取消成功' },
  { label: '确认收货', path: RECEIPT, before: 2, after: 3, done: '确认收货成功' },
];

describe.each(actions)('"$label" on the order bar', ({ label, path, before, after, done }) => {
  // The data of a successful answer must not matter: null, a string and an unrelated record all
  // count as done.
  it.each([
    ['null', null],
    ['of another type', 'x'],
    ['a record', { id: 1 }],
  ])('answered done with data %s shows the order done, and its button goes', async (_, data) => {
    let status = before;
    const service = mockService((req) => {
      // The mocked service changes state on the write itself, so any later read reports the new
      // status.
      if (req.path === path) status = after;
      return req.path === READ ? answer(orderJson(status)) : answer(data);
    });
    show(order(before));
    await tapAndConfirm(label);
    await vi.waitFor(() => expect(toasts()).toContain(done));
    expect(OrderStore.get(ID)?.status).toBe(after);
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: label })).toBeNull());
    expect(sent(service.requests, path)).toHaveLength(1);
    service.restore();
  });

  it('whose answer is lost after the service acted says no client failure, and is found done', async () => {
    let status = before;
    // Holds the resolver of the pending read. The test calls it to let the check finish, after it
    // has seen the confirming text.
    let readNow: () => void = () => {};
    const service = mockService(async (req) => {
      if (req.path === path) {
        status = after;
        return { fail: 'timeout' };
      }
      // The check's read waits, so the screen is seen confirming.
      if (req.path === READ) await new Promise<void>((r) => (readNow = r));
      return answer(orderJson(status));
    });
    show(order(before));
    await tapAndConfirm(label);
    expect(await screen.findByText(CheckedWriteTexts.confirming)).toBeInTheDocument();
    await act(async () => readNow());
    // The whole list is compared, so an additional toast about the timeout would fail the test.
    await vi.waitFor(() => expect(toasts()).toEqual([done]));
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: label })).toBeNull());
    expect(sent(service.requests, path)).toHaveLength(1);
    service.restore();
  });

  it('held with its outcome unknown is asked about before it is sent again', async () => {
    let status = before;
    let readFails = true;
    const service = mockService((req) => {
      if (req.path === path) {
        // The write takes effect although its answer is lost, and the read fails too, so after the
        // first tap the app cannot tell the outcome.
        status = after;
        return { fail: 'network' };
      }
      if (req.path === READ && readFails) return { fail: 'network' };
      return answer(orderJson(status));
    });
    show(order(before));
    await tapAndConfirm(label);
    await vi.waitFor(() => expect(toasts()).toEqual([CheckedWriteTexts.unconfirmed]));
    // With the outcome unknown the stored order keeps its old status, so the button stays and can
    // be tapped again.
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();

    readFails = false;
    await tapAndConfirm(label);
    await vi.waitFor(() => expect(toasts()).toEqual([CheckedWriteTexts.unconfirmed, done]));
    // One request over both taps: the second tap found the new status by reading and did not
    // repeat the write.
    expect(sent(service.requests, path)).toHaveLength(1);
    service.restore();
  });
});

describe('cancelling an order whose payment a kit reported', () => {
  // Runs after the outer beforeEach and marks the order as claimed before the bar is shown.
  beforeEach(() => PaymentClaims.claim([{ id: ID, orderSn: SN }]));

  it('asks the service, warns while it shows the order unpaid, and cancels only after both confirmations', async () => {
    // The read answers status 0 throughout, even after the cancel, so the success toast cannot
    // come from a read that found the order cancelled.
    const service = mockService((req) => (req.path === READ ? answer(orderJson(0)) : answer(null)));
    show(order(0));
    fireEvent.click(screen.getByRole('button', { name: '取消订单' }));
    expect(await screen.findByText(CANCEL_CLAIMED_WARNING)).toBeInTheDocument();
    expect(sent(service.requests, READ)).toHaveLength(1);
    // The usual question must wait until the warning has been answered; the two dialogs come one
    // after the other.
    expect(screen.queryByText('确定要取消此订单么？')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '仍要取消' }));
    expect(await screen.findByText('确定要取消此订单么？')).toBeInTheDocument();
    // Passing the warning alone sends nothing; the second confirmation is still needed.
    expect(sent(service.requests, CANCEL)).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(toasts()).toContain('订单取消成功'));
    expect(sent(service.requests, CANCEL)).toHaveLength(1);
    // Cancelled at the service, the order has no payment left to confirm.
    expect(PaymentClaims.isClaimed({ id: ID })).toBe(false);
    service.restore();
  });

  it('sends nothing when the buyer steps back from the warning', async () => {
    const service = mockService((req) => (req.path === READ ? answer(orderJson(0)) : answer(null)));
    show(order(0));
    fireEvent.click(screen.getByRole('button', { name: '取消订单' }));
    expect(await screen.findByText(CANCEL_CLAIMED_WARNING)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await vi.waitFor(() => expect(screen.queryByText(CANCEL_CLAIMED_WARNING)).toBeNull());
    expect(screen.queryByText('确定要取消此订单么？')).toBeNull();
    expect(sent(service.requests, CANCEL)).toHaveLength(0);
    // Stepping back settles nothing about the payment, so the claim stays and the next attempt can
    // warn again.
    expect(PaymentClaims.isClaimed({ id: ID })).toBe(true);
    service.restore();
  });

  it.each([
    [1, '订单已支付'],
    [5, '订单已取消'],
  ])(
    'shows an order the service holds in status %i so, and sends no cancel',
    async (held, text) => {
      const service = mockService((req) =>
        req.path === READ ? answer(orderJson(held)) : answer(null),
      );
      // The screen starts from a stale unpaid record while the service already holds status 1 or
      // 5.
      show(order(0));
      fireEvent.click(screen.getByRole('button', { name: '取消订单' }));
      await vi.waitFor(() => expect(toasts()).toContain(text));
      // The read result replaces the stale record in the store, and the claim is dropped since the
      // service no longer shows the order unpaid.
      expect(OrderStore.get(ID)?.status).toBe(held);
      expect(screen.queryByText(CANCEL_CLAIMED_WARNING)).toBeNull();
      expect(screen.queryByText('确定要取消此订单么？')).toBeNull();
      expect(sent(service.requests, CANCEL)).toHaveLength(0);
      expect(PaymentClaims.isClaimed({ id: ID })).toBe(false);
      service.restore();
    },
  );
});
