import * as Checkout from '@/api/checkout';
import type { UserOrderData } from '@/records/order';
import { OrderStatus } from '@/records/order';
import { type ClaimedOrder, PaymentClaims } from '@/state/paymentClaims';
import { askCommonDialog } from '@/widgets/CommonDialog';
import { DialogUtils } from '@/widgets/dialogs';

/*
 * How the service holds orders whose payment is in doubt, and the one warning before a second
 * payment of an order whose first one a kit reported: every road that pays (the order bar, the
 * confirmation's repeated submission, the payment screen) goes through here, and so does the
 * cancelling of such an order, which the buyer may have paid.
 */

/** The warning before paying an order again whose earlier payment is not confirmed. */
export const PAY_AGAIN_WARNING = '该订单的支付结果确认中，如已付款请勿重复支付';

/** The warning before cancelling an order whose payment a kit reported and the service has not confirmed. */
export const CANCEL_CLAIMED_WARNING = '该订单的支付结果确认中，如已付款请勿取消订单';

/** An order as the service holds it now, read by its number. */
export type OrderReader = (orderSn: string) => Promise<UserOrderData | null>;

/** What the service holds of a set of orders: all paid, one cancelled, or still to pay. */
export type HeldPayment = 'paid' | 'cancelled' | 'unpaid';

/** Whether the service holds an order as paid (past "to pay", not cancelled). */
export function isPaidOrder(order: Pick<UserOrderData, 'status'> | null): boolean {
  return (
    order?.status != null &&
    order.status !== OrderStatus.toPay &&
    order.status !== OrderStatus.cancelled
  );
}

/** What the answers about the orders add up to; an order not found counts as still to pay. */
export function heldPaymentOf(
  held: readonly (Pick<UserOrderData, 'status'> | null)[],
): HeldPayment {
  if (held.some((o) => o?.status === OrderStatus.cancelled)) return 'cancelled';
  return held.length > 0 && held.every(isPaidOrder) ? 'paid' : 'unpaid';
}

/**
 * Asks the service how the orders stand. The claim of an order it shows paid or cancelled
 * ends; one it still shows to pay stays claimed. Throws when the service cannot be asked.
 */
export async function askPaymentHeld(
  orders: readonly (ClaimedOrder & { orderSn: string | null })[],
  read: OrderReader = Checkout.orderBySn,
): Promise<HeldPayment> {
  const held = await Promise.all(orders.map((o) => read(o.orderSn ?? '')));
  PaymentClaims.settle(
    orders.filter((_, i) => isPaidOrder(held[i]) || held[i]?.status === OrderStatus.cancelled),
  );
  return heldPaymentOf(held);
}

/** What may happen after the check: go on, show the orders paid or cancelled, or nothing. */
export type ClaimCheck = 'go' | 'paid' | 'cancelled' | 'stop';

/** What may happen after the check before a payment: pay, show them paid or cancelled, or nothing. */
export type PayAgain = 'pay' | Exclude<ClaimCheck, 'go'>;

/** The warning before an order is paid again or cancelled while a kit's report awaits the service. */
interface ClaimWarning {
  contentText: string;
  confirmText: string;
}

/**
 * Before the buyer acts on `orders` (pays or cancels them): those a kit reported paid
 * (claimed) are asked of the service first, under the loading box. Still to pay, the buyer is
 * warned and decides. Orders without a claim go on at once. A failed look-up throws (its toast
 * is the client's), so nothing is done on a guess.
 */
export async function askAboutClaimed(
  orders: readonly (ClaimedOrder & { orderSn: string | null })[],
  warning: ClaimWarning,
  read: OrderReader = Checkout.orderBySn,
): Promise<ClaimCheck> {
  const claimed = orders.filter((o) => PaymentClaims.isClaimed(o));
  if (claimed.length === 0) return 'go';
  const held = await DialogUtils.withLoading('请稍后...', () => askPaymentHeld(claimed, read));
  if (held !== 'unpaid') return held;
  const goOn = await askCommonDialog({
    title: '温馨提示',
    contentText: warning.contentText,
    confirmText: warning.confirmText,
    confirmTextColor: '#FE600E',
    cancelText: '取消',
  });
  return goOn ? 'go' : 'stop';
}

/**
 * Before a payment of `orders`: claimed ones are asked of the service first; still to pay,
 * the buyer is warned ("仍要支付" or "取消"). See `askAboutClaimed`.
 */
export async function askBeforePayingAgain(
  orders: readonly (ClaimedOrder & { orderSn: string | null })[],
  read: OrderReader = Checkout.orderBySn,
): Promise<PayAgain> {
  const next = await askAboutClaimed(
    orders,
    { contentText: PAY_AGAIN_WARNING, confirmText: '仍要支付' },
    read,
  );
  return next === 'go' ? 'pay' : next;
}

/**
 * Before the buyer cancels an order a kit reported paid: the service is asked first, since
 * the buyer may have paid it; still to pay, the buyer is warned ("仍要取消" or "取消").
 */
export function askBeforeCancelling(
  orders: readonly (ClaimedOrder & { orderSn: string | null })[],
  read: OrderReader = Checkout.orderBySn,
): Promise<ClaimCheck> {
  return askAboutClaimed(
    orders,
    { contentText: CANCEL_CLAIMED_WARNING, confirmText: '仍要取消' },
    read,
  );
}
