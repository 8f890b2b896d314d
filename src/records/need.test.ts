import { describe, expect, it } from 'vitest';

import { LosslessNumber } from './json';
import {
  bidderShopName,
  isNeedPublisher,
  isNeedPurchasingInMineList,
  isNeedPurchasingOnDetail,
  NEED_ENDED_FOR_BIDDER,
  NEED_ENDED_FOR_PUBLISHER,
  needStampIcon,
  offerListPriceText,
  ownOffer,
  ownOfferPriceText,
  purchaseNumberText,
  quotationCountText,
  MineNeedOfferEntitySchema,
  NeedDataSchema,
  NeedDetailEntitySchema,
  NeedDetailGoodsSchema,
} from './need';

describe('need status', () => {
  // Each screen keeps its own reading of a need the service sent without a status.
  it.each([
    [1, true, true],
    [2, false, false],
    [3, false, false],
    [null, false, true],
  ])('status %j: purchasing on the detail %j, in the own needs %j', (status, detail, mine) => {
    expect(isNeedPurchasingOnDetail(status)).toBe(detail);
    expect(isNeedPurchasingInMineList(status)).toBe(mine);
  });

  it('names the stamp and the ended texts', () => {
    expect(needStampIcon(true)).toBe('icon_need_mine_buy_on');
    expect(needStampIcon(false)).toBe('icon_need_mine_buy_un');
    expect(NEED_ENDED_FOR_PUBLISHER).toBe('采购已终止');
    expect(NEED_ENDED_FOR_BIDDER).toBe('采购终止，无法继续报价');
  });

  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('seller flag %j means publisher %j', (seller, publisher) => {
    expect(isNeedPublisher({ seller })).toBe(publisher);
  });
});

describe('need texts', () => {
  it.each([
    [500, '500'],
    [2.5, '2.5'],
    [null, '0'],
  ])('quantity %j shows %j', (n, text) => {
    expect(purchaseNumberText(n)).toBe(text);
  });

  it.each([
    [3, '3'],
    ['3', '3'],
    [null, '0'],
    [undefined, '0'],
    [[1], '0'],
    [new LosslessNumber('3.0'), '3.0'],
  ])('offer count %j shows %j', (count, text) => {
    expect(quotationCountText(count)).toBe(text);
  });

  it('shows offer prices and the bidder', () => {
    expect(ownOfferPriceText({ offerPrice: 2.5 })).toBe('￥ 2.5/公斤');
    expect(ownOfferPriceText({ offerPrice: 12 })).toBe('￥ 12.0/公斤');
    expect(offerListPriceText({ offerPrice: 3 })).toBe('￥3.0');
    expect(offerListPriceText({ offerPrice: null })).toBe('--');
    expect(ownOfferPriceText({ offerPrice: null })).toBe('--/公斤');
    expect(bidderShopName({ shopName: null })).toBe('--');
    expect(bidderShopName({ shopName: '鲜果铺' })).toBe('鲜果铺');
  });
});

describe('reading needs', () => {
  it.each([[['a.png']], [42]])(
    'keeps goodsImg %j in the list item and prints it in the detail',
    (goodsImg) => {
      expect(NeedDataSchema.fromJson({ goodsImg }).goodsImg).toEqual(goodsImg);
      expect(typeof NeedDetailGoodsSchema.fromJson({ goodsImg }).goodsImg).toBe('string');
    },
  );

  it('keeps a text offer count in the list item and reads it as a number in the detail', () => {
    expect(NeedDataSchema.fromJson({ quotationNumber: '3' }).quotationNumber).toBe('3');
    expect(NeedDetailGoodsSchema.fromJson({ quotationNumber: '3' }).quotationNumber).toBe(3);
    expect(NeedDetailGoodsSchema.fromJson({ quotationNumber: 'many' }).quotationNumber).toBeNull();
  });

  it('writes the list item and the detail need with the same 17 keys', () => {
    const item = Object.keys(NeedDataSchema.toJson(NeedDataSchema.create()));
    expect(item).toHaveLength(17);
    expect(Object.keys(NeedDetailGoodsSchema.toJson(NeedDetailGoodsSchema.create()))).toEqual(item);
  });

  it('reads a detail without offers or seller flag', () => {
    const detail = NeedDetailEntitySchema.fromJson({ goods: { id: 5, status: null } });
    expect(detail.myBids).toBeNull();
    expect(ownOffer(detail)).toBeNull();
    expect(isNeedPublisher(detail)).toBe(false);
    expect(isNeedPurchasingOnDetail(detail.goods?.status)).toBe(false);
    const written = NeedDetailEntitySchema.toJson(detail);
    expect(Object.keys(written)).toEqual(['goods', 'seller']);
    expect(written.seller).toBeNull();
  });

  it('reads offer prices from texts and a bad id as unset', () => {
    const page = MineNeedOfferEntitySchema.fromJson({ data: [{ offerPrice: '2.5', id: 'x' }] });
    expect(page.data?.[0]).toMatchObject({ offerPrice: 2.5, id: null });
  });
});
