import { useMemo } from 'react';

import { ApiInterface } from '@/api';
import type { ShoppingAddressEntity } from '@/records/address';
import { AfterSaleStatus } from '@/records/afterSale';
import { OrderStatus, type UserOrderData } from '@/records/order';
import type { OrderStatusChange } from '@/state/events';
import { PaymentClaims } from '@/state/paymentClaims';
import { DialogUtils } from '@/widgets/dialogs';
import { useCheckedWrite, type WriteKind } from '@/widgets/hooks/useCheckedWrite';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { ToastUtils } from '@/widgets/toast';

import { isAlreadyDone, loadOrderBySn, orderChanged, OrderStore } from './orderStore';
import { joinedAddress } from './orderTexts';

/**
 * What an order action carries, as plain JSON (a write of unknown outcome is held in
 * storage): the order by its id and number, and the after-sale case it acts on.
 */
export interface OrderWrite {
  id: string | null;
  orderSn: string | null;
  status: number | null;
  refundId: string | null;
  refundMethod: number | null;
  returnSn: string | null;
}

function orderWriteOf(order: UserOrderData): OrderWrite {
  const refund = order.produceOrderReturnApplyDTO;
  return {
    id: order.id,
    orderSn: order.orderSn,
    status: order.status,
    refundId: refund?.id ?? null,
    refundMethod: refund?.refundMethod ?? null,
    returnSn: refund?.returnSn ?? null,
  };
}

/** The order as the service holds it now, when its check found the action done there. */
interface OrderWriteDone {
  held: UserOrderData | null;
}

/** What one order action sends, how the service shows it done, and what it says when done. */
interface OrderActionSpec {
  /** Names the action app-wide: a held action of unknown outcome is asked about first. */
  name: string;
  send(w: OrderWrite): Promise<unknown>;
  /** Whether the order as the service holds it shows the action carried out. */
  shows(held: UserOrderData): boolean;
  /** The loading box's text; undefined shows the spinner alone. */
  loading?: string;
  change: Omit<OrderStatusChange, 'orderId'>;
  doneText: string;
  /** Done, the order's payment is settled: a claim of a kit's report on it ends. */
  endsPaymentClaim?: boolean;
}

// The service's refusal that says the action was already taken leaves the screen behind:
// the order's screens ask again. Lost answers are the checked write's to settle.
async function reloadWhenAlreadyDone<T>(w: OrderWrite, send: () => Promise<T>): Promise<T> {
  try {
    return await send();
  } catch (e) {
    if (isAlreadyDone(e)) orderChanged({ id: w.id });
    throw e;
  }
}

/**
 * An order action as a checked write: its answer lost, the order is read by its number and
 * the action counts as done when the order shows it so; until the service has told, the
 * action held for that order is asked about before it is sent again, from any screen.
 */
function orderWriteKind(spec: OrderActionSpec): WriteKind<OrderWrite, OrderWriteDone> {
  return {
    name: spec.name,
    scope: (w) => w.id ?? w.orderSn ?? '',
    loading: spec.loading,
    send: async (w) => {
      // The answer's data says nothing of the action: code 0 is the service's word it is done.
      await reloadWhenAlreadyDone(w, () => spec.send(w));
      return { held: null };
    },
    check: async (w) => {
      if (!w.orderSn) throw new Error('an order action without its order number');
      const held = await loadOrderBySn(w.orderSn);
      if (!held) throw new Error('the order of an action is not found');
      return spec.shows(held) ? { held } : null;
    },
    // One order is acted on once, whatever else was read off it.
    identity: (w) => w.id ?? w.orderSn,
  };
}

/** A mutation of one order: runs one at a time, then patches the held order and tells the screens. */
export interface OrderMutation {
  run(order: UserOrderData, after?: () => void): void;
}

function useOrderAction(spec: OrderActionSpec): OrderMutation {
  const writer = useCheckedWrite();
  const kind = useMemo(() => orderWriteKind(spec), [spec]);
  return {
    run: (order, after) =>
      writer.run(kind, orderWriteOf(order), {
        // Answered or found by a check, the action is done and says so in its own words.
        done: ({ held }) => {
          if (held) OrderStore.put([held]);
          if (spec.endsPaymentClaim) PaymentClaims.settle([order]);
          ToastUtils.showToast(spec.doneText);
          orderChanged(order, spec.change);
          after?.();
        },
      }),
  };
}

const refundOf = (o: UserOrderData) => o.produceOrderReturnApplyDTO;

