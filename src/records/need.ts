import { Money } from '@/lib/money';
import { NumberUtils, realText } from '@/lib/numbers';

import { definePage, defineRecord, list, rec, type RecordType } from './convert';
import { LosslessNumber } from './json';

/** One procurement need in the need hall, the search and the user's own needs. */
export const NeedDataSchema = defineRecord('NeedData', [
  ['id', 'id'],
  ['userId', 'text'],
  ['goodsTypeId', 'id'],
  ['goodsTypeName', 'text'],
  ['goodsNameId', 'id'],
  ['goodsName', 'text'],
  ['purchaseNumber', 'real'],
  ['purchaseRegion', 'text'],
  ['purchaseFrequency', 'text'],
  ['shippingAddress', 'text'],
  ['purchaseRequirement', 'text'],
  ['goodsImg', 'any'],
  ['addTime', 'text'],
  ['status', 'int'],
  ['addUserNickname', 'text'],
  ['quotationNumber', 'any'],
  ['source', 'int'],
] as const);
export type NeedData = RecordType<typeof NeedDataSchema>;

/** One page of needs. */
export const NeedEntitySchema = definePage('NeedEntity', () => NeedDataSchema);
export type NeedEntity = RecordType<typeof NeedEntitySchema>;

/** The need inside the need detail; also the body of the need update. */
export const NeedDetailGoodsSchema = defineRecord('NeedDetailGoods', [
  ['id', 'id'],
  ['userId', 'text'],
  ['goodsTypeId', 'id'],
  ['goodsTypeName', 'text'],
  ['goodsNameId', 'id'],
  ['goodsName', 'text'],
  ['purchaseNumber', 'real'],
  ['purchaseRegion', 'text'],
  ['purchaseFrequency', 'text'],
  ['shippingAddress', 'text'],
  ['purchaseRequirement', 'text'],
  ['goodsImg', 'text'],
  ['addTime', 'text'],
  ['status', 'int'],
  ['addUserNickname', 'text'],
  ['quotationNumber', 'int'],
  ['source', 'int'],
] as const);
export type NeedDetailGoods = RecordType<typeof NeedDetailGoodsSchema>;

/** The signed-in user's own offer on a need. */
export const MyBidsDataSchema = defineRecord('MyBidsData', [
  ['id', 'id'],
  ['purchaseId', 'id'],
  ['userId', 'text'],
  ['remark', 'text'],
  ['addTime', 'text'],
  ['shopName', 'text'],
  ['shopPhoto', 'text'],
  ['shopAddress', 'text'],
  ['offerPrice', 'real'],
] as const);
export type MyBidsData = RecordType<typeof MyBidsDataSchema>;

/** One offer in the publisher's offer list. */
export const BidsDataSchema = defineRecord('BidsData', [
  ['id', 'id'],
  ['purchaseId', 'id'],
  ['userId', 'text'],
  ['remark', 'text'],
  ['addTime', 'text'],
  ['shopName', 'text'],
  ['shopPhoto', 'text'],
  ['shopAddress', 'text'],
  ['phone', 'text'],
  ['offerPrice', 'real'],
] as const);
export type BidsData = RecordType<typeof BidsDataSchema>;

/** The need detail: the need, the user's own offers, all offers and whether the user published it. */
export const NeedDetailEntitySchema = defineRecord('NeedDetailEntity', [
  ['goods', rec(() => NeedDetailGoodsSchema)],
  ['myBids', list(() => MyBidsDataSchema)],
  ['bids', list(() => BidsDataSchema)],
  ['seller', 'bool'],
] as const);
export type NeedDetailEntity = RecordType<typeof NeedDetailEntitySchema>;

