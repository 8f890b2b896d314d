import { DateUtil } from '@/lib/dates';
import type { MoneyDecimal } from '@/lib/money';
import { Money } from '@/lib/money';
import { StringUtils } from '@/lib/strings';

import { afterSaleStatusText, OrderRefundEntitySchema } from './afterSale';
import { definePage, defineRecord, list, rec, type RecordType } from './convert';

/** One goods line (a sub-order) of an order. */
export const OrderGoodsDataEntitySchema = defineRecord('OrderGoodsDataEntity', [
  ['id', 'id'],
  ['goodsId', 'id'],
  ['quantity', 'real'],
  ['goodsPrice', 'real'],
  ['price', 'real'],
  ['goodsImg', 'text'],
  ['goodsSpecName', 'text'],
  ['skuId', 'id'],
  ['priceLadderId', 'id'],
  ['unitPrice', 'real'],
  ['goodsMainTitle', 'text'],
  ['shopId', 'id'],
  ['shopName', 'text'],
  ['shopImg', 'text'],
  ['unit', 'text'],
  ['startingBatch', 'int'],
  ['invalid', 'bool'],
  ['publishStatus', 'bool'],
  ['goodsOtherInformation', 'text'],
  ['freightType', 'int'],
  ['whetherPay', 'bool'],
  ['goodsStock', 'int'],
  ['orderSn', 'text'],
  ['delFlag', 'int'],
  ['payPrice', 'real'],
  ['freightAmount', 'real'],
  ['selected', 'bool'],
  ['childrenOrderStatus', 'int'],
  ['totalAmount', 'real'],
  ['commentStatus', 'int'],
  ['whetherReview', 'int'],
  ['whetherReply', 'int'],
  ['produceOrderReturnApplyDTO', rec(() => OrderRefundEntitySchema)],
] as const);
export type OrderGoodsDataEntity = RecordType<typeof OrderGoodsDataEntitySchema>;

/** One order of one shop with its goods lines and its after-sale application. */
export const UserOrderDataSchema = defineRecord('UserOrderData', [
  ['id', 'id'],
  ['userId', 'text'],
  ['addTime', 'text'],
  ['updateTime', 'text'],
  ['addUserId', 'text'],
  ['updateUserId', 'text'],
  ['delFlag', 'int'],
  ['orderSn', 'text'],
  ['username', 'any'],
  ['totalAmount', 'real'],
  ['payAmount', 'any'],
  ['freightAmount', 'real'],
  ['payType', 'any'],
  ['sourceType', 'any'],
  ['status', 'int'],
  ['orderType', 'any'],
  ['deliveryCompany', 'any'],
  ['deliverySn', 'any'],
  ['autoConfirmDay', 'int'],
  ['receiverName', 'text'],
  ['receiverPhone', 'text'],
  ['receiverAddress', 'text'],
  ['note', 'text'],
  ['confirmStatus', 'int'],
  ['paymentTime', 'any'],
  ['deliveryTime', 'any'],
  ['receiveTime', 'any'],
  ['commentTime', 'any'],
  ['goodsId', 'id'],
  ['quantity', 'real'],
  ['goodsImg', 'text'],
  ['goodsMainTitle', 'any'],
  ['goodsSpecName', 'any'],
  ['unitPrice', 'any'],
  ['shopUserId', 'text'],
  ['shopName', 'any'],
  ['shopImg', 'any'],
  ['receiveAddressId', 'any'],
  ['userIdentity', 'any'],
  ['payPrice', 'real'],
  ['afterSale', 'int'],
  ['canAfterSale', 'bool'],
  ['commentStatus', 'int'],
  ['whetherReview', 'int'],
  ['freightType', 'int'],
  ['produceOrderReturnApplyDTO', rec(() => OrderRefundEntitySchema)],
  ['produceGoodsCartDTOS', list(() => OrderGoodsDataEntitySchema)],
  ['goodsClassification', 'int'],
  ['warehouseName', 'text'],
  ['contractSigningMethod', 'int'],
  ['warehouseAddress', 'text'],
  ['warehouseRegion', 'text'],
  ['signatureStatus', 'int'],
  ['expireTime', 'text'],
] as const);
export type UserOrderData = RecordType<typeof UserOrderDataSchema>;

/** One page of the order list or of the after-sale list. */
export const UserOrderEntitySchema = definePage('UserOrderEntity', () => UserOrderDataSchema);
export type UserOrderEntity = RecordType<typeof UserOrderEntitySchema>;

/** Order status codes, shared by orders and their goods lines. */
export const OrderStatus = {
  toPay: 0,
  toShip: 1,
  toReceive: 2,
  complete: 3,
  afterSale: 4,
  cancelled: 5,
} as const;

/** Whether an order is a bulk-trade order (contract flow, pick-up at a warehouse). */
export function isBulkOrder(order: Pick<UserOrderData, 'goodsClassification'>): boolean {
  return order.goodsClassification === 2;
}

/** Text of a bulk order's signing state; a missing state is the first one, the buyer's turn. */
export function signatureStatusText(signatureStatus: number | null | undefined): string {
  switch (signatureStatus ?? 1) {
    case 1:
      return '等待买家签章';
    case 2:
      return '等待卖家签章';
    case 3:
      return '已签章';
    default:
      return '等待签章';
  }
}

