import { create } from 'zustand';

import { ApiInterface } from '@/api';
import { isServiceFailure, isUnknownOutcome } from '@/lib/errorText';
import { SPDataUtils } from '@/platform/storage';
import type { OrderLogisticsEntity } from '@/records/afterSale';
import type { UserOrderData } from '@/records/order';
import { eventBus } from '@/state/eventBus';
import { ChangeOrderStatus, type OrderStatusChange } from '@/state/events';

import { orderAfterChange } from './orderEvents';

/** The delivery (0) or the return (1) shipment of an order. */
export type LogisticsKind = 0 | 1;

interface OrderState {
  /** Orders by id, as the service last gave them or as an action changed them. */
  orders: Readonly<Record<string, UserOrderData>>;
  /** Shipments by "<order id>:<kind>". */
  logistics: Readonly<Record<string, OrderLogisticsEntity>>;
}

const useOrderState = create<OrderState>(() => ({ orders: {}, logistics: {} }));

const shipmentKey = (orderId: string, kind: LogisticsKind) => `${orderId}:${kind}`;

/**
 * The order area's records, one per id: a list row and a detail of the same order read the
 * same record, and every change replaces it, so neither shows a state the other has left.
 */
export const OrderStore = {
  /** The order held for this id, if any. */
  get(id: string | null | undefined): UserOrderData | undefined {
    return id == null ? undefined : useOrderState.getState().orders[id];
  },
  /** Holds orders as the service gave them (a list page, a detail load). */
  put(orders: readonly UserOrderData[]): void {
    const withId = orders.filter((o) => o.id != null);
    if (withId.length === 0) return;
    useOrderState.setState((s) => {
      const next = { ...s.orders };
      for (const o of withId) next[o.id as string] = o;
      return { orders: next };
    });
  },
  /** Replaces the order of this id by what `change` makes of it; an unknown id changes nothing. */
  patch(id: string | null | undefined, change: (order: UserOrderData) => UserOrderData): void {
    if (id == null) return;
    useOrderState.setState((s) => {
      const held = s.orders[id];
      return held ? { orders: { ...s.orders, [id]: change(held) } } : s;
    });
  },
  /** A shipment held for an order. */
  shipment(orderId: string | null | undefined, kind: LogisticsKind) {
    return orderId == null
      ? undefined
      : useOrderState.getState().logistics[shipmentKey(orderId, kind)];
  },
  /** Forgets everything (sign-out, tests). */
  clear(): void {
    useOrderState.setState({ orders: {}, logistics: {} });
  },
};

// One user's orders are never shown to the next user of the device.
SPDataUtils.onSignOut(() => OrderStore.clear());

/** The held order of `id`, or `fallback` until one is held (re-renders on every change of it). */
export function useOrder(id: string | null | undefined, fallback: UserOrderData): UserOrderData {
  const held = useOrderState((s) => (id == null ? undefined : s.orders[id]));
  return held ?? fallback;
}

/** The held shipment of an order, or undefined until the service gave one. */
export function useShipment(
  orderId: string | null | undefined,
  kind: LogisticsKind,
): OrderLogisticsEntity | undefined {
  return useOrderState((s) =>
    orderId == null ? undefined : s.logistics[shipmentKey(orderId, kind)],
  );
}

/** Loads an order by its number and holds it; null when the service has none. */
export async function loadOrderBySn(orderSn: string): Promise<UserOrderData | null> {
  const order = await ApiInterface.findOrderOrderSn(orderSn);
  if (order) OrderStore.put([order]);
  return order;
}

/** Loads one shipment of an order and holds it; an answer without one keeps the held one. */
export async function loadShipment(orderId: string, kind: LogisticsKind): Promise<void> {
  const record = await ApiInterface.findLogisticsByOrderId({ orderId, logisticsType: kind });
  if (!record) return;
  useOrderState.setState((s) => ({
    logistics: { ...s.logistics, [shipmentKey(orderId, kind)]: record },
  }));
}

/** Which shipments an order's detail shows, by the order's state. */
export function shipmentsShown(order: UserOrderData): LogisticsKind[] {
  const refund = order.produceOrderReturnApplyDTO;
  const status = order.status ?? 0;
  const caseAt = refund?.orderStatus ?? status;
  const kinds: LogisticsKind[] = [];
  if ((order.goodsClassification ?? 1) !== 2 && status !== 5 && caseAt > 2) kinds.push(0);
  if (refund != null && [2, 3].includes(refund.status ?? 0) && refund.refundMethod === 1) {
    kinds.push(1);
  }
  return kinds;
}

/** Asks for the shipments the order's state shows; a failed one keeps what is held. */
export function loadShownShipments(order: UserOrderData): Promise<void> {
  const id = order.id;
  if (id == null) return Promise.resolve();
  return Promise.all(
    shipmentsShown(order).map((kind) => loadShipment(id, kind).catch(() => {})),
  ).then(() => {});
}

/**
 * Asks the service for the order as it now is, with the shipments its state shows. A failed
 * reload keeps what is held (the client has said why).
 */
export async function reloadOrder(order: Pick<UserOrderData, 'orderSn'>): Promise<void> {
  if (!order.orderSn) return;
  const loaded = await loadOrderBySn(order.orderSn);
  if (loaded) await loadShownShipments(loaded);
}

/**
 * Tells the order screens an order changed: its detail applies `change` and asks the service
 * again, the lists reload.
 */
export function orderChanged(
  order: Pick<UserOrderData, 'id'>,
  change: Omit<OrderStatusChange, 'orderId'> = {},
): void {
  const event = new ChangeOrderStatus({ ...change, orderId: order.id });
  // The held record changes at once, so every list row and detail of it agrees before the
  // service's record arrives.
  OrderStore.patch(order.id, (held) => orderAfterChange(held, event) ?? held);
  eventBus.fire(event);
}

// The service's refusals that say the action was already taken (by an earlier send whose
// answer was lost, or on another device): the screen is behind, not the user wrong.
const ALREADY_DONE = [
  '该商品已申请售后',
  '订单状态已变化，不能取消',
  '订单不是待收货状态',
  '该商品不能评价',
  '已追评',
  '已回复',
  '已申请平台介入',
  '申请已处理',
  '售后已处理，不能取消',
];

/** True for a refusal that says the thing asked for is already done. */
export function isAlreadyDone(e: unknown): boolean {
  return isServiceFailure(e) && e.kind === 'code' && ALREADY_DONE.includes(e.message);
}

/**
 * Sends an order action. When its outcome is unknown (late or unreadable answer) or the
 * service says it is already done, the order's screens are brought to the service's state
 * before the failure goes on, so no screen keeps offering the action that was taken.
 */
export async function sendOrderAction<T>(
  about: Pick<OrderStatusChange, 'orderId' | 'id'>,
  send: () => Promise<T>,
): Promise<T> {
  try {
    return await send();
  } catch (e) {
    if ((isUnknownOutcome(e) || isAlreadyDone(e)) && (about.orderId != null || about.id != null)) {
      eventBus.fire(new ChangeOrderStatus({ orderId: about.orderId, id: about.id }));
    }
    throw e;
  }
}
