import type { FocusShopData, OpenShopGuideEntity, ShopEntity } from '@/records/shop';
import { FocusShopEntitySchema, OpenShopGuideEntitySchema, ShopEntitySchema } from '@/records/shop';

import type { ApiAnswer, Id } from './netUtils';
import { recordOfAnswer } from './readData';
import { post, wireId } from './request';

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
