import type { OrderRefundEntity } from '@/records/afterSale';
import type { OrderGoodsDataEntity, UserOrderData } from '@/records/order';
import { isBulkOrder, OrderStatus } from '@/records/order';

/** The labels of the order action bar; the bar acts by label. */
export type OrderAction =
  | '取消订单'
  | '前往支付'
  | '提醒支付'
  | '修改订单'
  | '修改地址'
  | '提醒发货'
  | '立即发货'
  | '查看物流'
  | '确认收货'
  | '提醒收货'
  | '查看详情'
  | '同意申请'
  | '驳回申请'
  | '修改申请'
  | '取消申请'
  | '退货物流'
  | '平台介入'
  | '平台已介入'
  | '前往签章'
  | '编辑合同';

/** How a button is drawn: the set's main action, an ordinary one, or one whose action is done. */
export type ButtonTone = 'main' | 'grey' | 'done';

/** One button of the bar; a button not `shown` holds its place in the set but takes no room. */
export interface OrderButton {
  label: OrderAction;
  tone: ButtonTone;
  shown: boolean;
}

/** Where the bar stands and for whom. */
export interface BarPlace {
  /** 1 seller; anything else (absent included) is the buyer. */
  userIdentity?: number | null;
  /** The status filter of the list the bar belongs to (or the detail was opened from). */
  findOrderStatus?: number | null;
  inDetail: boolean;
}

type BarOrder = Pick<
  UserOrderData,
  | 'status'
  | 'goodsClassification'
  | 'afterSale'
  | 'signatureStatus'
  | 'contractSigningMethod'
  | 'produceOrderReturnApplyDTO'
>;

const AFTER_SALE_LIST = 4;

const b = (label: OrderAction, tone: ButtonTone = 'grey', shown = true): OrderButton => ({
  label,
  tone,
  shown,
});

function isSeller(place: BarPlace): boolean {
  return place.userIdentity === 1;
}

function bulkButtons(order: BarOrder, place: BarPlace): OrderButton[] {
  if (order.status !== OrderStatus.toPay) return [];
  const signing = order.signatureStatus ?? 1;
  const seller = isSeller(place);
  if (seller && signing === 3) return [];
  const detailOnly = (label: OrderAction, tone: ButtonTone = 'main') =>
    b(label, tone, place.inDetail);
  const set: OrderButton[] = [];
  if (seller) {
    if (signing === 1) {
      set.push(detailOnly('编辑合同'));
      if (order.contractSigningMethod === 2) set.push(detailOnly('前往签章'));
    } else if (signing === 2) {
      set.push(detailOnly('前往签章'));
    } else if (order.contractSigningMethod === 2) {
      set.push(detailOnly('前往签章'));
    }
  } else if (signing === 1) {
    set.push(b('取消订单'), detailOnly('前往签章'));
  } else if (signing === 3) {
    set.push(detailOnly('前往支付'));
  }
  set.push(b('查看详情', 'grey', !place.inDetail));
  return set;
}

function afterSaleButtons(
  refund: Pick<OrderRefundEntity, 'status' | 'platformIntervention'> | null,
  place: BarPlace,
): OrderButton[] {
  if (refund == null || refund.status == null) return [];
  const status = refund.status;
  if (isSeller(place)) {
    if (status === 0) return [b('同意申请'), b('驳回申请')];
    if (place.inDetail) return status === 2 ? [b('确认收货', 'main')] : [];
    return status === 2 ? [b('查看详情'), b('确认收货', 'main')] : [b('查看详情')];
  }
  if (!place.inDetail) {
    return refund.platformIntervention === 1
      ? [b('平台已介入', 'done'), b('查看详情')]
      : [b('查看详情')];
  }
  if (status === 0) return [b('修改申请'), b('取消申请')];
  if (status === 1) return [b('退货物流', 'main')];
  if (status === 4) {
    const intervened = (refund.platformIntervention ?? 0) !== 0;
    return intervened
      ? [b('平台已介入', 'done'), b('取消申请')]
      : [b('平台介入', 'main'), b('取消申请')];
  }
  return [];
}

