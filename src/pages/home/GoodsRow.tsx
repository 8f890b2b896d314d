import './GoodsRow.css';

import type { ReactNode } from 'react';

import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { recommendSkuLine } from '@/records/recommend';
import { ToastUtils } from '@/widgets/toast';

import type { BuyNowGoods, BuyNowResult } from './buyNow';
import { buyNowLine, orderLines } from './buyNow';
import { cardAmountText, textOf } from '@/widgets/goods/goodsCard';
import { GoodsPicture, GoodsPrice } from './goodsParts';

// The row's SKU line is the record rule's; absent parts of a loosely typed row count as unset.
function skuLineOf(goods: BuyNowGoods): string {
  return recommendSkuLine(
    goods.goodsSkuStockAndPriceLadderDTOList?.map((sku) => ({
      specName: sku.specName ?? null,
      startingBatch: sku.startingBatch ?? null,
      unit: sku.unit ?? null,
    })),
  );
}

/** How a screen turns a goods item into its buy-now line. */
export type BuyNowRule = (goods: BuyNowGoods) => BuyNowResult;

/** Buy-now of a goods item: one priced order line straight to order confirmation. */
export function settlement(goods: BuyNowGoods, lineOf: BuyNowRule = buyNowLine): void {
  const result = lineOf(goods);
  if (!result.ok) {
    ToastUtils.showToast(result.message);
    return;
  }
  APPNavigator.pushNamed(APPRoute.buyNow, { goodsList: orderLines([result.line]) });
}

/** The orange buy-now button of a goods row; it buys without opening the row's goods. */
export function BuyNowButton({
  goods,
  lineOf = buyNowLine,
}: {
  goods: BuyNowGoods;
  lineOf?: BuyNowRule;
}) {
  return (
    <button
      type="button"
      className="goods-row-buy"
      onClick={(e) => {
        e.stopPropagation();
        settlement(goods, lineOf);
      }}
    >
      立即购买
    </button>
  );
}

/**
 * One of three goods tiles side by side: picture, one-line title, the caller's tags, price.
 * `className` sets the tile's own height and spacing.
 */
export function GoodsTile({
  goods,
  className,
  tags,
  onOpen,
}: {
  goods: BuyNowGoods;
  className: string;
  tags: ReactNode;
  onOpen: () => void;
}) {
  return (
    <div className={`goods-row-tile ${className}`} role="link" onClick={onOpen}>
      <GoodsPicture img={goods.goodsImg} size={200} radius={12} />
      <span className="goods-row-tile-title">{textOf(goods.goodsMainTitle)}</span>
      {tags}
      <GoodsPrice price={goods.goodsPrice} />
    </div>
  );
}

/**
 * A goods row: picture on the left; title, SKU label, tags with the traded amount, and the
 * price with buy-now on the right. Without `withTerms` the SKU label and traded amount are
 * left out. `className` adds the row's own box.
 */
export function GoodsRow({
  goods,
  className,
  tags,
  withTerms = true,
  buyLine,
  onOpen,
}: {
  goods: BuyNowGoods & { sale?: number | null };
  className?: string;
  tags: ReactNode;
  withTerms?: boolean;
  /** The screen's own buy-now rule; the recommendation pages' rule by default. */
  buyLine?: BuyNowRule;
  onOpen: () => void;
}) {
  return (
    <div
      className={className ? `goods-row ${className}` : 'goods-row'}
      role="link"
      onClick={onOpen}
    >
      <GoodsPicture img={goods.goodsImg} size={250} radius={12} />
      <div className="goods-row-info">
        <div className="goods-row-title">{textOf(goods.goodsMainTitle)}</div>
        {withTerms ? <div className="goods-row-sku">{skuLineOf(goods)}</div> : null}
        <div className="goods-row-line">
          {tags}
          <span className="goods-row-fill" />
          {withTerms ? (
            <span className="goods-row-sale">成交 {cardAmountText(goods.sale)}元</span>
          ) : null}
        </div>
        <div className="goods-row-line">
          <GoodsPrice price={goods.goodsPrice} />
          <span className="goods-row-fill" />
          <BuyNowButton goods={goods} lineOf={buyLine} />
        </div>
      </div>
    </div>
  );
}