type StatusFields = Pick<
  UserOrderData,
  'status' | 'goodsClassification' | 'signatureStatus' | 'produceOrderReturnApplyDTO'
>;

function bulkOrderStatusText(order: StatusFields): string {
  if (order.status === OrderStatus.cancelled) return '已取消';
  if (order.status === OrderStatus.complete) return '已完成';
  return signatureStatusText(order.signatureStatus);
}

function orderStatusText(order: StatusFields, texts: readonly [string, string, string]): string {
  if (isBulkOrder(order)) return bulkOrderStatusText(order);
  switch (order.status) {
    case OrderStatus.toPay:
      return texts[0];
    case OrderStatus.toShip:
      return texts[1];
    case OrderStatus.toReceive:
      return texts[2];
    case OrderStatus.complete:
      return '交易完成';
    case OrderStatus.afterSale:
      return afterSaleStatusText(order.produceOrderReturnApplyDTO);
    case OrderStatus.cancelled:
      return '已取消';
    default:
      return '';
  }
}

/** Status text of an order card in the order lists. */
export function orderStatusListText(order: StatusFields): string {
  return orderStatusText(order, ['待付款', '待发货', '待收货']);
}

/** Status text of the order detail's header. */
export function orderStatusDetailText(order: StatusFields): string {
  return orderStatusText(order, ['等待支付', '等待卖家发货', '等待买家收货']);
}

/** Text of a bulk order's contract way: 1 online, 2 paper, 3 either (the detail starts on online). */
export function orderContractWayText(contractSigningMethod: number | null | undefined): string {
  return contractSigningMethod === 2 ? '线下合同' : '线上签章';
}

/** Which contract page a bulk order opens: the paper-contract upload for 2, online signing otherwise. */
export function orderContractPage(
  contractSigningMethod: number | null | undefined,
): 'paperUpload' | 'onlineSigning' {
  return contractSigningMethod === 2 ? 'paperUpload' : 'onlineSigning';
}

/** Whether a goods line is in after-sale: it carries an application, or its own status says so. */
export function isLineInAfterSale(
  line: Pick<OrderGoodsDataEntity, 'produceOrderReturnApplyDTO' | 'childrenOrderStatus'>,
): boolean {
  return (
    line.produceOrderReturnApplyDTO != null || line.childrenOrderStatus === OrderStatus.afterSale
  );
}

/** The comment the buyer is offered on a complete line: a first comment, a follow-up, or none. */
export function buyerCommentAction(
  line: Pick<OrderGoodsDataEntity, 'childrenOrderStatus' | 'commentStatus' | 'whetherReview'>,
): 'comment' | 'followUp' | null {
  if (line.childrenOrderStatus !== OrderStatus.complete) return null;
  if (line.commentStatus === 0) return 'comment';
  if (line.commentStatus === 1 && line.whetherReview === 0) return 'followUp';
  return null;
}

/** Whether the seller is offered a reply on a line: complete, commented and not yet answered. */
export function sellerCanReply(
  line: Pick<OrderGoodsDataEntity, 'childrenOrderStatus' | 'commentStatus' | 'whetherReply'>,
): boolean {
  return (
    line.childrenOrderStatus === OrderStatus.complete &&
    line.commentStatus === 1 &&
    line.whetherReply === 0
  );
}

/** Whether the seller may change a line's freight while editing the order (freight types 2 and 4). */
export function isLineFreightEditable(line: Pick<OrderGoodsDataEntity, 'freightType'>): boolean {
  return line.freightType === 2 || line.freightType === 4;
}

/**
 * Milliseconds left to pay an order, or null when no count-down runs: only an order awaiting
 * payment (a missing status counts as awaiting) whose deadline parses and has not passed by a
 * whole second counts down. The deadline is read by our own parser: WebKit's `Date` rejects
 * the service's "yyyy-MM-dd HH:mm:ss".
 */
export function paymentTimeLeft(
  order: Pick<UserOrderData, 'status' | 'expireTime'>,
  now: number,
): number | null {
  if (order.status != null && order.status !== OrderStatus.toPay) return null;
  if (StringUtils.isEmpty(order.expireTime)) return null;
  const deadline = DateUtil.getDateTime(order.expireTime);
  if (deadline === null) return null;
  const left = deadline.getTime() - now;
  return Math.trunc(left / 1000) < 0 ? null : Math.max(0, left);
}

/** The cancel count-down line: "01小时05分09秒后自动取消"; hours are not wrapped at 24. */
export function cancelCountDownText(msLeft: number): string {
  const seconds = Math.max(0, Math.floor(msLeft / 1000));
  const pad = (n: number) => String(n).padStart(2, '0');
  const h = Math.floor(seconds / 3600);
  const m = Math.floor(seconds / 60) % 60;
  const s = seconds % 60;
  return `${pad(h)}小时${pad(m)}分${pad(s)}秒后自动取消`;
}

/** Where a purchase started; payment and its result go back there. */
export enum DataSource {
  SHOPPING_CART = 'SHOPPING_CART',
  GOODS_DETAIL = 'GOODS_DETAIL',
  ORDER_CENTER = 'ORDER_CENTER',
}

/** An order amount as the order screens write it ("￥ 12.50"); "--" where the service gave none. */
export function orderAmountText(amount: number | MoneyDecimal | null | undefined): string {
  return Money.text(amount, (known) => `￥ ${Money.formatTotal(known)}`);
}
