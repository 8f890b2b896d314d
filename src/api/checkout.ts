import type {
  GoodsFreightEntity,
  OrderNumberEntity,
  PayBackEntity,
  ShoppingCartEntity,
} from '@/records/cart';
import {
  GoodsFreightEntitySchema,
  OrderNumberEntitySchema,
  PayBackEntitySchema,
  ShoppingCartPageSchema,
} from '@/records/cart';
import { parseJson } from '@/records/json';
import type { UserOrderData } from '@/records/order';

import { findProduceGoodsCartByPage } from './cart';
import type { Id, JsonObject } from './netUtils';
import {
  alipaySignature,
  findOrderOrderSn,
  getContractContent,
  getContractUrl,
  findProduceOrderByPage,
  getFreightAmount,
  mergeAlipaySignature,
  submitOrder,
  wxPayOrder,
} from './order';
import { listOfAnswer, type Page, readData } from './readData';

/*
 * The cart's, checkout's and payment's service calls as records: each reads its answer, so the
 * screens never do.
 */

/** One page of the cart's lines, with the cart count the answer carries (null when it has none). */
export async function cartPage(
  pageNum: number,
  pageSize: number,
): Promise<Page<ShoppingCartEntity> & { total: number | null }> {
  const answer = await findProduceGoodsCartByPage(pageNum, pageSize);
  if (answer.data == null) return { data: [], hasNext: false, total: null };
  const page = readData(answer, (data) => ShoppingCartPageSchema.fromJson(data));
  return { data: page.data ?? [], hasNext: page.hasNext, total: page.total };
}

/** The freight answer for a freight request record's JSON form; null when it has no `data`. */
export async function freightOf(entity: JsonObject): Promise<GoodsFreightEntity | null> {
  const answer = await getFreightAmount(entity);
  if (answer.data == null) return null;
  return readData(answer, (data) => GoodsFreightEntitySchema.fromJson(data));
}

/** Places the orders of an order submission's JSON form; the orders to pay, in order. */
export async function placeOrders(entity: JsonObject): Promise<OrderNumberEntity[]> {
  return listOfAnswer(OrderNumberEntitySchema, await submitOrder(entity));
}

/** The buyer's newest unpaid orders (first page), newest first. */
export async function newestUnpaidOrders(): Promise<readonly UserOrderData[]> {
  return (await findProduceOrderByPage(1, 20, { status: 0, userIdentity: 0 })).data;
}

/** One order by its order number, as the service holds it now. */
export async function orderBySn(orderSn: string): Promise<UserOrderData | null> {
  return findOrderOrderSn(orderSn);
}

function textData(data: unknown): string {
  if (typeof data !== 'string' || data === '') throw new Error('expected a text');
  return data;
}

/** The signed Alipay order string for one order, or for several paid together. */
export async function alipayOrderString(orderSns: readonly string[]): Promise<string> {
  const answer =
    orderSns.length > 1
      ? await mergeAlipaySignature(orderSns)
      : await alipaySignature(orderSns[0] ?? '');
  return readData(answer, textData);
}

/** The WeChat Pay parameters of one order (the service sends them as a JSON text). */
export async function wechatPayParams(orderSn: string): Promise<PayBackEntity> {
  const answer = await wxPayOrder(orderSn);
  return readData(answer, (data) => PayBackEntitySchema.fromJson(parseJson(textData(data))));
}

/** The address of an order's contract PDF (of the template for a null order); null when none. */
export async function contractUrl(orderId: Id | null): Promise<string | null> {
  const answer = await getContractUrl(orderId);
  if (answer.data == null || answer.data === '') return null;
  return readData(answer, textData);
}

/** An order's contract fields by key, as the service keeps them; null when it has none. */
export async function contractContent(orderId: Id): Promise<Record<string, unknown> | null> {
  const answer = await getContractContent(orderId);
  if (answer.data == null) return null;
  return readData(answer, (data) => {
    if (typeof data !== 'object' || Array.isArray(data)) throw new Error('expected a record');
    return data as Record<string, unknown>;
  });
}
