import type {
  BillPageInfoData,
  OpenShopGuideEntity,
  ShopCapitalEntity,
  WithdrawalLsitData,
} from '@/records/funds';
import {
  BillEntitySchema,
  OpenShopGuideEntitySchema,
  ShopCapitalEntitySchema,
  WithdrawalLsitEntitySchema,
} from '@/records/funds';
import type { FocusShopData, ShopEntity } from '@/records/shop';
import { FocusShopEntitySchema, ShopEntitySchema } from '@/records/shop';

import type { ApiAnswer, Id } from './netUtils';
import type { Real } from './order';
import { type Page, recordOfAnswer } from './readData';
import { paged, post, wireId } from './request';

// ---- the user's shop ----

/** Applies to open a shop. */
export function applyOpeningShop(p: {
  shopName: string;
  mainProduct: string;
  location: string;
  shroffAccountNumber: string;
}): Promise<ApiAnswer> {
  return post('/api/shop/applyOpeningShop', {
    shopName: p.shopName,
    mainProduct: p.mainProduct,
    location: p.location,
    shroffAccountNumber: p.shroffAccountNumber,
  });
}

/** Whether the user has an open shop (`data` boolean, absent = false). */
export function checkShopIsOpen(): Promise<ApiAnswer> {
  return post('/api/shop/checkShop');
}

/** The user's own shop; null when the user has none. */
export async function findUserShop(): Promise<ShopEntity | null> {
  return recordOfAnswer(ShopEntitySchema, await post('/api/shop/findUserShop'));
}

/** The guide of the open-shop prompt; null when the service sends none. */
export async function openShopGuide(): Promise<OpenShopGuideEntity | null> {
  return recordOfAnswer(OpenShopGuideEntitySchema, await post('/api/shop/openShopGuide'));
}

/** One shop by its id. */
export function getShopDetail(value: Id): Promise<ApiAnswer> {
  return post('/api/shop/getShopDetail', { value: wireId(value) });
}

/** One shop as a buyer looks at it. */
export function lookShopInfo(value: Id): Promise<ApiAnswer> {
  return post('/api/shop/lookShopInfo', { value: wireId(value) });
}

/** Follows a shop. */
export function followShop(value: Id): Promise<ApiAnswer> {
  return post('/api/shop/follow', { value: wireId(value) });
}

/** Stops following a shop. */
export function unFollowShop(value: Id): Promise<ApiAnswer> {
  return post('/api/shop/unFollow', { value: wireId(value) });
}

/** The shops the user follows, in the service's order; none when the answer has no `data`. */
export async function followShopList(): Promise<FocusShopData[]> {
  const entity = recordOfAnswer(FocusShopEntitySchema, await post('/api/shop/followShopList'));
  return entity?.shopList ?? [];
}

/** Puts a followed shop on top of the list. */
export function topFollowShop(value: Id): Promise<ApiAnswer> {
  return post('/api/shop/topShop', { value: wireId(value) });
}

/** Changes one item of the shop; all five keys go, the ones not given (always headPortrait) as null. */
export function updateShopDetail(p: {
  id: Id;
  description?: string | null;
  headPortrait?: string | null;
  location?: string | null;
  phone?: string | null;
}): Promise<ApiAnswer> {
  return post('/api/shop/updateShopDetail', {
    id: wireId(p.id),
    phone: p.phone,
    location: p.location,
    description: p.description,
    headPortrait: p.headPortrait,
  });
}

/** Sets the shop's Alipay collection account. */
export function updateAliAccount(p: {
  shroffAccountNumber: string;
  name: string;
}): Promise<ApiAnswer> {
  return post('/api/shop/updateAliAccount', {
    shroffAccountNumber: p.shroffAccountNumber,
    name: p.name,
  });
}

// ---- funds ----

/** The shop's capital summary; null when the service sends none. */
export async function findProduceUserCapital(): Promise<ShopCapitalEntity | null> {
  return recordOfAnswer(ShopCapitalEntitySchema, await post('/api/capital/findProduceUserCapital'));
}

/** Withdraws an amount (rounded to cents by the caller) to the Alipay account. */
export function userWithdrawal(withdrawalAmount: Real): Promise<ApiAnswer> {
  return post('/api/capital/withdrawal', { withdrawalAmount });
}

/** The filters of the bills list; null means "全部". */
export interface BillFilters {
  status?: number | null;
  type?: number | null;
  /** First second of the month, "yyyy-MM-01 00:00:00". */
  startTime?: string | null;
  /** Last second of the month, "yyyy-MM-dd 23:59:59". */
  endTime?: string | null;
}

/**
 * A page of a funds list with the month's totals its answer carried; an answer without data is
 * an empty page that ends the list, with null totals (never another month's figures).
 */
export interface FundsPage<T> extends Page<T> {
  totals: { expense: number | null; income: number | null } | null;
}

const noFunds = { data: [], hasNext: false, totals: null } as const;

/** One page of bills with the month's expense and income. */
export async function getMyBillList(
  pageNum: number,
  pageSize = 30,
  filters: BillFilters = {},
): Promise<FundsPage<BillPageInfoData>> {
  const answer = await post(
    '/api/bill/getMyBillList',
    paged(pageNum, pageSize, {
      status: filters.status,
      type: filters.type,
      startTime: filters.startTime,
      endTime: filters.endTime,
    }),
  );
  const bills = recordOfAnswer(BillEntitySchema, answer);
  if (bills === null) return noFunds;
  return {
    data: bills.pageInfo?.data ?? [],
    hasNext: bills.pageInfo?.hasNext === true,
    totals: { expense: bills.expense, income: bills.income },
  };
}

/** One page of withdrawals since `addTime` (the month's first second), with the month's totals. */
export async function findWithdrawalHistoryByPage(
  pageNum: number,
  pageSize = 30,
  filters: { addTime?: string | null } = {},
): Promise<FundsPage<WithdrawalLsitData>> {
  const answer = await post(
    '/api/withdrawalHistory/findWithdrawalDetailed',
    paged(pageNum, pageSize, { addTime: filters.addTime }),
  );
  const history = recordOfAnswer(WithdrawalLsitEntitySchema, answer);
  if (history === null) return noFunds;
  const page = history.produceWithdrawalHistoryDTOS;
  return {
    data: page?.data ?? [],
    hasNext: page?.hasNext === true,
    totals: { expense: history.expenditureTotalAmount, income: history.incomeTotalAmount },
  };
}
