import { ApiInterface, type ApiAnswer } from '@/api';
import { type Page, recordOfAnswer } from '@/api/readData';
import type { GoodsListData } from '@/records/goodsList';
import { ShopEntitySchema, type ShopEntity } from '@/records/shop';

/** The shop as a buyer sees it; null when the answer has no `data`. */
export async function lookShopInfo(shopId: string): Promise<ShopEntity | null> {
  const answer: ApiAnswer = await ApiInterface.lookShopInfo(shopId);
  return recordOfAnswer(ShopEntitySchema, answer);
}

/** One page of a shop's goods, every other filter null. */
export async function findShopGoods(
  pageNum: number,
  pageSize: number,
  shopId: string,
): Promise<Page<GoodsListData>> {
  return ApiInterface.findGoodsByPage(pageNum, pageSize, { shopId });
}