const RECEIPT: OrderActionSpec = {
  name: 'orderReceipt',
  send: (w) => ApiInterface.confirmReceiver(w.id ?? ''),
  shows: (o) => o.status !== null && o.status !== OrderStatus.toReceive,
  change: { orderStatus: OrderStatus.complete },
  doneText: '确认收货成功',
};

const RETURN_RECEIPT: OrderActionSpec = {
  name: 'orderReturnReceipt',
  send: (w) => ApiInterface.businessConfirmReceiver(w.id ?? ''),
  shows: (o) => refundOf(o)?.status === AfterSaleStatus.finished,
  change: { orderStatus: OrderStatus.afterSale, afterSaleStatus: AfterSaleStatus.finished },
  doneText: '确认收货成功',
};

const CANCEL: OrderActionSpec = {
  name: 'orderCancel',
  send: (w) => ApiInterface.deleteOrder(w.orderSn ?? ''),
  shows: (o) => o.status === OrderStatus.cancelled,
  loading: '请稍后...',
  change: { orderStatus: OrderStatus.cancelled },
  doneText: '订单取消成功',
  // The service holds the order cancelled: nothing is left to confirm of a payment of it.
  endsPaymentClaim: true,
};

// The service reads the rejection keys on every verdict; an agreement fills them with
// placeholders, which the negotiation history does not show.
const AGREE: OrderActionSpec = {
  name: 'refundAgree',
  send: (w) =>
    ApiInterface.verifyReturnApply({
      id: w.refundId ?? '',
      whetherVerify: 1,
      orderId: w.id ?? '',
      orderStatus: w.status,
      refundMethod: w.refundMethod,
      rejectedReason: 'reason',
      rejectedExplain: 'des',
    }),
  shows: (o) => {
    const status = refundOf(o)?.status;
    return status != null && status !== AfterSaleStatus.submitted;
  },
  loading: '请稍后...',
  change: {},
  doneText: '已同意申请',
};

const CANCEL_APPLICATION: OrderActionSpec = {
  name: 'refundCancel',
  send: (w) => ApiInterface.deleteOrderReturnApply(w.id ?? ''),
  shows: (o) => refundOf(o)?.status === AfterSaleStatus.cancelled,
  change: {},
  doneText: '已取消申请',
};

const INTERVENTION: OrderActionSpec = {
  name: 'refundIntervention',
  send: (w) => ApiInterface.platformIntervention(w.returnSn ?? ''),
  shows: (o) => refundOf(o)?.platformIntervention === 1,
  change: { platformIntervention: 1 },
  doneText: '已申请平台介入',
};

/** The buyer confirms receipt of a shipped order. */
export function useConfirmReceipt(): OrderMutation {
  return useOrderAction(RECEIPT);
}

/** The seller confirms receipt of the goods a buyer sent back. */
export function useConfirmReturnReceipt(): OrderMutation {
  return useOrderAction(RETURN_RECEIPT);
}

/** The buyer cancels an unpaid order. */
export function useCancelOrder(): OrderMutation {
  return useOrderAction(CANCEL);
}

/** The seller agrees to the after-sale application of an order. */
export function useAgreeApplication(): OrderMutation {
  return useOrderAction(AGREE);
}

/** The buyer withdraws the after-sale application of an order. */
export function useCancelApplication(): OrderMutation {
  return useOrderAction(CANCEL_APPLICATION);
}

/** The buyer asks the platform to step into the rejected after-sale case of an order. */
export function usePlatformIntervention(): OrderMutation {
  return useOrderAction(INTERVENTION);
}

/**
 * Moves an order to another receiving address of the buyer's address book; the held order
 * takes the new receiver, so the list row and the detail both show it.
 */
export function useChangeReceiverAddress() {
  const flight = useSingleFlight();
  return {
    run: (order: UserOrderData, a: ShoppingAddressEntity) =>
      flight.run(async () => {
        await DialogUtils.withLoading('正在修改', () =>
          ApiInterface.editOrderReceiverAddress({
            id: order.id ?? '',
            receiveAddressId: a.id ?? '',
            freightType: order.freightType,
          }),
        );
        ToastUtils.showToast('修改成功');
        OrderStore.patch(order.id, (o) => ({
          ...o,
          receiverName: a.name,
          receiverPhone: a.phone,
          receiverAddress: joinedAddress(a),
          receiveAddressId: a.id,
        }));
      }),
  };
}
