import type {
  CommentCountEntity,
  OrderCommentEntity,
  OrderLogisticsEntity,
} from '@/records/afterSale';
import {
  CommentCountEntitySchema,
  NegotiationHistoryEntitySchema,
  OrderCommentEntitySchema,
  OrderLogisticsEntitySchema,
  type NegotiationHistoryData,
} from '@/records/afterSale';
import type { LosslessNumber } from '@/records/json';
import type { UserOrderData } from '@/records/order';
import { UserOrderDataSchema, UserOrderEntitySchema } from '@/records/order';

import type { ApiAnswer, Id, JsonObject } from './netUtils';
import { type Page, pageOfAnswer, readData } from './readData';
import { paged, post, wireId, wireIds } from './request';

/** A money amount or other real as it goes to the service (callers round money to cents). */
export type Real = number | LosslessNumber;

// ---- checkout and payment ----

/** The freight of the lines being ordered; `entity` is the freight request record's JSON form. */
export function getFreightAmount(entity: JsonObject): Promise<ApiAnswer> {
  return post('/api/order/getFreightAmount', entity);
}

/** Places the orders; `entity` is the order submission record's JSON form. `data` lists them. */
export function submitOrder(entity: JsonObject): Promise<ApiAnswer> {
  return post('/api/order/lowerOrder', entity);
}

/** The signed Alipay order string of one order (by its `orderSn`). */
export function alipaySignature(value: string): Promise<ApiAnswer> {
  return post('/api/order/alipay/signature', { value });
}

/** One signed Alipay order string for several orders paid together. */
export function mergeAlipaySignature(orderNo: readonly string[]): Promise<ApiAnswer> {
  return post('/api/order/alipay/mergeSignature', { orderNo: [...orderNo] }, true);
}

/** Reports a successful Alipay payment with the kit's `result` text. */
export function syncNotifyValidate(value: string): Promise<ApiAnswer> {
  return post('/api/order/alipay/syncNotifyValidate', { value });
}

/** The WeChat unified order of one order; `data` is itself a JSON text. */
export function wxPayOrder(value: string): Promise<ApiAnswer> {
  return post('/api/order/wxPay/unifiedOrder', { value });
}

// ---- bulk-trade contracts ----

/** The contract fields of an order, by field key. */
export function getContractContent(orderId: Id): Promise<ApiAnswer> {
  return post('/api/order/getContractContent', { orderId: wireId(orderId) });
}

/** Saves the contract fields: the caller's map (`orderId` first) goes out unchanged. */
export function updateContract(fields: JsonObject): Promise<ApiAnswer> {
  return post('/api/order/updateContract', fields);
}

/** The address of an order's contract PDF; a null order asks for the template. */
export function getContractUrl(orderId: Id | null): Promise<ApiAnswer> {
  return post('/api/order/getContractUrl', { orderId: wireId(orderId) });
}

/** Hands in a paper contract as a picture list. */
export function uploadContract(p: { orderId: Id; contractUrl: string }): Promise<ApiAnswer> {
  return post('/api/order/uploadContract', {
    orderId: wireId(p.orderId),
    contractUrl: p.contractUrl,
  });
}

/** Signs the contract online with the signer's phone and SMS code. */
export function signatureContract(p: {
  orderId: Id;
  phone: string;
  phoneCode: string;
}): Promise<ApiAnswer> {
  return post('/api/order/sign', {
    orderId: wireId(p.orderId),
    phone: p.phone,
    phoneCode: p.phoneCode,
  });
}

// ---- orders ----

/** The filters of the order lists; every one is sent, null when not given. */
export interface OrderPageFilters {
  status?: number | null;
  userIdentity?: number | null;
  commentStatus?: number | null;
  whetherReview?: number | null;
}

/** The record in an answer's `data`, or null when the answer carries none. */
function recordOf<T>(schema: { fromJson(data: unknown): T }, answer: ApiAnswer): T | null {
  return answer.data == null ? null : readData(answer, (d) => schema.fromJson(d));
}

/** One page of the buyer's (`userIdentity` 0) or seller's (1) orders. */
export async function findProduceOrderByPage(
  pageNum: number,
  pageSize = 15,
  filters: OrderPageFilters = {},
): Promise<Page<UserOrderData>> {
  const answer = await post(
    '/api/order/findProduceOrderByPage',
    paged(pageNum, pageSize, {
      status: filters.status,
      userIdentity: filters.userIdentity,
      commentStatus: filters.commentStatus,
      whetherReview: filters.whetherReview,
    }),
  );
  return pageOfAnswer(UserOrderEntitySchema, answer);
}

