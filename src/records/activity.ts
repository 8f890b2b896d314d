import { HexColor } from '@/lib/colors';

import { defineRecord, list, textForm, type RecordType } from './convert';
import { GoodsListDataSchema, type GoodsListData } from './goodsList';
import { RecommendGoodsSkuSchema } from './recommend';

/** One goods item of an activity's goods group. */
export const GoodsGroupGoodsListSchema = defineRecord('GoodsGroupGoodsList', [
  ['id', 'id'],
  ['userId', 'text'],
  ['addUserId', 'text'],
  ['goodsName', 'any'],
  ['goodsPrice', 'real'],
  ['goodsDesc', 'text'],
  ['goodsTypeId', 'id'],
  ['goodsTypeName', 'any'],
  ['goodsRegion', 'text'],
  ['goodsMainTitle', 'text'],
  ['goodsSubtitle', 'text'],
  ['goodsImg', 'text'],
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
  ['shopId', 'id'],
  ['maxGoodsPrice', 'any'],
  ['minGoodsPrice', 'any'],
  ['pageViews', 'int'],
  ['regionType', 'int'],
  ['goodsDetailsIndexImg', 'text'],
  ['sort', 'int'],
  ['whetherLock', 'bool'],
  ['otherId', 'any'],
  ['shopName', 'any'],
  ['headPortrait', 'any'],
  ['whetherUser', 'any'],
  ['followId', 'any'],
  ['whetherFollow', 'any'],
  ['invalid', 'any'],
  ['freightType', 'int'],
  ['goodsDetailsImgHtml', 'any'],
  ['goodsTypeParentId', 'any'],
  ['goodsRegionId', 'text'],
  ['goodsDeliverRegionId', 'text'],
  ['goodsStatus', 'int'],
  ['whetherVerify', 'any'],
  ['whetherPay', 'any'],
  ['goodsNo', 'text'],
  ['goodsSkuStockAndPriceLadderDTOList', list(() => RecommendGoodsSkuSchema)],
  ['goodsFreightAndGoodsFreightLadderDTOList', 'any'],
  ['goodsClassification', 'int'],
  ['bulkGoodsStartingBatch', 'int'],
  ['warehouseId', 'id'],
  ['warehouseAddress', 'text'],
  ['warehouseName', 'text'],
  ['warehouseRegion', 'text'],
  ['paymentProportion', 'real'],
  ['contractSigningMethod', 'int'],
  ['paymentMethod', 'text'],
] as const);
export type GoodsGroupGoodsList = RecordType<typeof GoodsGroupGoodsListSchema>;

/** One goods group of an activity, laid out by its `goodsStyle`. */
export const ActivityDetailGoodsGroupSchema = defineRecord('ActivityDetailGoodsGroup', [
  ['id', 'id'],
  ['activityDetailId', 'id'],
  ['title', 'text'],
  ['banner', 'text'],
  ['goodsStyle', 'int'],
  ['sort', 'int'],
  ['goodsIds', 'text'],
  ['goodsList', list(() => GoodsGroupGoodsListSchema)],
] as const);
export type ActivityDetailGoodsGroup = RecordType<typeof ActivityDetailGoodsGroupSchema>;

/** One special-offer activity with its goods groups. */
export const ActivityDetailEntitySchema = defineRecord('ActivityDetailEntity', [
  ['id', 'id'],
  ['backgroundColor', 'text'],
  ['backgroundImg', 'text'],
  ['headImg', 'text'],
  ['title', 'text'],
  ['rule', 'text'],
  ['goodsGroup', list(() => ActivityDetailGoodsGroupSchema)],
  ['startTime', 'text'],
  ['endTime', 'text'],
  ['activityKey', 'text'],
  ['status', 'bool'],
  ['addTime', 'text'],
] as const);
export type ActivityDetailEntity = RecordType<typeof ActivityDetailEntitySchema>;

/** One shop-recommendation block of the home feed; its `id` and `sort` are reals. */
export const HomeShopRecommendEntitySchema = defineRecord('HomeShopRecommendEntity', [
  ['id', 'real'],
  ['mainTitle', 'text'],
  ['subhead', 'text'],
  ['shopId', 'id'],
  ['shopName', 'text'],
  ['sort', 'real'],
  ['presentation', 'text'],
  ['backgroundColor', 'text'],
  ['addTime', 'text'],
  ['headPortrait', 'text'],
  ['goodsDTOList', list(() => GoodsListDataSchema)],
] as const);
export type HomeShopRecommendEntity = RecordType<typeof HomeShopRecommendEntitySchema>;

/** The activity page's background; "#0027BA" when the colour is absent or no colour text. */
export function activityBackgroundColor(
  activity: Pick<ActivityDetailEntity, 'backgroundColor'>,
): string {
  return HexColor.css(activity.backgroundColor, '#0027BA');
}

/** A shop-recommendation block's background; "#FFFFFF" when absent or no colour text. */
export function shopRecommendBackgroundColor(
  block: Pick<HomeShopRecommendEntity, 'backgroundColor'>,
): string {
  return HexColor.css(block.backgroundColor, '#FFFFFF');
}

/** How an activity's goods group is laid out. */
export type GoodsGroupLayout = 'threePerRow' | 'scrollingCards' | 'horizontalList' | 'verticalList';

/**
 * The layout of a goods group by its `goodsStyle`, or null when the group shows nothing (an
 * unknown style, or scrolling cards without goods).
 */
export function goodsGroupLayout(
  group: Pick<ActivityDetailGoodsGroup, 'goodsStyle' | 'goodsList'>,
): GoodsGroupLayout | null {
  switch (group.goodsStyle) {
    case 0:
      return 'threePerRow';
    case 1:
      return (group.goodsList?.length ?? 0) > 0 ? 'scrollingCards' : null;
    case 2:
      return 'horizontalList';
    case 3:
      return 'verticalList';
    default:
      return null;
  }
}

/** The fields the shared goods card reads, by name, from a list item or an activity item. */
export interface GoodsCardFields {
  id: string | null;
  goodsImg: string | null;
  /** The title as text; "" when absent. */
  goodsMainTitle: string;
  goodsPrice: number | null;
  sale: number | null;
  /** "" when absent. */
  paymentMethod: string;
  /** 0 when absent. */
  paymentProportion: number;
  goodsOtherInformation: string | null;
  /** 2 for bulk goods; ordinary goods otherwise (also when absent). */
  goodsClassification: number | null;
}

/**
 * What the goods card shows of a goods list item or an activity goods item. A list item's title
 * and picture may come as any value; they are shown in their text form.
 */
export function goodsCardFields(item: GoodsListData | GoodsGroupGoodsList): GoodsCardFields {
  return {
    id: item.id,
    goodsImg: item.goodsImg == null ? null : textForm(item.goodsImg),
    goodsMainTitle: item.goodsMainTitle == null ? '' : textForm(item.goodsMainTitle),
    goodsPrice: item.goodsPrice,
    sale: item.sale,
    paymentMethod: item.paymentMethod ?? '',
    paymentProportion: item.paymentProportion ?? 0,
    goodsOtherInformation: item.goodsOtherInformation,
    goodsClassification: item.goodsClassification,
  };
}

/** True for bulk goods (classification 2), which carry the "大宗" tag and show no deal amount. */
export function isBulkGoods(item: { goodsClassification: number | null }): boolean {
  return item.goodsClassification === 2;
}
