import type { MoneyDecimal } from '@/lib/money';
import { Money, UNKNOWN_AMOUNT } from '@/lib/money';
import type { GoodsFreightEntity, OrderNumberEntity, ShoppingCartEntity } from '@/records/cart';
import {
  freightAnswerText,
  isFreightGiven,
  isOrderPayable,
  orderNumberForOrder,
} from '@/records/cart';
import type { UserOrderData } from '@/records/order';

import { DataSource } from '@/records/order';

export { DataSource };

/** The payment methods of the payment screen. */
export enum PayMethod {
  WeChat = 'WeChat',
  AilPay = 'AilPay',
}

/** Shown while a line of the confirmation has no unit price. */
export const LAPSED_LINE_TEXT = '勾选商品中存在失效商品';

/**
 * The order total of the confirmation: every line's quantity times its unit price, plus the
 * freight answer's amount whatever its type; null when a line has no unit price.
 */
export function orderTotal(
  lines: readonly Pick<ShoppingCartEntity, 'quantity' | 'unitPrice'>[],
  freight: Pick<GoodsFreightEntity, 'freightAmount'> | null,
): MoneyDecimal | null {
  if (lines.some((l) => l.unitPrice == null)) return null;
  const goods = Money.sum(lines.map((l) => Money.multiply(l.quantity, l.unitPrice)));
  return Money.add(goods, freight?.freightAmount ?? 0);
}

/**
 * What the confirmation knows of the freight: nothing asked yet (no address), a request on
 * its way, an answer, or a failure (a failed request, an answer without data or one that does
 * not give the freight, see `isFreightGiven`), which the buyer can ask again.
 */
export type FreightState =
  | { kind: 'none' }
  | { kind: 'loading' }
  | { kind: 'known'; answer: GoodsFreightEntity }
  | { kind: 'failed' };

/** The freight state an answer gives: an answer that does not give the freight is no answer. */
export function freightStateOf(answer: GoodsFreightEntity | null): FreightState {
  if (answer === null || !isFreightGiven(answer)) return { kind: 'failed' };
  return { kind: 'known', answer };
}

/** The freight row's text: warehouse pick-up for bulk goods, "--" when unknown, else by the answer. */
export function freightRowText(bulk: boolean, freight: FreightState): string {
  if (bulk) return '仓库自提';
  if (freight.kind === 'failed') return UNKNOWN_AMOUNT;
  if (freight.kind !== 'known' || freight.answer.freightType == null) return '';
  return freightAnswerText(freight.answer);
}

/**
 * The total the confirmation shows, or null while it is not known: ordinary goods with an
 * address are priced with their freight, so a freight on its way or failed leaves no total.
 */
export function shownTotal(
  lines: readonly Pick<ShoppingCartEntity, 'quantity' | 'unitPrice'>[],
  bulk: boolean,
  freight: FreightState,
): MoneyDecimal | null {
  if (bulk || freight.kind === 'none') return orderTotal(lines, null);
  if (freight.kind !== 'known') return null;
  return orderTotal(lines, freight.answer);
}

/** Why an ordinary submission cannot go yet, or null when it can. */
export function submissionBlock(
  addressId: string | null | undefined,
  freight: FreightState,
): string | null {
  if (addressId == null || addressId === '0') return '请选择收货地址';
  if (freight.kind !== 'known') return '运费计算错误';
  return null;
}

/** The lines of a submission as far as they decide its orders. */
type SubmittedLine = Pick<ShoppingCartEntity, 'id' | 'goodsId' | 'skuId' | 'quantity'>;

/**
 * What a submission asks for (address, remark, every line's goods and quantity): orders made
 * for one key are not the orders of another.
 */
export function submissionKey(
  addressId: string | null,
  remark: string,
  lines: readonly SubmittedLine[],
): string {
  return JSON.stringify([
    addressId,
    remark,
    lines.map((l) => [l.id, l.goodsId, l.skuId, l.quantity]),
  ]);
}

/**
 * The orders a submission made, found in the service's unpaid orders: orders that were not
 * there before it whose goods lines are exactly the submission's goods and quantities. Null
 * when they are not all there, i.e. the submission was not carried out. Without the orders
 * before it, an earlier order of the same goods would pass for this one: the list is needed.
 */