/** One order by its order number; null when the service sends none. */
export async function findOrderOrderSn(orderSn: string): Promise<UserOrderData | null> {
  return recordOf(UserOrderDataSchema, await post('/api/order/findOrderOrderSn', { orderSn }));
}

/** Cancels the order with this order number. */
export function deleteOrder(orderSn: string): Promise<ApiAnswer> {
  return post('/api/order/deleteOrderByMergeOrderSn', { orderSn });
}

/** The buyer confirms receipt (the order's `id`). */
export function confirmReceiver(value: Id): Promise<ApiAnswer> {
  return post('/api/order/confirmReceiver', { value: wireId(value) });
}

/** Moves an order to another delivery address. */
export function editOrderReceiverAddress(p: {
  id: Id;
  receiveAddressId: Id;
  freightType: number | null;
}): Promise<ApiAnswer> {
  return post('/api/order/updateOrderReceiverAddress', {
    id: wireId(p.id),
    receiveAddressId: wireId(p.receiveAddressId),
    freightType: p.freightType,
  });
}

/** The seller changes the pay price or the freight of one goods line. */
export function businessUpdateOrder(p: {
  id: Id;
  freightAmount?: Real | null;
  payPrice?: Real | null;
}): Promise<ApiAnswer> {
  return post('/api/order/businessUpdateOrder', {
    id: wireId(p.id),
    payPrice: p.payPrice,
    freightAmount: p.freightAmount,
  });
}

/** The seller ships goods lines by courier. */
export function businessDelivery(p: {
  orderIds: readonly Id[];
  orderSn: string;
  logisticsMode?: string;
  phone?: string;
  logisticsPic: string;
  logisticsSn: string;
}): Promise<ApiAnswer> {
  return post('/api/order/businessDelivery', {
    orderIds: wireIds(p.orderIds),
    orderSn: p.orderSn,
    logisticsMode: p.logisticsMode ?? '快递发货',
    phone: p.phone ?? '',
    logisticsPic: p.logisticsPic,
    logisticsSn: p.logisticsSn,
  });
}

/**
 * The delivery (0) or return shipment (1) of an order, null when there is none; the order id
 * travels as text.
 */
export async function findLogisticsByOrderId(p: {
  orderId: Id;
  logisticsType: number;
}): Promise<OrderLogisticsEntity | null> {
  const answer = await post('/api/order/logistics/findLogisticsByOrderId', {
    orderId: String(p.orderId),
    logisticsType: p.logisticsType,
  });
  return recordOf(OrderLogisticsEntitySchema, answer);
}

// ---- after-sale ----

/** One page of after-sale cases, read like the order list. */
export async function findProduceOrderReturnApply(
  pageNum: number,
  pageSize: number,
  filters: { userIdentity: number | null },
): Promise<Page<UserOrderData>> {
  const answer = await post(
    '/api/order/return/findProduceOrderReturnApply',
    paged(pageNum, pageSize, { userIdentity: filters.userIdentity }),
  );
  return pageOfAnswer(UserOrderEntitySchema, answer);
}

/** Applies for a refund (`refundMethod` 0) or a return and refund (1) of a goods line. */
export function refundApply(p: {
  orderId: Id;
  reason: string | null;
  refundMethod: number;
  returnAmount: Real | null;
  description: string | null;
  proofPics: string | null;
  orderStatus: number | null;
}): Promise<ApiAnswer> {
  return post('/api/order/return/returnApply', {
    orderId: wireId(p.orderId),
    reason: p.reason,
    refundMethod: p.refundMethod,
    returnAmount: p.returnAmount,
    description: p.description,
    proofPics: p.proofPics,
    orderStatus: p.orderStatus,
  });
}

/** Changes an application; `entity` is the refund record's JSON form. */
export function updateOrderReturnApply(entity: JsonObject): Promise<ApiAnswer> {
  return post('/api/order/return/updateProduceOrderReturnApply', entity);
}

/** Withdraws the after-sale application of an order; the id travels as text. */
export function deleteOrderReturnApply(value: Id): Promise<ApiAnswer> {
  return post('/api/order/return/deleteOrderReturnApply', { value: String(value) });
}

