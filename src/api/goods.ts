import { ActivityDetailEntitySchema, type ActivityDetailEntity } from '@/records/activity';
import {
  GoodsServiceEntitySchema,
  GoodsTypeEntitySchema,
  GoodsUnitEntitySchema,
  type GoodsServiceEntity,
  type GoodsTypeEntity,
  type GoodsUnitEntity,
} from '@/records/dict';
import { GoodsEntitySchema, type GoodsEntity } from '@/records/goods';
import {
  GoodsListDataSchema,
  GoodsListEntitySchema,
  type GoodsListData,
} from '@/records/goodsList';
import {
  BannerEntitySchema,
  HomeActivityEntitySchema,
  type BannerEntity,
  type HomeActivityEntity,
} from '@/records/home';
import {
  IndustryEntitySchema,
  ProductQuotationEntitySchema,
  type IndustryData,
  type ProductQuotationData,
} from '@/records/news';
import { RecommendGoodsDataSchema, type RecommendGoodsData } from '@/records/recommend';
import { ReportDetailEntitySchema, type ReportDetailEntity } from '@/records/report';

import type { ApiAnswer, Id, JsonObject } from './netUtils';
import {
  listOfAnswer,
  listOrNullOfAnswer,
  type Page,
  pageOfAnswer,
  recordOfAnswer,
} from './readData';
import { paged, post, wireId, wireIds } from './request';

/** The filters of the goods search; every one is sent, null when not given. */
export interface GoodsPageFilters {
  /** The search text; the service reads it under `goodsTypeName`. */
  searchKey?: string | null;
  goodsTypeId?: Id | null;
  regionType?: number | null;
  /** The sort code ("DEFAULT", "ADDTIME", "SALEHIGHEST", "PRICEASC", "PRICE"). */
  goodsOrderBy?: string | null;
  startPrice?: number | string | null;
  endPrice?: number | string | null;
  startingBatch?: number | string | null;
  endingBatch?: number | string | null;
  otherId?: Id | null;
  shopId?: Id | null;
  goodsClassification?: number | null;
}

/** One page of goods (home feed, shop page, search results, supply hall). */
export async function findGoodsByPage(
  pageNum: number,
  pageSize: number,
  filters: GoodsPageFilters = {},
): Promise<Page<GoodsListData>> {
  const f = filters;
  const data = {
    goodsTypeName: f.searchKey,
    goodsTypeId: wireId(f.goodsTypeId),
    regionType: f.regionType,
    goodsOrderBy: f.goodsOrderBy,
    startPrice: f.startPrice,
    endPrice: f.endPrice,
    startingBatch: f.startingBatch,
    endingBatch: f.endingBatch,
    otherId: wireId(f.otherId),
    shopId: wireId(f.shopId),
    goodsClassification: f.goodsClassification,
  };
  const answer = await post('/api/goods/findGoodsByPage', paged(pageNum, pageSize, data), true);
  return pageOfAnswer(GoodsListEntitySchema, answer);
}

/** One goods item by its id; null when the service sends none. */
export async function findGoodsOne(id: string): Promise<GoodsEntity | null> {
  return recordOfAnswer(GoodsEntitySchema, await post('/api/goods/findGoodsOne', { id }));
}

/** One goods item by its goods number; null when the service sends none. */
export async function findGoodsNo(goodsNo: string): Promise<GoodsEntity | null> {
  return recordOfAnswer(GoodsEntitySchema, await post('/api/goods/findGoodsNo', { goodsNo }));
}

/** Goods recommended beside the item shown (its shop, type and id); null when none came. */
export async function goodsDetailsRecommend(p: {
  shopId: Id;
  goodsTypeId: Id;
  id: Id;
}): Promise<GoodsListData[] | null> {
  const answer = await post('/api/goods/goodsDetailsRecommend', {
    shopId: wireId(p.shopId),
    goodsTypeId: wireId(p.goodsTypeId),
    id: wireId(p.id),
  });
  return listOrNullOfAnswer(GoodsListDataSchema, answer);
}

/** The recommended goods of the home feed; no caller pages them, so both keys go as null. */
export async function findRecommendGoods(
  pageNum: number | null = null,
  pageSize: number | null = null,
): Promise<RecommendGoodsData[] | null> {
  const answer = await post('/api/goods/findRecommendGoods', { pageNum, pageSize });
  return listOrNullOfAnswer(RecommendGoodsDataSchema, answer);
}

/** Publishes an ordinary goods item; `goods` is the goods record's JSON form. `data` is the new id. */
export function insertGoods(goods: JsonObject): Promise<ApiAnswer> {
  return post('/api/goods/insertGoods', goods);
}

/** Publishes a bulk goods item; `goods` is the goods record's JSON form. `data` is the new id. */
export function releaseLargeGoods(goods: JsonObject): Promise<ApiAnswer> {
  return post('/api/goods/insertBulkGoods', goods);
}

/** Saves an edited goods item; `goods` is the goods record's JSON form. */
export function updateGoods(goods: JsonObject): Promise<ApiAnswer> {
  return post('/api/goods/updateGoods', goods);
}

/** Puts a goods item on sale (true) or takes it off (false). */
export function shelvesGoods(p: { id: string; publishStatus: boolean }): Promise<ApiAnswer> {
  return post('/api/goods/updateGoods', { id: p.id, publishStatus: p.publishStatus });
}