/**
 * The buttons of an order's action bar, left to right: bulk-trade orders by their signing
 * state, the after-sale list's cases and orders in after-sale by their application, all others
 * by order status and role.
 */
export function orderButtons(order: BarOrder, place: BarPlace): OrderButton[] {
  if (isBulkOrder(order)) return bulkButtons(order, place);
  const refund = order.produceOrderReturnApplyDTO;
  if (order.afterSale === 1 && place.findOrderStatus === AFTER_SALE_LIST) {
    return afterSaleButtons(refund, place);
  }
  const seller = isSeller(place);
  switch (order.status) {
    case OrderStatus.toPay:
      return seller
        ? [b('提醒支付'), b('修改订单', 'main')]
        : [b('取消订单'), b('前往支付', 'main')];
    case OrderStatus.toShip:
      return seller ? [b('立即发货')] : [b('修改地址'), b('提醒发货')];
    case OrderStatus.toReceive:
      return seller
        ? [b('查看物流'), b('提醒收货', 'main')]
        : [b('查看物流'), b('确认收货', 'main')];
    case OrderStatus.complete:
      return place.inDetail ? [] : [b('查看详情')];
    case OrderStatus.afterSale:
      return afterSaleButtons(refund, place);
    default:
      return [];
  }
}

/** The per-line buttons under a goods line of the order detail, left to right. */
export type LineAction =
  '申请退款' | '申请售后' | '去评价' | '写追评' | '查看评价' | '去回复' | '已申请售后';

type ButtonLine = Pick<
  OrderGoodsDataEntity,
  | 'childrenOrderStatus'
  | 'commentStatus'
  | 'whetherReview'
  | 'whetherReply'
  | 'produceOrderReturnApplyDTO'
>;

/**
 * The buttons of one goods line: none for bulk-trade orders; a line with an application counts
 * as in after-sale whatever its own status says.
 */
export function lineButtons(
  line: ButtonLine,
  userIdentity: number | null | undefined,
  goodsClassification: number | null | undefined,
): LineAction[] {
  if (goodsClassification === 2) return [];
  const status =
    line.produceOrderReturnApplyDTO != null ? OrderStatus.afterSale : line.childrenOrderStatus;
  if (status === OrderStatus.afterSale) return ['已申请售后'];
  const role = userIdentity ?? 0;
  if (role === 1) {
    if (status !== OrderStatus.complete || line.commentStatus !== 1) return [];
    return line.whetherReply === 0 ? ['去回复', '查看评价'] : ['查看评价'];
  }
  if (role !== 0) return [];
  if (status === OrderStatus.toShip) return ['申请退款'];
  if (status === OrderStatus.toReceive) return ['申请售后'];
  if (status !== OrderStatus.complete) return [];
  if (line.commentStatus === 0) return ['去评价', '申请售后'];
  if (line.commentStatus === 1) {
    return line.whetherReview === 0 ? ['写追评', '查看评价', '申请售后'] : ['查看评价', '申请售后'];
  }
  return ['申请售后'];
}

/**
 * The goods line an edit of an application belongs to: the line the application names by its
 * `orderId`, else the last line whose id equals the order's (the older rule, which rarely
 * matches because lines and orders are numbered apart).
 */
export function lineOfApplication(
  order: Pick<UserOrderData, 'id' | 'produceGoodsCartDTOS'>,
  refund: Pick<OrderRefundEntity, 'orderId'> | null,
): OrderGoodsDataEntity | null {
  const lines = order.produceGoodsCartDTOS ?? [];
  const byCase = refund?.orderId != null ? lines.find((l) => l.id === refund.orderId) : undefined;
  if (byCase) return byCase;
  const byOrder = lines.filter((l) => l.id === order.id);
  return byOrder[byOrder.length - 1] ?? null;
}
