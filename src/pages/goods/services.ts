import { ApiInterface, type ApiAnswer } from '@/api';
import { cartPage } from '@/api/checkout';
import { recordOfAnswer } from '@/api/readData';
import {
  CommentStatisticalEntitySchema,
  GoodsCommentEntitySchema,
  type CommentStatisticalEntity,
  type GoodsCommentEntity,
} from '@/records/comment';
import { Money } from '@/lib/money';
import type { RecordSchema } from '@/records/convert';
import type { ReportDetailEntity } from '@/records/report';
import { ShopEntitySchema } from '@/records/shop';

import type { GoodsDetailService } from './detail/GoodsDetailPresenter';
import type { CommentFilterTexts } from './comments/commentFilter';

// An answer without `data` is null; a `data` the records cannot read fails like a failed call.
const one =
  <T>(schema: RecordSchema<T>) =>
  (answer: ApiAnswer): T | null =>
    recordOfAnswer(schema, answer);

/** The goods detail's operations on the service client. */
export const goodsDetailService: GoodsDetailService = {
  findGoodsOne: (id) => ApiInterface.findGoodsOne(id),
  findGoodsNo: (no) => ApiInterface.findGoodsNo(no),
  getShopDetail: (shopId) => ApiInterface.getShopDetail(shopId).then(one(ShopEntitySchema)),
  findFreightRows: (shopId) => ApiInterface.findProduceGoodsFreightByShopId(shopId),
  goodsDetailsRecommend: (p) => ApiInterface.goodsDetailsRecommend(p),
  findFirstComments: (goodsId) =>
    ApiInterface.findGoodsComment(1, 5, { goodsId }).then(one(GoodsCommentEntitySchema)),
  insertFollowGoods: (ids) => ApiInterface.insertFollowGoods(ids),
  deleteFollowsGoods: (ids) => ApiInterface.deleteFollowsGoods(ids),
  deleteGoods: (ids) => ApiInterface.deleteGoods(ids),
  shelvesGoods: (p) => ApiInterface.shelvesGoods(p),
};

/** One page of a goods item's comments with the chosen filter. */
export function findGoodsComment(
  pageNum: number,
  pageSize: number,
  goodsId: string,
  filters: CommentFilterTexts,
): Promise<GoodsCommentEntity | null> {
  return ApiInterface.findGoodsComment(pageNum, pageSize, { goodsId, ...filters }).then(
    one(GoodsCommentEntitySchema),
  );
}

/** The comment counts of a goods item. */
export function findCommentCountByGoodId(
  goodsId: string,
): Promise<CommentStatisticalEntity | null> {
  return ApiInterface.findCommentCountByGoodId(goodsId).then(one(CommentStatisticalEntitySchema));
}

/** The report that put a goods item into the to-be-modified state. */
export function findGoodsReportDetails(goodsId: string): Promise<ReportDetailEntity | null> {
  return ApiInterface.findGoodsReportDetails(goodsId);
}

/**
 * How much of one goods item the user's cart holds, over all its lines: what an add to the cart
 * of unknown outcome is checked against. Lines are counted by goods item, not by SKU, as the
 * service may file an added row under an SKU key of its own. Reads the cart to its last page.
 */
export async function cartQuantityOf(goodsId: string): Promise<number> {
  let total = 0;
  for (let pageNum = 1; pageNum <= 20; pageNum++) {
    const page = await cartPage(pageNum, 50);
    for (const line of page.data) {
      if (line.goodsId === goodsId) {
        total = Money.toNumber(Money.add(total, line.quantity));
      }
    }
    if (page.hasNext !== true) break;
  }
  return total;
}