/** One of the user's own offers joined with its need. */
export const MineNeedOfferDataSchema = defineRecord('MineNeedOfferData', [
  ['id', 'id'],
  ['bidId', 'id'],
  ['goodsTypeName', 'text'],
  ['goodsName', 'text'],
  ['purchaseNumber', 'real'],
  ['purchaseRegion', 'text'],
  ['purchaseFrequency', 'text'],
  ['shippingAddress', 'text'],
  ['purchaseRequirement', 'text'],
  ['goodsImg', 'text'],
  ['bidTime', 'text'],
  ['status', 'int'],
  ['addUserNickname', 'text'],
  ['offerPrice', 'real'],
] as const);
export type MineNeedOfferData = RecordType<typeof MineNeedOfferDataSchema>;

/** One page of the user's own offers. */
export const MineNeedOfferEntitySchema = definePage(
  'MineNeedOfferEntity',
  () => MineNeedOfferDataSchema,
);
export type MineNeedOfferEntity = RecordType<typeof MineNeedOfferEntitySchema>;

/** Need status codes. */
export const NeedStatus = { purchasing: 1, ended: 2 } as const;

// The two screens read a need without a status differently on purpose: the detail only
// lets anyone act on a need the service says is open, while the owner's own list shows a
// fresh need as open until told otherwise.

/** Whether the need detail treats a need as still purchasing: only status 1 does. */
export function isNeedPurchasingOnDetail(status: number | null | undefined): boolean {
  return status === NeedStatus.purchasing;
}

/** Whether the user's own needs rows treat a need as still purchasing: status 1 or no status. */
export function isNeedPurchasingInMineList(status: number | null | undefined): boolean {
  return status == null || status === NeedStatus.purchasing;
}

/** Whether the need detail treats a need as ended: status 2, or none at all. */
export function isNeedEndedOnDetail(status: number | null | undefined): boolean {
  return status == null || status === NeedStatus.ended;
}

/** The stamp picture of a need: on while purchasing, off once ended. */
export function needStampIcon(purchasing: boolean): string {
  return purchasing ? 'icon_need_mine_buy_on' : 'icon_need_mine_buy_un';
}

/** What the need detail shows for an ended need in place of the publisher's controls. */
export const NEED_ENDED_FOR_PUBLISHER = '采购已终止';
/** What the need detail shows for an ended need in place of the user's own offer. */
export const NEED_ENDED_FOR_BIDDER = '采购终止，无法继续报价';

/** Whether the signed-in user published the need; a missing flag means not. */
export function isNeedPublisher(detail: Pick<NeedDetailEntity, 'seller'>): boolean {
  return detail.seller === true;
}

/** The user's own offer on a need (the first of `myBids`), or null when there is none. */
export function ownOffer(detail: Pick<NeedDetailEntity, 'myBids'>): MyBidsData | null {
  return detail.myBids?.[0] ?? null;
}

/** A quantity in kilograms as rows show it: zero fraction dropped. */
export function purchaseNumberText(purchaseNumber: number | null | undefined): string {
  return NumberUtils.formatDoubleWithOutZero(purchaseNumber ?? 0) ?? '0';
}

/** The number of offers shown before "人报价" (0 when missing; a text count is shown as it came). */
export function quotationCountText(quotationNumber: unknown): string {
  if (
    typeof quotationNumber === 'number' ||
    typeof quotationNumber === 'string' ||
    quotationNumber instanceof LosslessNumber
  )
    return String(quotationNumber);
  return '0';
}

// The detail writes prices as the service's own client writes reals: a whole price keeps ".0".

/** The user's own offer price: "￥ 2.5/公斤", "￥ 12.0/公斤"; "--/公斤" when missing. */
export function ownOfferPriceText(bid: Pick<MyBidsData, 'offerPrice'>): string {
  return `${Money.yuan(bid.offerPrice, realText, true)}/公斤`;
}

/** An offer's price in the publisher's offer list: "￥2.5", "￥3.0"; "--" when missing. */
export function offerListPriceText(bid: Pick<BidsData, 'offerPrice'>): string {
  return Money.yuan(bid.offerPrice, realText);
}

/** A bidder's shop name in the offer list, "--" when missing. */
export function bidderShopName(bid: Pick<BidsData, 'shopName'>): string {
  return bid.shopName ?? '--';
}
