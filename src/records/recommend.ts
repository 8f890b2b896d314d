import { NumberUtils } from '@/lib/numbers';

import { defineRecord, list, type RecordType } from './convert';

/**
 * One SKU and price-step row of a recommended or activity goods item. Same keys as the goods
 * record's row, but stock and locked stock are kept as they came.
 */
export const RecommendGoodsSkuSchema = defineRecord('RecommendGoodsSku', [
  ['id', 'id'],
  ['goodsId', 'id'],
  ['stock', 'any'],
  ['lowStock', 'any'],
  ['goodsImg', 'any'],
  ['sale', 'any'],
  ['lockStock', 'any'],
  ['skuCode', 'any'],
  ['specName', 'text'],
  ['unit', 'text'],
  ['priceLadderId', 'id'],
  ['skuId', 'id'],
  ['price', 'real'],
  ['startingBatch', 'real'],
] as const);
export type RecommendGoodsSku = RecordType<typeof RecommendGoodsSkuSchema>;

/** One recommended goods item of the home feed and the this-period recommendations page. */
export const RecommendGoodsDataSchema = defineRecord('RecommendGoodsData', [
  ['id', 'id'],
  ['userId', 'text'],
  ['addUserId', 'text'],
  ['pageNum', 'any'],
  ['pageSize', 'any'],
  ['goodsName', 'any'],
  ['goodsPrice', 'real'],
  ['goodsDesc', 'text'],
  ['goodsTypeId', 'id'],
  ['goodsTypeName', 'text'],
  ['goodsRegion', 'text'],
  ['goodsMainTitle', 'text'],
  ['goodsSubtitle', 'text'],
  ['goodsImg', 'text'],
  ['goodsStock', 'any'],
  ['publishStatus', 'bool'],
  ['verifyStatus', 'any'],
  ['sale', 'real'],
  ['specsTypeId', 'int'],
  ['publishTime', 'any'],
  ['lowerTime', 'any'],
  ['unit', 'text'],
  ['delFlag', 'int'],
  ['orderBy', 'any'],
  ['goodsDetailsImg', 'text'],
  ['goodsOtherInformation', 'text'],
  ['goodsDeliverRegion', 'text'],
  ['shopId', 'id'],
  ['maxGoodsPrice', 'any'],
  ['minGoodsPrice', 'any'],
  ['pageViews', 'int'],
  ['regionType', 'int'],
  ['goodsDetailsIndexImg', 'text'],
  ['sort', 'int'],
  ['whetherLock', 'bool'],
  ['otherId', 'id'],
  ['shopName', 'any'],
  ['headPortrait', 'any'],
  ['whetherUser', 'any'],
  ['followId', 'any'],
  ['whetherFollow', 'any'],
  ['invalid', 'any'],
  ['freightType', 'int'],
  ['goodsSkuStockAndPriceLadderDTOList', list(() => RecommendGoodsSkuSchema)],
  ['goodsFreightAndGoodsFreightLadderDTOList', 'any'],
  ['goodsClassification', 'int'],
  ['contractSigningMethod', 'int'],
  ['paymentMethod', 'text'],
  ['paymentProportion', 'real'],
  ['warehouseId', 'id'],
  ['warehouseName', 'text'],
  ['warehouseAddress', 'text'],
  ['warehouseRegion', 'text'],
  ['bulkGoodsStartingBatch', 'int'],
] as const);
export type RecommendGoodsData = RecordType<typeof RecommendGoodsDataSchema>;

/** The text shown when a goods item has no SKU row. */
export const NO_SKU_TEXT = '未设置规格';

/** The toast of a buy-now on a goods item without SKU rows. */
export const NO_SKU_BUY_TOAST = '该商品未设置规格，不能购买';

/**
 * The SKU line of a recommended or activity goods item: the first row's SKU name, starting
 * batch without a zero fraction and unit, joined by blanks; "未设置规格" without rows. A part the
 * row lacks shows as nothing rather than as "null".
 */
export function recommendSkuLine(
  skus:
    readonly Pick<RecommendGoodsSku, 'specName' | 'startingBatch' | 'unit'>[] | null | undefined,
): string {
  const first = skus?.[0];
  if (first == null) return NO_SKU_TEXT;
  const batch = NumberUtils.formatDoubleWithOutZero(first.startingBatch) ?? '';
  return `${first.specName ?? ''} ${batch} ${first.unit ?? ''}`;
}