/** Deletes goods items; the ids travel as texts. */
export function deleteGoods(value: readonly Id[]): Promise<ApiAnswer> {
  return post('/api/goods/deleteGoods', { value: value.map((id) => String(id)) });
}

/** One page of the seller's own goods of one status. */
export async function findGoodsByUser(
  pageNum: number,
  pageSize: number,
  filters: { goodsStatus: number | null },
): Promise<Page<GoodsListData>> {
  const answer = await post(
    '/api/goods/findGoodsByUser',
    paged(pageNum, pageSize, { goodsStatus: filters.goodsStatus }),
  );
  return pageOfAnswer(GoodsListEntitySchema, answer);
}

/** One page of the goods the user follows; an answer without `data` is an empty last page. */
export async function findFollowGoods(
  pageNum: number,
  pageSize = 20,
): Promise<Page<GoodsListData>> {
  return pageOfAnswer(
    GoodsListEntitySchema,
    await post('/api/goods/follow/findFollow', paged(pageNum, pageSize)),
  );
}

/** Follows goods: each id travels as an object `{goodsId}`. */
export function insertFollowGoods(goodsIds: readonly Id[]): Promise<ApiAnswer> {
  return post('/api/goods/follow/insertFollow', {
    value: goodsIds.map((goodsId) => ({ goodsId: wireId(goodsId) })),
  });
}

/** Stops following goods; the ids travel as numbers. */
export function deleteFollowsGoods(value: readonly Id[]): Promise<ApiAnswer> {
  return post('/api/goods/follow/deleteFollows', { value: wireIds(value) });
}

/** One page of market quotations. */
export async function findGoodsQuotation(
  pageNum: number,
  pageSize = 30,
): Promise<Page<ProductQuotationData>> {
  const answer = await post('/api/goods/findGoodsQuotation', paged(pageNum, pageSize));
  return pageOfAnswer(ProductQuotationEntitySchema, answer);
}

/** One page of industry news. */
export async function findIndustryTrends(
  pageNum: number,
  pageSize = 20,
): Promise<Page<IndustryData>> {
  const answer = await post('/api/goods/trends/findIndustryTrends', paged(pageNum, pageSize));
  return pageOfAnswer(IndustryEntitySchema, answer);
}

/** The hot search words. */
export function findHotSearch(): Promise<ApiAnswer> {
  return post('/api/goods/hot/findHotSearch');
}

/** The services a goods item may offer; none when the answer carries no list. */
export async function findGoodsService(): Promise<GoodsServiceEntity[]> {
  return listOfAnswer(GoodsServiceEntitySchema, await post('/api/goods/server/findGoodsService'));
}

/** The units goods are sold in; none when the service sends no list. */
export async function findGoodsUnit(): Promise<GoodsUnitEntity[]> {
  return listOfAnswer(GoodsUnitEntitySchema, await post('/api/goods/unit/findGoodsUnit'));
}

/** The goods types of the home category grid; null when the answer carries none. */
export async function findGoodsTypeIndex(): Promise<GoodsTypeEntity[] | null> {
  return listOrNullOfAnswer(GoodsTypeEntitySchema, await post('/api/type/findGoodsTypeIndex'));
}

/**
 * The goods types with their children; every caller asks for the top (null parent). None when
 * the answer carries no list.
 */
export async function findGoodsTypeList(parentId: Id | null = null): Promise<GoodsTypeEntity[]> {
  const answer = await post('/api/type/findGoodsTypeList', { parentId: wireId(parentId) });
  return listOfAnswer(GoodsTypeEntitySchema, answer);
}

/** The home feed's activities and recommended shops; null when the answer carries none. */
export async function findActivity(): Promise<HomeActivityEntity | null> {
  return recordOfAnswer(HomeActivityEntitySchema, await post('/api/activity/entry/findActivity'));
}

/** One activity with its goods; null when the answer carries none. */
export async function findActivityDetail(value: string): Promise<ActivityDetailEntity | null> {
  // The service types this activity id as text, unlike the other ids.
  const answer = await post('/api/activity/entry/findActivityDetail', { value });
  return recordOfAnswer(ActivityDetailEntitySchema, answer);
}

/** The home banners, in display order; null when the answer carries none. */
export async function findBannerConfig(): Promise<BannerEntity[] | null> {
  return listOrNullOfAnswer(BannerEntitySchema, await post('/api/system/layout/findBannerConfig'));
}

/** The report (violation) details of a goods item; null when the answer carries none. */
export async function findGoodsReportDetails(value: Id): Promise<ReportDetailEntity | null> {
  const answer = await post('/api/report/findGoodsReportDetails', { value: wireId(value) });
  return recordOfAnswer(ReportDetailEntitySchema, answer);
}

/** Reports a goods item; `reportPic` is a picture list, `reportType` the reasons joined by "、". */
export function reportGoods(p: {
  goodsId: Id;
  goodsName: string | null;
  reportDesc: string | null;
  reportPic: string | null;
  reportType: string | null;
}): Promise<ApiAnswer> {
  return post('/api/report/insertGoodsReport', {
    goodsId: wireId(p.goodsId),
    goodsName: p.goodsName,
    reportType: p.reportType,
    reportDesc: p.reportDesc,
    reportPic: p.reportPic,
  });
}

/** Asks for a modified goods item to be listed again. */
export function insertGoodsPublishVerify(goodsId: Id): Promise<ApiAnswer> {
  return post('/api/verify/insertGoodsPublishVerify', { goodsId: wireId(goodsId) });
}
