import { defineRecord, list, type RecordType } from './convert';

/** One shop: the user's own shop, a shop card or the buyer's view of a shop. */
export const ShopEntitySchema = defineRecord('ShopEntity', [
  ['id', 'id'],
  ['userId', 'text'],
  ['shopName', 'text'],
  ['headPortrait', 'text'],
  ['personalCertificate', 'bool'],
  ['enterpriseCertification', 'bool'],
  ['shroffAccountNumber', 'text'],
  ['location', 'text'],
  ['phone', 'text'],
  ['shopAge', 'int'],
  ['shopLevel', 'int'],
  ['description', 'text'],
  ['mainProduct', 'text'],
  ['introduction', 'text'],
  ['self', 'bool'],
  ['follow', 'bool'],
  ['followNumber', 'int'],
  ['bargainNumber', 'int'],
  ['bargainMoney', 'real'],
] as const);
export type ShopEntity = RecordType<typeof ShopEntitySchema>;

/** One goods item shown with a followed shop. */
export const FocusShopGoodsDataSchema = defineRecord('FocusShopGoodsData', [
  ['id', 'id'],
  ['goodsName', 'any'],
  ['goodsImg', 'text'],
] as const);
export type FocusShopGoodsData = RecordType<typeof FocusShopGoodsDataSchema>;

/** One followed shop; its description and introduction are kept as they came. */
export const FocusShopDataSchema = defineRecord('FocusShopData', [
  ['id', 'id'],
  ['shopName', 'text'],
  ['headPortrait', 'text'],
  ['shopAge', 'int'],
  ['shopLevel', 'int'],
  ['description', 'any'],
  ['introduction', 'any'],
  ['personalCertificate', 'bool'],
  ['enterpriseCertification', 'bool'],
  ['goodsList', list(() => FocusShopGoodsDataSchema)],
] as const);
export type FocusShopData = RecordType<typeof FocusShopDataSchema>;

/** The shops the signed-in user follows. */
export const FocusShopEntitySchema = defineRecord('FocusShopEntity', [
  ['follows', 'int'],
  ['shopList', list(() => FocusShopDataSchema)],
] as const);
export type FocusShopEntity = RecordType<typeof FocusShopEntitySchema>;

/** The shop-age badge, e.g. "3年老店"; null when the age is unknown. */
export function shopAgeText(shop: { shopAge: number | null }): string | null {
  return shop.shopAge == null ? null : `${shop.shopAge}年老店`;
}

/** Which steps of opening a shop are done. */
export const OpenShopGuideEntitySchema = defineRecord('OpenShopGuideEntity', [
  ['personalCertificate', 'bool'],
  ['shopOpen', 'bool'],
  ['goodsShelves', 'bool'],
  ['shopManage', 'bool'],
] as const);
export type OpenShopGuideEntity = RecordType<typeof OpenShopGuideEntitySchema>;

/** The state word of an open-shop guide step; a missing flag counts as not done. */
export function guideStepText(done: boolean | null | undefined): string {
  return done === true ? '已完成' : '去完成';
}
