import { Money } from '@/lib/money';
import { NumberUtils } from '@/lib/numbers';
import { StringUtils } from '@/lib/strings';
import type { OrderRefundEntity } from '@/records/afterSale';
import { getRefundImageList, REFUND_ONLY, RETURN_AND_REFUND } from '@/records/afterSale';
import type { OrderGoodsDataEntity } from '@/records/order';

/** The ways of an application, in the sheet's order. */
export const REFUND_WAYS = ['仅退款', '退货退款'] as const;
/** The reasons of an application, in the sheet's order. */
export const REFUND_REASONS = ['拍错', '不想要了', '卖家发货超时', '缺货', '其他'] as const;
/** The reasons of a seller's rejection, in the selector's order. */
export const REJECT_REASONS = ['买家举证不足', '影响商品二次销售', '其它'] as const;

/** What the application form holds. */
export interface RefundForm {
  way: string;
  reason: string;
  /** The amount to refund, in currency units. */
  amount: number;
  /** The way and the amount are fixed (nothing shipped yet, or the case was opened so). */
  locked: boolean;
  description: string;
  pictures: string[];
}

type FormLine = Pick<OrderGoodsDataEntity, 'payPrice' | 'freightAmount' | 'childrenOrderStatus'>;

/**
 * The form's start: the amount paid, less the freight once the goods left; before shipment the
 * form refunds only and keeps the amount. An edit starts from the application instead.
 */
export function startRefundForm(
  line: FormLine,
  refund: OrderRefundEntity | null,
  isEdit: boolean,
): RefundForm {
  // A line without a status is treated as shipped: the buyer may then choose, which the
  // service checks anyway.
  const status = line.childrenOrderStatus ?? 3;
  const freight = status > 1 ? line.freightAmount : 0;
  const form: RefundForm = {
    way: '',
    reason: '',
    amount: Money.subtract(line.payPrice, freight).toNumber(),
    locked: status <= 2,
    description: '',
    pictures: [],
  };
  if (form.locked) form.way = REFUND_WAYS[0];
  if (isEdit && refund) {
    form.reason = refund.reason ?? '';
    form.amount = refund.returnAmount ?? 0;
    form.way = refund.refundMethod === REFUND_ONLY ? REFUND_WAYS[0] : REFUND_WAYS[1];
    form.locked = (refund.orderStatus ?? 3) <= 2;
    form.description = refund.description ?? '';
    form.pictures = getRefundImageList(refund);
  }
  return form;
}

/** An amount typed into the dialog: the new amount, or the toast that refuses it. */
export function checkRefundAmount(
  text: string,
  totalAmount: number | null | undefined,
): { amount: number } | { error: string } {
  if (!NumberUtils.strIsNumber(text)) return { error: '请输入正确的数字' };
  // Read as a decimal, never through a binary float, and kept in cents.
  const value = Money.toCents(text);
  // Nothing to refund is no refund: zero and less are refused like a text that is no number.
  if (Money.compare(value, 0) <= 0) return { error: '请输入正确的数字' };
  if (Money.compare(value, totalAmount) > 0) return { error: '退款金额不能大于商品购买金额' };
  return { amount: value.toNumber() };
}

/** Why the form may not be sent yet, or null: the reason is asked for first, then the way. */
export function refundSendBlock(form: Pick<RefundForm, 'reason' | 'way'>): string | null {
  if (StringUtils.isEmpty(form.reason)) return '请选择退货原因';
  if (form.way === '') return '请选择退货方式';
  return null;
}

/** The service's picture text: every path followed by a comma, the last one too. */
export function picturesText(paths: readonly string[]): string {
  return paths.map((p) => `${p},`).join('');
}

/** The refund kind sent for a way. */
export function refundMethodOf(way: string): number {
  return way === REFUND_WAYS[0] ? REFUND_ONLY : RETURN_AND_REFUND;
}

/**
 * The application as it is sent after an edit: a copy with the form's values, so a failed
 * save leaves the shown record as it was.
 */
export function editedApplication(refund: OrderRefundEntity, form: RefundForm): OrderRefundEntity {
  return {
    ...refund,
    reason: form.reason,
    refundMethod: refundMethodOf(form.way),
    returnAmount: Money.toNumber(form.amount),
    description: form.description,
    proofPics: picturesText(form.pictures),
  };
}
