/*
 * Draws the one-row card about where the goods come from, in a form chosen by goods class. The
 * goods arrive as a prop, while the freight templates stay in the screen's store and are read only
 * when the row is tapped.
 */
import type { GoodsEntity } from '@/records/goods';
import { DialogUtils } from '@/widgets/dialogs';
import { imageAsset } from '@/widgets/units';

import { FreightInstruction } from '../../freight/FreightInstruction';
import { isOrdinary } from '../detailRules';
import { useGoodsDetailStore } from '../goodsDetailStore';

/** Ordinary goods: origin and freight notes; any other class: the warehouse address. */
export function FreightRow({ goods }: { goods: GoodsEntity }) {
  // Taken before the class check because a hook must run on every render, and the early return
  // below would skip it.
  const store = useGoodsDetailStore();
  if (!isOrdinary(goods)) {
    return (
      <div className="gd-card gd-freight">
        <span className="gd-label">仓库地址</span>
        <span className="gd-warehouse">
          {`${goods.warehouseName ?? ''}-${goods.warehouseRegion ?? ''}${goods.warehouseAddress ?? ''}`}
        </span>
      </div>
    );
  }
  // Only 1 means free shipping; an absent freight type keeps the row tappable.
  const free = goods.freightType === 1;
  return (
    <button
      type="button"
      className="gd-card gd-freight"
      onClick={() => {
        if (free) return;
        // The sheet gets the templates as they stand at the tap, so an empty list if they have not
        // arrived.
        void DialogUtils.showBottomSheet(
          <FreightInstruction
            templates={store.getState().freightTemplateList}
            freightType={goods.freightType}
          />,
          { isScrollControlled: true },
        );
      }}
    >
      <span className="gd-ellipsis">货源地 {goods.goodsRegion ?? '商家未设置'}</span>
      {free ? (
        <span className="gd-label">包邮</span>
      ) : (
        <span className="gd-label gd-arrow-text">
          物流说明
          <img className="gd-arrow" src={imageAsset('icon_right_gray')} alt="" />
        </span>
      )}
    </button>
  );
}
