import './HomeGoodsItem.css';

import { memo, useState } from 'react';

import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { countRender } from '@/lib/renderCounts';
import type { GoodsGroupGoodsList } from '@/records/activity';
import { goodsCardFields } from '@/records/activity';
import type { GoodsListData } from '@/records/goodsList';
import { keepDecoded } from '@/widgets/imageCache';
import { ErrorImageBox } from '@/widgets/ImageUtils';
import { GoodsTitleTags } from '@/widgets/marks';

import { goodsCardView } from './goodsCard';

/**
 * The card's picture as one element on the card's white: a long grid builds and lays out cards
 * as they scroll in, so each box less counts. A picture that cannot be loaded shows the
 * placeholder; another address (the card drawing another record) is tried again.
 */
function CardPicture({ url }: { url: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!url || failed === url) return <ErrorImageBox width={375} height={375} factor={0.2} />;
  return (
    <img
      className="goods-card-image"
      src={url}
      alt=""
      draggable={false}
      // A frame that brings a new picture in is not held up by decoding it.
      decoding="async"
      // Kept decoded for a while: the card scrolling back, or the detail it opens, shows it at once.
      onLoad={() => keepDecoded(url)}
      onError={() => setFailed(url)}
    />
  );
}

/**
 * The goods card of the whole app: picture, title (with the "大宗" mark for bulk goods), its
 * tags, the price and the traded amount; a tap opens the goods detail. Hosts give one record:
 * a goods list row (`goodsData`) or an activity goods item (`groupGoods`). A card renders again
 * only when its record does, so a new page of a long grid renders only the new cards.
 */
export const HomeGoodsItem = memo(function HomeGoodsItem({
  goodsData,
  groupGoods,
}: {
  goodsData?: GoodsListData | null;
  groupGoods?: GoodsGroupGoodsList | null;
  /** The card's place in its list (kept for hosts that pass it). */
  index?: number;
}) {
  if (import.meta.env.VITE_TEST_HOOKS === 'true') countRender('HomeGoodsItem');
  const record = goodsData ?? groupGoods;
  const fields = record ? goodsCardFields(record) : null;
  const view = goodsCardView(fields);
  const id = fields?.id ?? '';
  const picture = fields?.goodsImg ?? '';
  // The detail draws what this card shows at once and replaces it with the goods record.
  const card = { title: view.title, picture, priceText: view.priceText, isBulk: view.isBulk };
  const open = () =>
    APPNavigator.pushNamed(APPRoute.goodsDetail, { goodsId: id, heroImgUrl: picture, card });
  return (
    <div
      className="goods-card"
      role="link"
      aria-label={view.title || '商品'}
      data-goods-id={id}
      data-prefetch={APPRoute.goodsDetail}
      onClick={open}
    >
      <div className="goods-card-picture">
        <CardPicture url={picture} />
      </div>
      <div className="goods-card-text">
        <div className="goods-card-title">
          {view.isBulk ? <span className="goods-card-bulk">大宗</span> : null}
          {view.title}
        </div>
        <div className="goods-card-tags">
          <GoodsTitleTags tags={view.tags} />
        </div>
        <div className="goods-card-price-row">
          <span className="goods-card-price">
            <span className="goods-card-yuan">￥</span>
            {view.priceText}
          </span>
          {view.saleText ? <span className="goods-card-sale">{view.saleText}</span> : null}
        </div>
      </div>
    </div>
  );
});
