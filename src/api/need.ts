import type { MineNeedOfferData, NeedData, NeedDetailEntity } from '@/records/need';
import {
  MineNeedOfferEntitySchema,
  NeedDetailEntitySchema,
  NeedDetailGoodsSchema,
  NeedEntitySchema,
} from '@/records/need';

import type { ApiAnswer, Id, JsonObject } from './netUtils';
import type { Real } from './order';
import { type Page, pageOfAnswer, readData } from './readData';
import { paged, post, wireId } from './request';

/** The filters of the need lists; every one is sent, null when not given. */
export interface NeedFilters {
  goodsName?: string | null;
  goodsTypeName?: string | null;
  purchaseRegion?: string | null;
}

/** Publishes a need; `goodsImg` is the first uploaded picture's address. */
export function purchasingNeed(p: {
  goodsTypeId: Id;
  goodsTypeName: string;
  goodsNameId?: Id;
  goodsName: string;
  purchaseNumber: Real;
  purchaseRegion: string | null;
  purchaseFrequency: string | null;
  shippingAddress: string | null;
  purchaseRequirement: string | null;
  goodsImg: string | null;
}): Promise<ApiAnswer> {
  return post('/api/goods/purchase/purchasing', {
    goodsTypeId: wireId(p.goodsTypeId),
    goodsTypeName: p.goodsTypeName,
    // The service has no goods names of its own yet; every need names 1.
    goodsNameId: wireId(p.goodsNameId ?? 1),
    goodsName: p.goodsName,
    purchaseNumber: p.purchaseNumber,
    purchaseRegion: p.purchaseRegion,
    purchaseFrequency: p.purchaseFrequency,
    shippingAddress: p.shippingAddress,
    purchaseRequirement: p.purchaseRequirement,
    goodsImg: p.goodsImg,
  });
}

/** Saves an edited need; `goods` is the need record's JSON form, every key included. */
export function updateMyNeedGoods(goods: JsonObject): Promise<ApiAnswer> {
  return post('/api/goods/purchase/updateGoods', goods);
}

function needFilters(f: NeedFilters): JsonObject {
  return {
    goodsTypeName: f.goodsTypeName,
    goodsName: f.goodsName,
    purchaseRegion: f.purchaseRegion,
  };
}

/** One page of the need hall (or the need search, by `goodsTypeName`). */
export async function findNeedList(
  pageNum: number,
  pageSize = 20,
  filters: NeedFilters = {},
): Promise<Page<NeedData>> {
  const answer = await post(
    '/api/goods/purchase/findList',
    paged(pageNum, pageSize, needFilters(filters)),
  );
  return pageOfAnswer(NeedEntitySchema, answer);
}

/** One page of the user's own needs. */
export async function findMineNeedList(
  pageNum: number,
  pageSize = 20,
  filters: NeedFilters = {},
): Promise<Page<NeedData>> {
  const answer = await post(
    '/api/goods/purchase/findMyList',
    paged(pageNum, pageSize, needFilters(filters)),
  );
  return pageOfAnswer(NeedEntitySchema, answer);
}

/** One need with its bids; an answer without `data` is a need without goods or bids. */
export async function findNeedDetail(value: Id): Promise<NeedDetailEntity> {
  const answer = await post('/api/goods/purchase/findDetail', { value: wireId(value) });
  const read = readData(answer, (d) => NeedDetailEntitySchema.fromJson(d ?? {}));
  return { ...read, goods: read.goods ?? NeedDetailGoodsSchema.create() };
}

/** Ends a need. */
export function endPurchase(value: Id): Promise<ApiAnswer> {
  return post('/api/goods/purchase/endPurchase', { value: wireId(value) });
}

/** Bids on a need. */
export function purchaseNeedBid(p: {
  purchaseId: Id;
  offerPrice: Real;
  remark: string | null;
}): Promise<ApiAnswer> {
  return post('/api/goods/purchase/purchaseBid', {
    purchaseId: wireId(p.purchaseId),
    offerPrice: p.offerPrice,
    remark: p.remark,
  });
}

/** Changes the price of the user's own bid. */
export function updatePurchaseNeedBid(p: { id: Id; offerPrice: Real }): Promise<ApiAnswer> {
  return post('/api/goods/purchase/updatePurchaseBid', {
    id: wireId(p.id),
    offerPrice: p.offerPrice,
  });
}

/** One page of the user's own offers with the number of offers made (null when not told). */
export async function findMineBidList(
  pageNum: number,
  pageSize = 20,
  filters: NeedFilters = {},
): Promise<Page<MineNeedOfferData> & { total: number | null }> {
  const answer = await post(
    '/api/goods/purchase/myBidList',
    paged(pageNum, pageSize, {
      goodsTypeName: filters.goodsTypeName,
      goodsName: filters.goodsName,
    }),
  );
  if (answer.data == null) return { data: [], hasNext: false, total: null };
  const page = readData(answer, (d) => MineNeedOfferEntitySchema.fromJson(d));
  return { data: page.data ?? [], hasNext: page.hasNext, total: page.total ?? null };
}
