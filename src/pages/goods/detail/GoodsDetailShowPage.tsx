import './detail.css';

import { useEffect } from 'react';

import { StringUtils } from '@/lib/strings';
import { BottomEndLine } from '@/widgets/base';
import { DialogUtils } from '@/widgets/dialogs';
import { useAfterFirstPaint } from '@/widgets/navigation/afterPaint';
import { prefetchScreen, prefetchWhenIdle } from '@/widgets/navigation/prefetch';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { pushScreen } from '@/widgets/navigation/screens';

import { callBehindPersonalGate } from '../../common/verifyGate';
import { GoodsDetailBottomPop } from '../sku/GoodsDetailBottomPop';
import { bulkTermsText, isBulk, isOrdinary, priceKnown } from './detailRules';
import { GoodsDetailContext, useGoodsDetail } from './goodsDetailStore';
import { BuyerBar } from './parts/BuyerBar';
import { Carousel } from './parts/Carousel';
import { CommentPreview } from './parts/CommentPreview';
import { FreightRow } from './parts/FreightRow';
import { InfoCard } from './parts/InfoCard';
import { OwnerBar } from './parts/OwnerBar';
import { Recommendations } from './parts/Recommendations';
import { ShopCard } from './parts/ShopCard';
import { SkuChips } from './parts/SkuChips';
import { TopBar } from './parts/TopBar';
import {
  useGoodsDetailScreen,
  type GoodsDetailEntryProps,
  type GoodsDetailScreen,
} from './useGoodsDetailScreen';

/** The route's arguments: an id (with owner mode) or a goods number alone. */
export type GoodsDetailShowPageProps = GoodsDetailEntryProps;

/**
 * One goods item for a buyer (cart, buying now, follow, call, report) or for its seller
 * (shelve, delete, edit, violation details). Each section reads the one value it shows from
 * the screen's store.
 */
export default function GoodsDetailShowPage(props: GoodsDetailShowPageProps) {
  const screen = useGoodsDetailScreen(props);
  // Buying now is this screen's way on: its code loads once the detail is idle.
  useEffect(() => prefetchWhenIdle([APPRoute.buyNow]), []);
  return (
    <GoodsDetailContext.Provider value={screen.store}>
      <Body screen={screen} />
    </GoodsDetailContext.Provider>
  );
}

function Body({ screen }: { screen: GoodsDetailScreen }) {
  const { store, owner } = screen;
  const goods = useGoodsDetail((s) => s.goodsEntity);
  const details = useGoodsDetail((s) => s.goodsDetailImageList);
  const painted = useAfterFirstPaint();
  const openSheet = (isBuy: boolean) => {
    // The order confirmation loads while the user picks the quantity.
    if (isBuy) prefetchScreen(APPRoute.buyNow);
    void DialogUtils.showBottomSheet(
      <GoodsDetailBottomPop goods={store.getState().goodsEntity} store={store} isBuy={isBuy} />,
      { isScrollControlled: true },
    );
  };
  return (
    <div className="gd-page">
      <div className="gd-scroll">
        <Carousel />
        {screen.failed ? (
          <div className="gd-failed" role="alert">
            <span>商品信息加载失败</span>
            <button type="button" onClick={screen.retry}>
              重试
            </button>
          </div>
        ) : null}
        <InfoCard goods={goods} onFollow={screen.follow} full={painted} />
        {/* The opening frame holds the picture, the price and the title; the rest (the freight
            row, the bar, the parts below the first screenful) is built once it is on screen. */}
        {painted ? <FreightRow goods={goods} /> : null}
        {painted ? (
          <>
            {isOrdinary(goods) ? (
              <>
                <SkuChips />
                <CommentPreview goodsId={goods.id} retry={screen.retryComments} />
              </>
            ) : null}
            <ShopCard inert={owner} goodsShopId={goods.shopId} />
            <div className="gd-card">
              <div className="gd-heading">货品详情</div>
              {isBulk(goods) ? <div className="gd-desc">{bulkTermsText(goods)}</div> : null}
              {StringUtils.isEmpty(goods.goodsDesc) ? null : (
                <div className="gd-desc">{goods.goodsDesc}</div>
              )}
            </div>
            <div className="gd-details">
              {details.map((url, i) => (
                <img key={i} src={url} alt="" loading="lazy" />
              ))}
            </div>
            {owner ? null : <Recommendations />}
            <BottomEndLine color="rgba(102,102,102,0.5)" />
          </>
        ) : null}
        <div className="gd-bottom-space" />
      </div>
      <TopBar owner={owner} goods={() => store.getState().goodsEntity} />
      {!painted ? null : owner ? (
        <OwnerBar
          goods={goods}
          shelve={screen.shelve}
          remove={screen.remove}
          reload={screen.reload}
        />
      ) : (
        <BuyerBar
          canBuy={goods.id != null && priceKnown(goods)}
          openShop={() => {
            const shopId = store.getState().shopEntity.id ?? goods.shopId;
            if (shopId) void pushScreen('ShopDetailPage', { shopId });
          }}
          // The shared gate asks for the statuses when the held one is not verified yet.
          call={() =>
            void callBehindPersonalGate(store.getState().shopEntity.phone, '确认要拨打商家电话？')
          }
          openSheet={openSheet}
        />
      )}
    </div>
  );
}
