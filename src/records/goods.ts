import { NumberUtils } from '@/lib/numbers';
import { StringUtils } from '@/lib/strings';

import { defineRecord, list, type RecordType } from './convert';

/** One SKU and price-step row of a goods item: a price valid from `startingBatch` on. */
export const GoodsSkuSchema = defineRecord('GoodsSku', [
  ['id', 'id'],
  ['goodsId', 'id'],
  ['stock', 'int'],
  ['lowStock', 'any'],
  ['goodsImg', 'any'],
  ['sale', 'any'],
  ['lockStock', 'int'],
  ['skuCode', 'any'],
  ['specName', 'text'],
  ['unit', 'text'],
  ['priceLadderId', 'id'],
  ['skuId', 'id'],
  ['price', 'real'],
  ['startingBatch', 'real'],
] as const);
export type GoodsSku = RecordType<typeof GoodsSkuSchema>;

/** One freight row of a goods item for a destination. */
export const GoodsFreightSchema = defineRecord('GoodsFreight', [
  ['id', 'id'],
  ['goodsId', 'id'],
  ['destination', 'text'],
  ['unit', 'text'],
  ['freightLadderId', 'id'],
  ['freightId', 'id'],
  ['firstWeight', 'real'],
  ['nextWeight', 'real'],
  ['firstWeightPrice', 'real'],
  ['nextWeightPrice', 'real'],
] as const);
export type GoodsFreight = RecordType<typeof GoodsFreightSchema>;

/** The complete record of one goods item: the goods detail answer and the publishing forms' body. */
export const GoodsEntitySchema = defineRecord('GoodsEntity', [
  ['id', 'id'],
  ['pageNum', 'any'],
  ['pageSize', 'any'],
  ['goodsName', 'text'],
  ['goodsPrice', 'real'],
  ['goodsDesc', 'text'],
  ['goodsTypeId', 'id'],
  ['goodsTypeName', 'text'],
  ['goodsRegion', 'text'],
  ['goodsMainTitle', 'text'],
  ['goodsSubtitle', 'text'],
  ['goodsImg', 'text'],
  ['goodsImgList', 'any'],
  ['goodsStock', 'any'],
  ['publishStatus', 'bool'],
  ['verifyStatus', 'any'],
  ['sale', 'real'],
  ['specsTypeId', 'any'],
  ['publishTime', 'any'],
  ['lowerTime', 'any'],
  ['unit', 'text'],
  ['delFlag', 'int'],
  ['orderBy', 'any'],
  ['goodsDetailsImg', 'text'],
  ['goodsOtherInformation', 'text'],
  ['goodsDeliverRegion', 'text'],
  ['goodsRegionId', 'text'],
  ['goodsDeliverRegionId', 'text'],
  ['shopId', 'id'],
  ['maxGoodsPrice', 'real'],
  ['minGoodsPrice', 'real'],
  ['pageViews', 'int'],
  ['goodsSkuStockAndPriceLadderDTOList', list(() => GoodsSkuSchema)],
  ['goodsFreightAndGoodsFreightLadderDTOList', list(() => GoodsFreightSchema)],
  ['regionType', 'int'],
  ['freightType', 'int'],
  ['whetherFollow', 'bool'],
  ['goodsStatus', 'int'],
  ['otherId', 'id'],
  ['whetherVerify', 'bool'],
  ['goodsDetailsIndexImg', 'text'],
  ['paymentProportion', 'real'],
  ['contractSigningMethod', 'int'],
  ['paymentMethod', 'text'],
  ['warehouseId', 'id'],
  ['goodsClassification', 'int'],
  ['warehouseName', 'text'],
  ['warehouseAddress', 'text'],
  ['warehouseRegion', 'text'],
  ['bulkGoodsStartingBatch', 'int'],
] as const);
export type GoodsEntity = RecordType<typeof GoodsEntitySchema>;

/** The service tags of a goods item (its comma list of service names); a fresh list. */
export function getGoodsOtherInfo(goods: Pick<GoodsEntity, 'goodsOtherInformation'>): string[] {
  return StringUtils.splitString(goods.goodsOtherInformation);
}

/** The main pictures of a goods item, in order; a fresh list. */
export function getGoodsDetailIndexImageList(
  goods: Pick<GoodsEntity, 'goodsDetailsIndexImg'>,
): string[] {
  return StringUtils.splitString(goods.goodsDetailsIndexImg);
}

/** The detail pictures of a goods item, in order; a fresh list. */
export function getGoodsDetailImageList(goods: Pick<GoodsEntity, 'goodsDetailsImg'>): string[] {
  return StringUtils.splitString(goods.goodsDetailsImg);
}

/**
 * The minimum batch of a goods item, e.g. "10斤/起批": the first row's starting batch without a
 * zero fraction ("--" when there is none) and its unit. Only the first row counts, whatever the
 * later rows hold.
 */
export function getGoodsMainSku(
  goods: Pick<GoodsEntity, 'goodsSkuStockAndPriceLadderDTOList'>,
): string {
  return `${skuBatchText(goods.goodsSkuStockAndPriceLadderDTOList?.[0])}/起批`;
}

/** The starting batch and unit of one row ("--" for a missing batch); used by the SKU pop-up too. */
export function skuBatchText(
  sku: Pick<GoodsSku, 'startingBatch' | 'unit'> | null | undefined,
): string {
  if (sku == null) return '--';
  return `${NumberUtils.formatDoubleWithOutZero(sku.startingBatch) ?? '--'}${sku.unit ?? ''}`;
}

/** A seller's goods by status: off the shelf, on the market, to be modified before listing again. */
export const GoodsStatus = { offShelf: 0, onMarket: 1, toModify: 2 } as const;
export type GoodsStatus = (typeof GoodsStatus)[keyof typeof GoodsStatus];

/** The name of a goods status as supply management lists it; "" for any other value. */
export function goodsStatusText(status: number | null | undefined): string {
  if (status === GoodsStatus.onMarket) return '上市中';
  if (status === GoodsStatus.offShelf) return '已下架';
  if (status === GoodsStatus.toModify) return '待修改';
  return '';
}
