import './CurrentRecommendPage.css';

import { useEffect, useRef, useState } from 'react';

import { APPNavigator } from '@/app/navigation/navigator';
import { APPRoute } from '@/app/routes';
import { ImageType } from '@/lib/images';
import { ImageShowBox } from '@/widgets/ImageUtils';
import { buildGoodsTitleTag, GoodsTitleTags } from '@/widgets/marks';
import { NoData } from '@/widgets/NoData';
import { CommonTitle } from '@/widgets/TitleBar';

import { settlement } from '../activity/SpecialOfferPage';
import { specLabel } from '../buyNow';
import type { FeedRecommendGoods } from '../feed/types';
import { idText, numberText, textOf } from '../goodsCard';
import { homeServices } from '../services';

function openGoods(goods: FeedRecommendGoods) {
  APPNavigator.pushNamed(APPRoute.goodsDetail, { goodsId: idText(goods.id) });
}

function Tags({ goods }: { goods: FeedRecommendGoods }) {
  return (
    <>
      <GoodsTitleTags
        tags={buildGoodsTitleTag(
          goods.goodsClassification,
          goods.goodsOtherInformation,
          goods.paymentMethod,
          goods.paymentProportion,
        )}
      />
    </>
  );
}

function TopItem({ goods }: { goods: FeedRecommendGoods }) {
  return (
    <div className="recommend-top-item" role="link" onClick={() => openGoods(goods)}>
      <ImageShowBox
        name={textOf(goods.goodsImg)}
        imageType={ImageType.NETWORK}
        width={200}
        height={200}
        radius={12}
        fit="cover"
      />
      <span className="recommend-top-title">{textOf(goods.goodsMainTitle)}</span>
      <span className="recommend-tags">
        <Tags goods={goods} />
      </span>
      <span className="recommend-price">￥{numberText(goods.goodsPrice)}</span>
    </div>
  );
}

function RecommendRow({ goods }: { goods: FeedRecommendGoods }) {
  const ordinary = goods.goodsClassification === 1;
  return (
    <div className="recommend-row" role="link" onClick={() => openGoods(goods)}>
      <ImageShowBox
        name={textOf(goods.goodsImg)}
        imageType={ImageType.NETWORK}
        width={250}
        height={250}
        radius={12}
        fit="cover"
      />
      <div className="recommend-row-info">
        <div className="recommend-row-title">{textOf(goods.goodsMainTitle)}</div>
        {ordinary ? <div className="recommend-spec">{specLabel(goods, numberText)}</div> : null}
        <div className="recommend-line">
          <span className="recommend-tags">
            <Tags goods={goods} />
          </span>
          <span className="recommend-fill" />
          {ordinary ? (
            <span className="recommend-sale">成交 {numberText(goods.sale)}元</span>
          ) : null}
        </div>
        <div className="recommend-line">
          <span className="recommend-price">￥{numberText(goods.goodsPrice)}</span>
          <span className="recommend-fill" />
          <button
            type="button"
            className="recommend-buy"
            onClick={(e) => {
              e.stopPropagation();
              settlement(goods);
            }}
          >
            立即购买
          </button>
        </div>
      </div>
    </div>
  );
}

/** This period's recommended goods: three large tiles, then one row each for the rest. */
export default function CurrentRecommendPage() {
  const [goods, setGoods] = useState<FeedRecommendGoods[]>([]);
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    setLoading(true);
    homeServices.feed
      .findRecommendGoods()
      .then(
        (list) => {
          if (list && mounted.current) setGoods(list);
        },
        () => {},
      )
      .finally(() => {
        if (mounted.current) setLoading(false);
      });
    return () => {
      mounted.current = false;
    };
  }, []);

  return (
    <div className="page-fill recommend-page">
      <div className="recommend-band" />
      <div className="recommend-title">
        <CommonTitle
          titleText="本期推荐"
          titleColor="#FFFFFF"
          bgColor="transparent"
          leftIconPath="icon_back_white"
        />
      </div>
      <div className="recommend-body">
        {goods.length === 0 ? (
          loading ? (
            <NoData isLoading />
          ) : (
            <NoData contentText="暂无推荐商品" />
          )
        ) : (
          <>
            <div className="recommend-top">
              {goods.slice(0, 3).map((g, i) => (
                <TopItem key={i} goods={g} />
              ))}
            </div>
            {goods.length > 3 ? (
              <div className="recommend-list">
                {goods.slice(3).map((g, i) => (
                  <RecommendRow key={i} goods={g} />
                ))}
              </div>
            ) : null}
          </>
        )}
      </div>
    </div>
  );
}
