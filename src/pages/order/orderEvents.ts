import type { UserOrderData } from '@/records/order';
import type { ChangeOrderStatus } from '@/state/events';

/** Whether an order event concerns this order: by its id, or by one of its goods lines. */
export function concernsOrder(
  order: Pick<UserOrderData, 'id' | 'produceGoodsCartDTOS'>,
  e: ChangeOrderStatus,
): boolean {
  if (e.orderId != null) return e.orderId === order.id;
  if (e.id != null) return (order.produceGoodsCartDTOS ?? []).some((l) => l.id === e.id);
  return false;
}

/**
 * The order as an event about it leaves it: a new record with the values the event gives,
 * on the order, on the goods line it names and on the after-sale application. An event about
 * another order gives null. The order passed in is never changed.
 */
export function orderAfterChange(order: UserOrderData, e: ChangeOrderStatus): UserOrderData | null {
  if (!concernsOrder(order, e)) return null;
  const lines = order.produceGoodsCartDTOS;
  const refund = order.produceOrderReturnApplyDTO;
  const keep = <T>(value: T | null, held: T): T => (value == null ? held : value);
  return {
    ...order,
    status: keep(e.orderStatus, order.status),
    produceGoodsCartDTOS:
      lines == null || e.id == null
        ? lines
        : lines.map((l) =>
            l.id !== e.id
              ? l
              : {
                  ...l,
                  childrenOrderStatus: keep(e.orderStatus, l.childrenOrderStatus),
                  commentStatus: keep(e.commentStatus, l.commentStatus),
                  whetherReview: keep(e.whetherReview, l.whetherReview),
                  whetherReply: keep(e.whetherReply, l.whetherReply),
                },
          ),
    produceOrderReturnApplyDTO:
      refund == null || (e.afterSaleStatus == null && e.platformIntervention == null)
        ? refund
        : {
            ...refund,
            status: keep(e.afterSaleStatus, refund.status),
            platformIntervention: keep(e.platformIntervention, refund.platformIntervention),
          },
  };
}