/** The seller agrees to (`whetherVerify` 1) or rejects (0) an application. */
export function verifyReturnApply(p: {
  id: Id;
  whetherVerify: number;
  orderId: Id;
  orderStatus: number | null;
  refundMethod: number | null;
  rejectedReason: string | null;
  rejectedExplain: string | null;
}): Promise<ApiAnswer> {
  return post('/api/order/return/verifyReturnApply', {
    id: wireId(p.id),
    whetherVerify: p.whetherVerify,
    orderId: wireId(p.orderId),
    orderStatus: p.orderStatus,
    refundMethod: p.refundMethod,
    rejectedReason: p.rejectedReason,
    rejectedExplain: p.rejectedExplain,
  });
}

/** The buyer sends the goods back by courier. */
export function returnGoods(p: {
  orderId: Id;
  orderSn: string;
  logisticsMode?: string;
  phone?: string;
  logisticsPic: string;
  logisticsSn: string;
}): Promise<ApiAnswer> {
  return post('/api/order/return/returnGoods', {
    orderId: wireId(p.orderId),
    orderSn: p.orderSn,
    logisticsMode: p.logisticsMode ?? '快递发货',
    phone: p.phone ?? '',
    logisticsPic: p.logisticsPic,
    logisticsSn: p.logisticsSn,
  });
}

/** The seller confirms receipt of the returned goods. */
export function businessConfirmReceiver(value: Id): Promise<ApiAnswer> {
  return post('/api/order/return/businessConfirmReceiver', { value: wireId(value) });
}

/** Asks the platform to step into an after-sale case. */
export function platformIntervention(returnSn: string): Promise<ApiAnswer> {
  return post('/api/order/return/platformIntervention', { returnSn });
}

/** One page of the negotiation history of an after-sale case. */
export async function findReturnHistory(
  pageNum: number,
  pageSize: number,
  filters: { orderId: Id },
): Promise<Page<NegotiationHistoryData>> {
  const answer = await post(
    '/api/order/applyHistory/findProduceOrderReturnApplyHistory',
    paged(pageNum, pageSize, { orderId: wireId(filters.orderId) }),
  );
  return pageOfAnswer(NegotiationHistoryEntitySchema, answer);
}

// ---- comments ----

/** The buyer comments on a goods line (`orderId` is the line's id). */
export function commentOrder(p: {
  goodsId: Id;
  star: number;
  content: string;
  orderId: Id;
  pics: string | null;
}): Promise<ApiAnswer> {
  return post('/api/order/comment/insertComment', {
    goodsId: wireId(p.goodsId),
    star: p.star,
    content: p.content,
    orderId: wireId(p.orderId),
    pics: p.pics,
  });
}

/** A seller reply (`commentReplayType` 0) or buyer follow-up (1) to a comment. */
export function repayComment(p: {
  content: string;
  commentReplayType: number;
  commentReplayPic: string | null;
  orderId: Id;
}): Promise<ApiAnswer> {
  return post('/api/order/repayComment/insertCommentReturn', {
    orderId: wireId(p.orderId),
    content: p.content,
    commentReplayType: p.commentReplayType,
    commentReplayPic: p.commentReplayPic,
  });
}

/** The comment of one goods line with its follow-up and reply; null when there is none. */
export async function findOrderCommentDetail(orderId: Id): Promise<OrderCommentEntity | null> {
  const answer = await post('/api/order/comment/findCommentByOne', { orderId: wireId(orderId) });
  return recordOf(OrderCommentEntitySchema, answer);
}

/** The counts of the comment screen's tabs (null without them); its one caller is the buyer (0). */
export async function findCommentCount(userIdentity = 0): Promise<CommentCountEntity | null> {
  return recordOf(
    CommentCountEntitySchema,
    await post('/api/order/findCommentCount', { userIdentity }),
  );
}

/** The filters of a goods item's comment list; the four optional ones go as null. */
export interface GoodsCommentFilters {
  goodsId: Id;
  review?: string | null;
  pic?: string | null;
  favorableComments?: string | null;
  middleComments?: string | null;
}

/** One page of the comments of a goods item. */
export function findGoodsComment(
  pageNum: number,
  pageSize: number,
  filters: GoodsCommentFilters,
): Promise<ApiAnswer> {
  return post(
    '/api/order/comment/findComment',
    paged(pageNum, pageSize, {
      goodsId: wireId(filters.goodsId),
      review: filters.review,
      pic: filters.pic,
      favorableComments: filters.favorableComments,
      middleComments: filters.middleComments,
    }),
  );
}

/** The comment statistics of a goods item. */
export function findCommentCountByGoodId(goodsId: Id): Promise<ApiAnswer> {
  return post('/api/order/comment/findCommentCountByGoodId', { goodsId: wireId(goodsId) });
}
