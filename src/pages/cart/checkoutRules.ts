import type { MoneyDecimal } from '@/lib/money';
import { Money } from '@/lib/money';
import type { GoodsFreightEntity, OrderNumberEntity, ShoppingCartEntity } from '@/records/cart';
import { freightAnswerText, isOrderPayable } from '@/records/cart';

/** Where a purchase started; payment and its result go back there. */
export enum DataSource {
  SHOPPING_CART = 'SHOPPING_CART',
  GOODS_DETAIL = 'GOODS_DETAIL',
  ORDER_CENTER = 'ORDER_CENTER',
}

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

/** The freight row's text: warehouse pick-up for bulk goods, else by the freight answer. */
export function freightRowText(
  bulk: boolean,
  freight: Pick<GoodsFreightEntity, 'freightType' | 'freightAmount'> | null,
): string {
  if (bulk) return '仓库自提';
  if (!freight || freight.freightType == null) return '';
  return freightAnswerText(freight);
}

/** Why an ordinary submission cannot go yet, or null when it can. */
export function submissionBlock(
  addressId: string | null | undefined,
  freight: GoodsFreightEntity | null,
): string | null {
  if (addressId == null || addressId === '0') return '请选择收货地址';
  if (!freight) return '运费计算错误';
  return null;
}

/** The amount the payment screen shows: the orders' amounts summed, with two decimals. */
export function payTotalText(orders: readonly Pick<OrderNumberEntity, 'totalAmount'>[]): string {
  return Money.formatTotal(Money.sum(orders.map((o) => o.totalAmount)));
}

/** Whether the orders can be paid now: every one of them must be (a missing flag means yes). */
export function canPayAll(orders: readonly Pick<OrderNumberEntity, 'canPay'>[]): boolean {
  return orders.every(isOrderPayable);
}

/** What an Alipay result status means for the screen. */
export type AlipayOutcome = { kind: 'paid' } | { kind: 'toast'; text: string } | { kind: 'none' };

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
      return { kind: 'toast', text: '等待支付' };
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
