import type { BuyNowGoods } from '../buyNow';
import type { GoodsCardRecord } from '../goodsCard';

// The feed reads these fields of its records; the records of the service areas carry them.

/** A banner of the carousel. */
export interface FeedBanner {
  id?: unknown;
  bannerImg?: string | null;
  jumpType?: number | null;
  jumpParameter?: string | null;
  parameterId?: unknown;
}

/** A category tile. */
export interface FeedGoodsType {
  id?: unknown;
  goodsTypeName?: string | null;
  img?: string | null;
}

/** A recommended goods item of this period. */
export interface FeedRecommendGoods extends BuyNowGoods, GoodsCardRecord {
  sale?: number | null;
}

/** A tile of a magic square. */
export interface FeedSquareTile {
  imgUrl?: string | null;
  linkUrl?: string | null;
  hitType?: number | null;
  shopId?: unknown;
}

/** One magic square. */
export interface FeedSquare {
  cubeShow?: boolean | null;
  activity?: readonly FeedSquareTile[] | null;
}

/** A goods item of a shop recommendation. */
export interface FeedShopGoods {
  id?: unknown;
  goodsImg?: unknown;
  goodsPrice?: number | null;
  goodsOtherInformation?: string | null;
}

/** A shop recommendation of the carousel. */
export interface FeedShopRecommend {
  id?: unknown;
  mainTitle?: string | null;
  subhead?: string | null;
  shopId?: unknown;
  shopName?: string | null;
  presentation?: string | null;
  backgroundColor?: string | null;
  headPortrait?: string | null;
  goodsDTOList?: readonly FeedShopGoods[] | null;
}

/** The activity answer: magic squares and shop recommendations. */
export interface FeedActivity {
  activitys?: readonly FeedSquare[] | null;
  shops?: readonly FeedShopRecommend[] | null;
}

/** A row of the goods grid. */
export type FeedGoodsRow = GoodsCardRecord;

/** A page of the goods grid. */
export interface FeedGoodsPage {
  data?: readonly FeedGoodsRow[] | null;
  hasNext?: boolean | null;
  total?: number | null;
}