export function ordersOfSubmission(
  unpaid: readonly UserOrderData[],
  before: ReadonlySet<string>,
  lines: readonly SubmittedLine[],
): OrderNumberEntity[] | null {
  const fresh = unpaid.filter((o) => o.orderSn !== null && !before.has(o.orderSn));
  const wanted = lines.map((l) => `${l.goodsId}|${Money.of(l.quantity).toString()}`).sort();
  // The service lists newest first; a submission's orders were made in line order.
  const picked: UserOrderData[] = [];
  const left = [...wanted];
  for (const order of [...fresh].reverse()) {
    const goods = (order.produceGoodsCartDTOS ?? []).map(
      (g) => `${g.goodsId}|${Money.of(g.quantity).toString()}`,
    );
    if (goods.length === 0 || !goods.every((g) => left.includes(g))) continue;
    for (const g of goods) left.splice(left.indexOf(g), 1);
    picked.push(order);
    if (left.length === 0) break;
  }
  if (left.length > 0 || picked.length === 0) return null;
  return picked.map(orderNumberForOrder);
}

/**
 * The amount the payment screen shows: the orders' amounts summed, with two decimals; null
 * while an order's amount is not known (an answer without it), which nobody pays on.
 */
export function payTotalText(
  orders: readonly Pick<OrderNumberEntity, 'totalAmount'>[],
): string | null {
  if (orders.some((o) => o.totalAmount == null)) return null;
  return Money.formatTotal(Money.sum(orders.map((o) => o.totalAmount)));
}

/** What "确认支付" says while the amount to pay is not known. */
export const AMOUNT_UNKNOWN_TEXT = '订单金额未知，请重新加载';

/**
 * The orders with the amounts they lacked, as the service holds the orders now (an order's
 * amount to pay is its `payPrice`); an order the answer still gives none for stays unknown.
 */
export async function withLoadedAmounts(
  orders: readonly OrderNumberEntity[],
  read: (orderSn: string) => Promise<Pick<UserOrderData, 'payPrice'> | null>,
): Promise<OrderNumberEntity[]> {
  return Promise.all(
    orders.map(async (o) => {
      if (o.totalAmount != null || !o.orderSn) return o;
      const held = await read(o.orderSn);
      if (held?.payPrice == null) return o;
      return { ...o, totalAmount: held.payPrice, payPrice: o.payPrice ?? held.payPrice };
    }),
  );
}

/** Whether the orders can be paid now: every one of them must be (a missing flag means yes). */
export function canPayAll(orders: readonly Pick<OrderNumberEntity, 'canPay'>[]): boolean {
  return orders.every(isOrderPayable);
}

/**
 * What a kit's result means for the screen: paid (to be confirmed by the service), pending
 * (the kit does not know yet, so the payment may have gone through), or not paid.
 */
export type AlipayOutcome =
  | { kind: 'paid' }
  | { kind: 'pending'; text: string }
  | { kind: 'toast'; text: string }
  | { kind: 'none' };

/** The handling of each Alipay result status. */
export function alipayOutcome(resultStatus: string | null | undefined): AlipayOutcome {
  switch (resultStatus) {
    case '9000':
      return { kind: 'paid' };
    case '6001':
      return { kind: 'toast', text: '支付取消' };
    case '4000':
      return { kind: 'toast', text: '支付失败' };
    case '8000':
      return { kind: 'pending', text: '等待支付' };
    case '6002':
      return { kind: 'toast', text: '无网络' };
    case '5000':
      return { kind: 'toast', text: '重复支付' };
    default:
      return { kind: 'none' };
  }
}

/** The handling of a WeChat payment response code. */
export function wechatOutcome(errCode: number | null | undefined): AlipayOutcome {
  if (errCode === 0) return { kind: 'paid' };
  if (errCode === -2) return { kind: 'toast', text: '用户取消支付' };
  return { kind: 'toast', text: '微信支付失败！' };
}

/** Where leaving payment lands: a named page to pop down to, or one page back. */
export function leaveTarget(
  source: DataSource | null | undefined,
): '/shoppingCart' | '/goodsDetail' | null {
  if (source === DataSource.SHOPPING_CART) return '/shoppingCart';
  if (source === DataSource.GOODS_DETAIL) return '/goodsDetail';
  return null;
}
