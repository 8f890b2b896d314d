import { Money } from '@/lib/money';
import { NumberUtils } from '@/lib/numbers';

import { definePage, defineRecord, defineWriteOnly, list, type RecordType } from './convert';
import type { UserOrderData } from './order';

/** One cart line; also the line that buy-now screens build by hand for a single goods item. */
export const ShoppingCartEntitySchema = defineRecord(
  'ShoppingCartEntity',
  [
    ['id', 'id'],
    ['goodsId', 'id'],
    ['quantity', 'real'],
    ['goodsPrice', 'real'],
    ['goodsImg', 'text'],
    ['goodsSpecs', 'text'],
    ['skuId', 'id'],
    ['priceLadderId', 'id'],
    ['unitPrice', 'real'],
    ['goodsMainTitle', 'text'],
    ['shopName', 'text'],
    ['shopImg', 'text'],
    ['shopId', 'id'],
    ['unit', 'text'],
    ['goodsOtherInformation', 'text'],
    ['startingBatch', 'real'],
    ['isSelected', 'bool'],
    ['publishStatus', 'bool'],
    ['invalid', 'bool'],
    ['freightType', 'int'],
    ['goodsStock', 'int'],
    ['goodsClassification', 'int'],
    ['warehouseId', 'id'],
    ['warehouseAddress', 'text'],
    ['warehouseName', 'text'],
    ['warehouseRegion', 'text'],
    ['contractSigningMethod', 'int'],
    ['paymentMethod', 'text'],
    ['paymentProportion', 'real'],
    ['bulkGoodsStartingBatch', 'int'],
  ] as const,
  // A line is unselected until the user ticks it, also when the service says nothing.
  { defaults: { isSelected: false } },
);
export type ShoppingCartEntity = RecordType<typeof ShoppingCartEntitySchema>;

/** One page of the cart; its `total` is the cart count. */
export const ShoppingCartPageSchema = definePage(
  'ShoppingCartPage',
  () => ShoppingCartEntitySchema,
);

/** One line of an order submission (sent only). */
export const CartGoodsEntitySchema = defineWriteOnly('CartGoodsEntity', [
  ['goodsId', 'id'],
  ['cartId', 'id'],
  ['quantity', 'real'],
  ['freightAmount', 'null'],
  ['priceLadderId', 'id'],
  ['skuId', 'id'],
  ['contractSigningMethod', 'int'],
] as const);
export type CartGoodsEntity = RecordType<typeof CartGoodsEntitySchema>;

/** The order submission (sent only). */
export const OrderSubmitEntitySchema = defineWriteOnly('OrderSubmitEntity', [
  ['receiveAddressId', 'id'],
  ['message', 'text'],
  ['lowerOrderDTOS', list(() => CartGoodsEntitySchema)],
] as const);
export type OrderSubmitEntity = RecordType<typeof OrderSubmitEntitySchema>;

/** One line of a freight calculation request (sent only); its key order differs from a submission line's. */
export const FreightGetLowerOrderDTOSchema = defineWriteOnly('FreightGetLowerOrderDTO', [
  ['cartId', 'id'],
  ['goodsId', 'id'],
  ['priceLadderId', 'id'],
  ['quantity', 'real'],
  ['freightAmount', 'null'],
  ['skuId', 'id'],
] as const);
export type FreightGetLowerOrderDTO = RecordType<typeof FreightGetLowerOrderDTOSchema>;

/** The freight calculation request of the order confirmation (sent only). */
export const FreightGetEntitySchema = defineWriteOnly('FreightGetEntity', [
  ['receiveAddressId', 'id'],
  ['lowerOrderDTOS', list(() => FreightGetLowerOrderDTOSchema)],
  ['message', 'null'],
] as const);
export type FreightGetEntity = RecordType<typeof FreightGetEntitySchema>;

/** The freight answer of the order confirmation. */
export const GoodsFreightEntitySchema = defineRecord('GoodsFreightEntity', [
  ['cartId', 'id'],
  ['freightAmount', 'real'],
  ['quantity', 'real'],
  ['goodsId', 'id'],
  ['priceLadderId', 'id'],
  ['skuId', 'id'],
  ['freightType', 'int'],
] as const);
export type GoodsFreightEntity = RecordType<typeof GoodsFreightEntitySchema>;

/** One created order to pay. */
export const OrderNumberEntitySchema = defineRecord('OrderNumberEntity', [
  ['totalAmount', 'real'],
  ['orderSn', 'text'],
  ['payPrice', 'real'],
  ['canPay', 'bool'],
  ['goodsClassification', 'int'],
  // The order's own id where the service or the opener gives it (payment claims are kept by it).
  ['id', 'id'],
] as const);
export type OrderNumberEntity = RecordType<typeof OrderNumberEntitySchema>;

/** The WeChat Pay parameters of one order. */
export const PayBackEntitySchema = defineRecord('PayBackEntity', [
  ['package', 'text'],
  ['appid', 'text'],
  ['sign', 'text'],
  ['partnerid', 'text'],
  ['prepayid', 'text'],
  ['noncestr', 'text'],
  ['timestamp', 'text'],
] as const);
export type PayBackEntity = RecordType<typeof PayBackEntitySchema>;

