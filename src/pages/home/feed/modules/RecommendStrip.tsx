/*
 * Shows a short strip of recommended goods from the feed state and opens the full recommendation
 * page on a tap. The heading and the goods share one handler, so a tap on an item does not lead to
 * that item's own page.
 */
import { lazy, Suspense } from 'react';

import { APPNavigator } from '@/widgets/navigation/navigator';
import { PageLoading } from '@/widgets/navigation/PageLoading';
import { imageAsset } from '@/widgets/units';

import { GoodsPicture, GoodsPrice } from '../../goodsParts';
import { useHomeProvider } from '../feedContext';

/**
 * The page's code is loaded when it is first rendered, not together with the feed.
 */
const CurrentRecommendPage = lazy(() => import('../../recommend/CurrentRecommendPage'));

function openRecommendPage() {
  // A lazy component suspends while it loads, so the pushed element brings its own Suspense
  // boundary and shows the loading page meanwhile.
  void APPNavigator.pushPage(
    <Suspense fallback={<PageLoading />}>
      <CurrentRecommendPage />
    </Suspense>,
  );
}

/** This period's recommendations: the first ten pictures with prices; any tap opens the list. */
export function RecommendStrip() {
  const goods = useHomeProvider((s) => s.recommendGoodsData);
  const settled = useHomeProvider((s) => s.settled.recommend);
  // An empty list alone is ambiguous: the settled flag separates "still waiting", which keeps the
  // card's place, from "nothing to show".
  if (goods.length === 0) {
    return settled ? null : <div className="feed-card feed-recommend" aria-hidden />;
  }
  return (
    <div className="feed-card feed-recommend">
      <button type="button" className="feed-recommend-head" onClick={openRecommendPage}>
        <span>本期推荐</span>
        <img src={imageAsset('icon_right_gray')} alt="" />
      </button>
      <div className="feed-recommend-list">
        {goods.slice(0, 10).map((g, i) => (
          <button key={i} type="button" className="feed-recommend-item" onClick={openRecommendPage}>
            <GoodsPicture img={g.goodsImg} size={175} radius={12} errorFactor={0.6} />
            <GoodsPrice price={g.goodsPrice} className="feed-recommend-price" />
          </button>
        ))}
      </div>
    </div>
  );
}
