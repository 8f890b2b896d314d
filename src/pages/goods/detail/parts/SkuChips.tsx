/*
 * Shows the SKU rows as chips and writes the tapped one to the screen's store. That single value
 * then drives the header here, the highlighted chip and the batch text beside the price in
 * InfoCard.
 */
import { NumberUtils } from '@/lib/numbers';

import { isRowChosen } from '../../sku/skuSheetModel';
import { skuHeaderText, skuPriceText } from '../detailRules';
import { useGoodsDetail, useGoodsDetailStore } from '../goodsDetailStore';

/** "选择规格" with one chip per SKU and price-ladder row; a tap chooses the row. */
export function SkuChips() {
  // The empty-array fallback stays outside the selector; inside it, each call would return a new
  // array, which the store hook would take for a change every time.
  const rows = useGoodsDetail((s) => s.goodsSkuList) ?? [];
  const selected = useGoodsDetail((s) => s.selectedGoodsSku);
  const store = useGoodsDetailStore();
  return (
    <div className="gd-card">
      <div className="gd-row-head">
        <span>选择规格</span>
        <span className="gd-muted" data-testid="sku-header">
          {skuHeaderText(selected)}
        </span>
      </div>
      {rows.length === 0 ? null : (
        <div className="gd-chips">
          {rows.map((row, i) => {
            const on = isRowChosen(row, selected);
            // Tapping the chosen chip stores the same row again, so a choice can be replaced here
            // but not cleared.
            return (
              <button
                type="button"
                key={i}
                className={`gd-chip${on ? ' gd-chip-on' : ''}`}
                aria-pressed={on}
                onClick={() => store.getState().setSelectedGoodsSku(row)}
              >
                <span>{row.specName ?? ''}</span>
                <span className="gd-chip-price">￥{skuPriceText(row)}</span>
                <span className="gd-muted">
                  {NumberUtils.formatDoubleWithOutZero(row.startingBatch ?? 0) ?? '0'}
                  {row.unit ?? ''}起批
                </span>
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}
