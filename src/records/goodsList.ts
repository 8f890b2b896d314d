import { definePage, defineRecord, list, type RecordType } from './convert';

/** One freight step of a list item's freight row; its weights and prices are integers here. */
export const GoodsFreightLadderSchema = defineRecord('GoodsFreightLadder', [
  ['id', 'id'],
  ['firstWeight', 'int'],
  ['nextWeight', 'int'],
  ['firstWeightPrice', 'int'],
  ['nextWeightPrice', 'int'],
  ['freightId', 'id'],
] as const);
export type GoodsFreightLadder = RecordType<typeof GoodsFreightLadderSchema>;

/** One freight row of a goods list item with its steps. */
export const GoodsDataFreightSchema = defineRecord('GoodsDataFreight', [
  ['id', 'id'],
  ['goodsId', 'id'],
  ['destination', 'text'],
  ['unit', 'text'],
  ['produceGoodsFreightLadderDTOList', list(() => GoodsFreightLadderSchema)],
] as const);
export type GoodsDataFreight = RecordType<typeof GoodsDataFreightSchema>;

/** One price step of a list item's SKU; its price and batch are integers here. */
export const GoodsSkuLadderSchema = defineRecord('GoodsSkuLadder', [
  ['id', 'id'],
  ['skuId', 'id'],
  ['price', 'int'],
  ['startingBatch', 'int'],
] as const);
export type GoodsSkuLadder = RecordType<typeof GoodsSkuLadderSchema>;

/** One SKU of a goods list item with its price steps. */
export const GoodsDataSkuSchema = defineRecord('GoodsDataSku', [
  ['id', 'id'],
  ['goodsId', 'id'],
  ['stock', 'any'],
  ['lowStock', 'any'],
  ['goodsImg', 'any'],
  ['sale', 'any'],
  ['lockStock', 'any'],
  ['skuCode', 'any'],
  ['specName', 'text'],
  ['startingBatch', 'any'],
  ['unit', 'text'],
  ['produceGoodsPriceLadderDTOList', list(() => GoodsSkuLadderSchema)],
] as const);
export type GoodsDataSku = RecordType<typeof GoodsDataSkuSchema>;

/** The short form of a goods item that every goods list shows. */
export const GoodsListDataSchema = defineRecord('GoodsListData', [
  ['id', 'id'],
  ['goodsName', 'text'],
  ['goodsPrice', 'real'],
  ['goodsDesc', 'text'],
  ['goodsTypeName', 'text'],
  ['goodsRegion', 'text'],
  ['goodsMainTitle', 'any'],
  ['goodsSubtitle', 'any'],
  ['goodsImg', 'any'],
  ['goodsOtherInformation', 'text'],
  ['goodsStock', 'int'],
  ['publishStatus', 'any'],
  ['verifyStatus', 'any'],
  ['sale', 'real'],
  ['specsTypeId', 'any'],
  ['publishTime', 'any'],
  ['lowerTime', 'any'],
  ['unit', 'any'],
  ['orderBy', 'any'],
  ['goodsStatus', 'int'],
  ['whetherVerify', 'bool'],
  ['produceGoodsFreightDTOList', list(() => GoodsDataFreightSchema)],
  ['produceGoodsSkuStockDTOList', list(() => GoodsDataSkuSchema)],
  ['isSelected', 'bool'],
  ['shopName', 'text'],
  ['headPortrait', 'text'],
  ['shopId', 'id'],
  ['goodsClassification', 'int'],
  ['paymentMethod', 'text'],
  ['paymentProportion', 'real'],
  ['bulkGoodsStartingBatch', 'int'],
] as const);
export type GoodsListData = RecordType<typeof GoodsListDataSchema>;

/** One page of goods list items. */
export const GoodsListEntitySchema = definePage('GoodsListEntity', () => GoodsListDataSchema);
export type GoodsListEntity = RecordType<typeof GoodsListEntitySchema>;
