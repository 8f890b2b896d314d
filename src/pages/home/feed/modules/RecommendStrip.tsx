import { lazy, Suspense } from 'react';

import { APPNavigator } from '@/app/navigation/navigator';
import { PageLoading } from '@/app/navigation/PageLoading';
import { ImageType } from '@/lib/images';
import { ErrorImageBox, ImageShowBox } from '@/widgets/ImageUtils';
import { imageAsset } from '@/widgets/units';

import { numberText, textOf } from '../../goodsCard';
import { useHomeProvider } from '../feedContext';

const CurrentRecommendPage = lazy(() => import('../../recommend/CurrentRecommendPage'));

function openRecommendPage() {
  void APPNavigator.pushPage(
    <Suspense fallback={<PageLoading />}>
      <CurrentRecommendPage />
    </Suspense>,
  );
}

/** This period's recommendations: the first ten pictures with prices; any tap opens the list. */
export function RecommendStrip() {
  const goods = useHomeProvider((s) => s.recommendGoodsData);
  console.debug('_recommendModule  builder');
  if (goods.length === 0) return null;
  return (
    <div className="feed-card feed-recommend">
      <button type="button" className="feed-recommend-head" onClick={openRecommendPage}>
        <span>本期推荐</span>
        <img src={imageAsset('icon_right_gray')} alt="" />
      </button>
      <div className="feed-recommend-list">
        {goods.slice(0, 10).map((g, i) => (
          <button key={i} type="button" className="feed-recommend-item" onClick={openRecommendPage}>
            <ImageShowBox
              name={textOf(g.goodsImg)}
              imageType={ImageType.NETWORK}
              width={175}
              height={175}
              radius={12}
              fit="cover"
              errorWidget={<ErrorImageBox width={175} factor={0.6} />}
            />
            <span className="feed-recommend-price">￥{numberText(g.goodsPrice)}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
