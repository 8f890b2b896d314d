/*
 * Draws the price and title block from two sources: the opening card's figures while the store
 * still holds them, then the goods record. setGoodsEntity clears the card in the same update that
 * stores the record, so price, title and bulk tag switch over together. The follow flag and the
 * chosen SKU are read in small components of their own, so a change of either redraws only its own
 * part.
 */
import type { GoodsEntity } from '@/records/goods';
import { buildGoodsTitleTag, GoodsTitleTags } from '@/widgets/marks';
import { imageAsset } from '@/widgets/units';

import {
  dealText,
  goodsPriceText,
  isBulk,
  priceBatchText,
  showsBulkTag,
  subtitleOf,
} from '../detailRules';
import { useGoodsDetail } from '../goodsDetailStore';

/**
 * Selects the boolean and not the record: setWhetherFollow changes the flag inside the same
 * object, so a component selecting the record would see no change and keep the old icon.
 */
function FollowControl({ onTap }: { onTap: () => void }) {
  const followed = useGoodsDetail((s) => s.goodsEntity.whetherFollow === true);
  return (
    <button type="button" className={`gd-follow${followed ? ' gd-followed' : ''}`} onClick={onTap}>
      <img
        className="gd-follow-icon"
        src={imageAsset(followed ? 'icon_shopping_focus' : 'icon_shopping_focus_un')}
        alt=""
      />
      {followed ? '已关注' : '关注'}
    </button>
  );
}

function PriceBatch({ goods }: { goods: GoodsEntity }) {
  const selected = useGoodsDetail((s) => s.selectedGoodsSku);
  return <span className="gd-batch">{priceBatchText(goods, selected)}</span>;
}

/**
 * Price, starting batch, title with the bulk tag, follow control, subtitle, tags and counts.
 * Until `full` (the screen's opening frame) only the price and the title.
 */
export function InfoCard({
  goods,
  onFollow,
  full = true,
}: {
  goods: GoodsEntity;
  onFollow: () => void;
  full?: boolean;
}) {
  // The fallbacks read a record without these fields as ordinary goods (class 1) with payment
  // method '1', the value largePaymentText words as full payment.
  const tags = buildGoodsTitleTag(
    goods.goodsClassification ?? 1,
    goods.goodsOtherInformation,
    goods.paymentMethod ?? '1',
    goods.paymentProportion ?? 0,
    { fontSize: 22 },
  );
  const subtitle = subtitleOf(goods);
  // Until the record arrives the card's own figures stand in for it.
  const card = useGoodsDetail((s) => s.card);
  // The tag and the counts follow different tests: class 2 shows the tag without counts, while
  // class 3 shows the tag and, once the record has an id, the counts too.
  return (
    <div className="gd-card gd-info">
      <div className="gd-price-line">
        <span className="gd-price" data-testid="goods-price">
          ￥<b>{card ? card.priceText : goodsPriceText(goods)}</b>
        </span>
        {full ? <PriceBatch goods={goods} /> : null}
      </div>
      <div className="gd-title-line">
        <h1 className="gd-title">
          {(card ? card.isBulk : showsBulkTag(goods)) ? (
            <span className="gd-bulk-tag">大宗</span>
          ) : null}
          {card ? card.title : (goods.goodsMainTitle ?? '')}
        </h1>
        {full ? <FollowControl onTap={onFollow} /> : null}
      </div>
      {full && subtitle !== null ? <div className="gd-subtitle">{subtitle}</div> : null}
      {full ? (
        <div className="gd-tag-line">
          <div className="gd-tags">
            <GoodsTitleTags tags={tags} />
          </div>
          {/* Before the record arrives its counts are unknown, not zero. */}
          {isBulk(goods) || goods.id == null ? null : (
            <span className="gd-muted gd-deal">{dealText(goods)}</span>
          )}
        </div>
      ) : null}
    </div>
  );
}
