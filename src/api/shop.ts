import type { ApiAnswer, Id } from './netUtils';
import type { Real } from './order';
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

/** The user's own shop; no `data` when there is none. */
export function findUserShop(): Promise<ApiAnswer> {
  return post('/api/shop/findUserShop');
}

/** The guide of the open-shop prompt. */
export function openShopGuide(): Promise<ApiAnswer> {
  return post('/api/shop/openShopGuide');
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

/** The shops the user follows. */
export function followShopList(): Promise<ApiAnswer> {
  return post('/api/shop/followShopList');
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

/** The shop's capital summary. */
export function findProduceUserCapital(): Promise<ApiAnswer> {
  return post('/api/capital/findProduceUserCapital');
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

/** One page of bills; `data.pageInfo` is the page envelope. */
export function getMyBillList(
  pageNum: number,
  pageSize = 30,
  filters: BillFilters = {},
): Promise<ApiAnswer> {
  return post(
    '/api/bill/getMyBillList',
    paged(pageNum, pageSize, {
      status: filters.status,
      type: filters.type,
      startTime: filters.startTime,
      endTime: filters.endTime,
    }),
  );
}

/** One page of withdrawals since `addTime` (the month's first second). */
export function findWithdrawalHistoryByPage(
  pageNum: number,
  pageSize = 30,
  filters: { addTime?: string | null } = {},
): Promise<ApiAnswer> {
  return post(
    '/api/withdrawalHistory/findWithdrawalDetailed',
    paged(pageNum, pageSize, { addTime: filters.addTime }),
  );
}
