import type { ApiAnswer, Id } from './netUtils';
import { post, wireId, wireIds } from './request';

/** One page of the cart; this path alone takes `pageSize` before `pageNum`. */
export function findProduceGoodsCartByPage(pageNum: number, pageSize: number): Promise<ApiAnswer> {
  return post('/api/cart/findProduceGoodsCartByPage', { pageSize, pageNum });
}

/** Puts a goods item into the cart: `skuId` is the chosen SKU row's own `id`. */
export function insertProduceGoodsCart(p: {
  goodsId: string;
  shopId: Id;
  quantity: number;
  skuId: Id | null;
  priceLadderId: Id | null;
}): Promise<ApiAnswer> {
  return post('/api/cart/insertProduceGoodsCart', {
    goodsId: p.goodsId,
    shopId: wireId(p.shopId),
    quantity: p.quantity,
    skuId: wireId(p.skuId),
    priceLadderId: wireId(p.priceLadderId),
  });
}

/** Removes cart lines by their ids. */
export function deleteProduceGoodsCart(value: readonly Id[]): Promise<ApiAnswer> {
  return post('/api/cart/deleteProduceGoodsCart', { value: wireIds(value) }, true);
}
