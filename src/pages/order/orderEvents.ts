import type { OrderRefundEntity } from '@/records/afterSale';
import type { UserOrderData } from '@/records/order';
import type { ChangeOrderStatus } from '@/state/events';

/** What an order event changed on the detail, and which shipments it must ask for again. */
export interface AppliedChange {
  applied: boolean;
  fetchDelivery: boolean;
  fetchReturn: boolean;
}

/**
 * Applies an order event to the order on the detail and its after-sale record, in place. An
 * event that names a goods line of another order is that order's business and changes nothing
 * here; one that names no line applies to the order shown.
 */
export function applyOrderChange(
  order: UserOrderData,
  refund: OrderRefundEntity,
  e: ChangeOrderStatus,
): AppliedChange {
  const line = e.id == null ? null : (order.produceGoodsCartDTOS ?? []).find((l) => l.id === e.id);
  if (e.id != null && !line) return { applied: false, fetchDelivery: false, fetchReturn: false };
  if (e.orderStatus != null) order.status = e.orderStatus;
  if (line) {
    if (e.orderStatus != null) line.childrenOrderStatus = e.orderStatus;
    if (e.commentStatus != null) line.commentStatus = e.commentStatus;
    if (e.whetherReview != null) line.whetherReview = e.whetherReview;
    if (e.whetherReply != null) line.whetherReply = e.whetherReply;
  }
  if (e.afterSaleStatus != null) refund.status = e.afterSaleStatus;
  if (e.platformIntervention != null) refund.platformIntervention = e.platformIntervention;
  return {
    applied: true,
    fetchDelivery: e.orderStatus === 2,
    fetchReturn: e.afterSaleStatus != null && e.afterSaleStatus >= 2,
  };
}
