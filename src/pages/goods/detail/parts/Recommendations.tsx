/*
 * Lists the recommended goods from the screen's store in a grid, under a heading that shows even
 * while the list is empty.
 */
import { GoodsGroupTitle } from '@/widgets/goods/GoodsGroupTitle';
import { HomeGoodsItem } from '@/widgets/goods/HomeGoodsItem';

import { useGoodsDetail } from '../goodsDetailStore';

/**
 * Kept outside the component so that each render passes the same style object.
 */
const TITLE_STYLE = { color: '#222222' };

/** "同类推荐": goods of the same type in a two-column grid. */
export function Recommendations() {
  const list = useGoodsDetail((s) => s.recommendGoodsList);
  return (
    <div className="gd-recommend">
      <GoodsGroupTitle title="同类推荐" textStyle={TITLE_STYLE} />
      <div className="gd-grid">
        {list.map((row, i) => (
          <div className="gd-grid-cell" key={row.id ?? i}>
            <HomeGoodsItem goodsData={row} index={i} />
          </div>
        ))}
      </div>
    </div>
  );
}
