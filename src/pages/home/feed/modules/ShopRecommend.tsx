/*
 * Shows recommended shops as a stack of cards under a heading that belongs to the front card. The
 * list and the heading come from the feed store; when a swipe brings another card forward, the
 * stack reports its index, the matching record is written back as the heading entity, and the
 * heading renders again. Taps are split by depth: goods open the goods page, while the card and
 * its button open the shop after the id has been checked.
 */
import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { pushScreen } from '@/widgets/navigation/screens';
import { ImageType } from '@/lib/images';
import type { HomeShopRecommendEntity } from '@/records/activity';
import { shopRecommendBackgroundColor } from '@/records/activity';
import type { GoodsListData } from '@/records/goodsList';
import { SHOP_ID_ERROR_TOAST } from '@/records/home';
import { StringUtils } from '@/lib/strings';
import { ImageShowBox } from '@/widgets/ImageUtils';
import { GoodsOtherInfoTag } from '@/widgets/marks';
import { ToastUtils } from '@/widgets/toast';

import { idText } from '@/widgets/goods/goodsCard';
import { GoodsPicture, GoodsPrice } from '../../goodsParts';
import { useHomeProvider, useHomeProviderStore } from '../feedContext';
import ShopStack from './ShopStack';

/**
 * Opens the buyer's view of a shop, its id as the decimal text it came as; a recommendation
 * without a shop id says "店铺ID异常" and opens nothing.
 */
export function checkShopDetail(shopId: string | null): void {
  // The text '0' counts as no shop, just like null and empty text. Ids stay strings, so the
  // comparison is with '0' and not the number.
  if (shopId === null || shopId === '' || shopId === '0') {
    ToastUtils.showToast(SHOP_ID_ERROR_TOAST);
    return;
  }
  void pushScreen('ShopDetailPage', { shopId });
}

/**
 * One product inside a shop card. Without extra information it drops the tag and takes the short
 * class instead.
 */
function ShopGoods({ goods }: { goods: GoodsListData }) {
  const tagged = !StringUtils.isEmpty(goods.goodsOtherInformation);
  return (
    <div
      className={`shop-rec-goods${tagged ? '' : ' shop-rec-goods-short'}`}
      role="link"
      onClick={(e) => {
        // The surrounding card opens the shop on click; without this a tap on a product would
        // trigger both navigations.
        e.stopPropagation();
        APPNavigator.pushNamed(APPRoute.goodsDetail, { goodsId: idText(goods.id) });
      }}
    >
      <GoodsPicture img={goods.goodsImg} size={186} errorFactor={0.5} />
      <div className="shop-rec-goods-line" />
      <div className="shop-rec-goods-info">
        <GoodsPrice price={goods.goodsPrice} className="shop-rec-goods-price" />
        {tagged ? <GoodsOtherInfoTag text={goods.goodsOtherInformation} color="#4C69FE" /> : null}
      </div>
    </div>
  );
}

function ShopCard({ rec }: { rec: HomeShopRecommendEntity }) {
  // A colour text that is not hexadecimal falls back to white instead of breaking the feed.
  const background = shopRecommendBackgroundColor(rec);
  // Null goods become an empty list, which leaves out the goods row; five goods would show the
  // first three.
  const goods = (rec.goodsDTOList ?? []).slice(0, 3);
  return (
    <div
      className="shop-rec-card"
      style={{ background }}
      onClick={() => checkShopDetail(rec.shopId)}
    >
      <div className="shop-rec-card-top">
        <ImageShowBox
          name={rec.headPortrait ?? ''}
          imageType={ImageType.NETWORK}
          width={68}
          height={68}
          radius={34}
          fit="cover"
        />
        <div className="shop-rec-card-names">
          <span className="shop-rec-card-name">{rec.shopName ?? ''}</span>
          <span className="shop-rec-card-about">{rec.presentation ?? ''}</span>
        </div>
        <button
          type="button"
          className="shop-rec-card-enter"
          onClick={(e) => {
            // The button sits inside the clickable card, so letting the click bubble would run the
            // shop check twice, giving two pushes or two toasts.
            e.stopPropagation();
            checkShopDetail(rec.shopId);
          }}
        >
          进入店铺
        </button>
      </div>
      {goods.length > 0 ? (
        <div className="shop-rec-card-goods">
          {goods.map((g, i) => (
            <ShopGoods key={i} goods={g} />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** The shop recommendations: a stack of shop cards whose heading follows the card in front. */
export function ShopRecommend() {
  const list = useHomeProvider((s) => s.homeShopRecommendList);
  const heading = useHomeProvider((s) => s.homeRecommendEntity);
  // The store itself is needed for writing from the swipe callback; the hooks above only read.
  const store = useHomeProviderStore();
  const settled = useHomeProvider((s) => s.settled.activity);
  // This module waits on the activity flag, since its list has no settled flag of its own. Until
  // then a placeholder keeps the space, afterwards an empty list renders nothing.
  if (list.length === 0) {
    return settled ? null : <div className="feed-card feed-shop-rec-placeholder" aria-hidden />;
  }
  // Cards keep the order of the list, so the index the stack reports can be used to look up the
  // record.
  const cards = list.map((rec, i) => <ShopCard key={i} rec={rec} />);
  return (
    <div className="feed-card feed-shop-rec">
      <div className="feed-shop-rec-head">
        <span className="feed-shop-rec-title">{heading?.mainTitle ?? ''}</span>
        <span className="feed-shop-rec-subhead">{heading?.subhead ?? ''}</span>
      </div>
      <ShopStack
        cards={cards}
        onFront={(index) => {
          // An index with no record behind it is ignored, and the heading stays as it was.
          const rec = list[index];
          if (rec) store.getState().setHomeRecommendEntity(rec);
        }}
      />
    </div>
  );
}
