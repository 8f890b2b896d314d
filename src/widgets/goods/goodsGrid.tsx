import './goodsGrid.css';

import { HomeGoodsItem } from './HomeGoodsItem';
import type { GoodsListData } from '@/records/goodsList';

/** The key of a goods cell: the goods id, its place when the row has none. */
export const goodsKey = (row: GoodsListData, index: number) => row.id ?? `i${index}`;

/** One cell of a two-column goods grid: the goods card at width : height = 0.63. */
export const renderGoods = (row: GoodsListData, index: number) => (
  <div className="goods-grid-cell">
    <HomeGoodsItem goodsData={row} index={index} />
  </div>
);
