import './CurrentRecommendPage.css';

import { useEffect, useState } from 'react';

import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import type { RecommendGoodsData } from '@/records/recommend';
import { useMounted } from '@/widgets/hooks/useMounted';
import { buildGoodsTitleTag, GoodsTitleTags } from '@/widgets/marks';
import { NoData } from '@/widgets/NoData';
import { CommonTitle } from '@/widgets/TitleBar';

import { idText } from '@/widgets/goods/goodsCard';
import { GoodsRow, GoodsTile } from '../GoodsRow';
import { homeServices } from '../services';

function openGoods(goods: RecommendGoodsData) {
  APPNavigator.pushNamed(APPRoute.goodsDetail, { goodsId: idText(goods.id) });
}

function Tags({ goods }: { goods: RecommendGoodsData }) {
  return (
    <span className="recommend-tags">
      <GoodsTitleTags
        tags={buildGoodsTitleTag(
          goods.goodsClassification,
          goods.goodsOtherInformation,
          goods.paymentMethod,
          goods.paymentProportion,
        )}
      />
    </span>
  );
}

function TopItem({ goods }: { goods: RecommendGoodsData }) {
  return (
    <GoodsTile
      goods={goods}
      className="recommend-top-item"
      tags={<Tags goods={goods} />}
      onOpen={() => openGoods(goods)}
    />
  );
}

function RecommendRow({ goods }: { goods: RecommendGoodsData }) {
  return (
    <GoodsRow
      goods={goods}
      className="recommend-row"
      tags={<Tags goods={goods} />}
      withTerms={goods.goodsClassification === 1}
      onOpen={() => openGoods(goods)}
    />
  );
}

/** This period's recommended goods: three large tiles, then one row each for the rest. */
export default function CurrentRecommendPage() {
  const [goods, setGoods] = useState<RecommendGoodsData[]>([]);
  const [loading, setLoading] = useState(false);
  const alive = useMounted();

  useEffect(() => {
    setLoading(true);
    homeServices.feed
      .findRecommendGoods()
      .then(
        (list) => {
          if (list && alive()) setGoods(list);
        },
        () => {},
      )
      .finally(() => {
        if (alive()) setLoading(false);
      });
  }, [alive]);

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