/** Lines as the order confirmation holds them: cart lines or a buy-now line. */
type ConfirmedLine = Pick<
  ShoppingCartEntity,
  'id' | 'goodsId' | 'priceLadderId' | 'quantity' | 'skuId'
>;

/** The freight calculation request for the chosen address and the confirmation's lines. */
export function freightRequestFor(
  receiveAddressId: string | null,
  lines: readonly ConfirmedLine[],
): FreightGetEntity {
  return {
    ...FreightGetEntitySchema.create(),
    receiveAddressId,
    lowerOrderDTOS: lines.map((line) => ({
      ...FreightGetLowerOrderDTOSchema.create(),
      cartId: line.id,
      goodsId: line.goodsId,
      priceLadderId: line.priceLadderId,
      quantity: line.quantity,
      skuId: line.skuId,
    })),
  };
}

/**
 * The order submission for the confirmation's lines. Bulk goods are picked up at a warehouse,
 * so the address may be null.
 */
export function orderSubmissionFor(
  receiveAddressId: string | null,
  message: string | null,
  lines: readonly ConfirmedLine[],
  contractSigningMethod: number | null | undefined,
): OrderSubmitEntity {
  return {
    ...OrderSubmitEntitySchema.create(),
    receiveAddressId,
    message,
    lowerOrderDTOS: lines.map((line) => ({
      ...CartGoodsEntitySchema.create(),
      goodsId: line.goodsId,
      cartId: line.id,
      quantity: line.quantity,
      priceLadderId: line.priceLadderId,
      skuId: line.skuId,
      contractSigningMethod: contractSigningMethod ?? null,
    })),
  };
}

/** Whether a cart line is on sale; a missing flag counts as on sale. */
export function isCartLineOnSale(line: Pick<ShoppingCartEntity, 'publishStatus'>): boolean {
  return line.publishStatus !== false;
}

/** Whether a cart line has lapsed; a missing flag counts as not lapsed. */
export function isCartLineInvalid(line: Pick<ShoppingCartEntity, 'invalid'>): boolean {
  return line.invalid === true;
}

/** Whether a line is bulk goods; a missing classification counts as ordinary goods. */
export function isBulkGoodsLine(line: Pick<ShoppingCartEntity, 'goodsClassification'>): boolean {
  return (line.goodsClassification ?? 1) === 2;
}

/** Whether the confirmation must refuse its lines because one has no unit price ("失效"). */
export function hasLapsedLine(lines: readonly Pick<ShoppingCartEntity, 'unitPrice'>[]): boolean {
  return lines.some((line) => line.unitPrice == null);
}

/** The contract way of bulk goods at confirmation; anything but 1 and 2 offers either way. */
export function contractSigningMethodText(
  contractSigningMethod: number | null | undefined,
): string {
  if (contractSigningMethod === 1) return '线上签章';
  if (contractSigningMethod === 2) return '线下合同';
  return '线上签章/线下合同';
}

/** The freight the confirmation shows for the freight answer ("" when the type is unknown). */
export function freightAnswerText(
  freight: Pick<GoodsFreightEntity, 'freightType' | 'freightAmount'>,
): string {
  switch (freight.freightType) {
    case 1:
      return '包邮';
    case 2:
      return '下单后修改';
    case 3:
      return Money.text(
        freight.freightAmount,
        (known) => NumberUtils.formatDoubleWithOutZero(known) ?? '',
      );
    default:
      return '';
  }
}

/**
 * Whether an answer gives the freight at all: not when it names neither a type nor an amount,
 * nor for a freight by weight without its amount. A free freight ("包邮") and one the seller
 * sets after ordering ("下单后修改") are given without an amount; so is a type the
 * confirmation does not name, with its amount. The amount itself is read where it is shown.
 */
export function isFreightGiven(
  freight: Pick<GoodsFreightEntity, 'freightType' | 'freightAmount'>,
): boolean {
  const { freightType, freightAmount } = freight;
  if (freightType == null && freightAmount == null) return false;
  return !(freightType === 3 && freightAmount == null);
}

/** Whether an order may be paid now; a missing flag means it may. */
export function isOrderPayable(order: Pick<OrderNumberEntity, 'canPay'>): boolean {
  return order.canPay !== false;
}

/** The dialog text for an order whose freight the seller still has to set. */
export const NEGOTIATE_BEFORE_PAY =
  '此订单需与卖家协商后才能支付。您可到我的订单中查看订单并联系卖家';

/** The order to pay that the order list's pay button builds from an order. */
export function orderNumberForOrder(
  order: Pick<UserOrderData, 'payPrice' | 'orderSn' | 'freightType'> &
    Partial<Pick<UserOrderData, 'id' | 'goodsClassification'>>,
): OrderNumberEntity {
  return {
    ...OrderNumberEntitySchema.create(),
    id: order.id ?? null,
    goodsClassification: order.goodsClassification ?? null,
    totalAmount: order.payPrice,
    orderSn: order.orderSn,
    payPrice: order.payPrice,
    canPay: order.freightType !== 2,
  };
}

/** The WeChat time stamp as the pay call wants it, or null when it is no whole number. */
export function payTimestamp(pay: Pick<PayBackEntity, 'timestamp'>): number | null {
  const text = pay.timestamp?.trim() ?? '';
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}
