import '../mine.css';

import { useState } from 'react';

import { eventBus } from '@/state/eventBus';
import { EditFocusGoods } from '@/state/events';
import { CommonTitle } from '@/widgets/TitleBar';

import MineFocusGoodsPage from './MineFocusGoodsPage';
import MineFocusShopPage from './MineFocusShopPage';

const TABS = ['商品', '店铺'];

/** My follows: followed goods and followed shops; the title bar toggles the goods' edit mode. */
export default function MineFocusPage() {
  const [index, setIndex] = useState(0);
  const [visited, setVisited] = useState<number[]>([0]);
  const [editing, setEditing] = useState(false);

  const editFocusGoods = () => {
    const next = !editing;
    setEditing(next);
    eventBus.fire(new EditFocusGoods(next));
  };
  const select = (i: number) => {
    setIndex(i);
    setVisited((v) => (v.includes(i) ? v : [...v, i]));
  };

  return (
    <div className="page-fill mine-grey-page mine-column-page">
      <CommonTitle
        titleText="我的关注"
        bgColor="#FFFFFF"
        showRightText={index === 0}
        rightText={editing ? '完成' : '编辑'}
        onClickRight={editFocusGoods}
      />
      <div className="mine-tabs" role="tablist">
        {TABS.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={i === index ? 'mine-tab mine-tab-on' : 'mine-tab'}
            onClick={() => select(i)}
          >
            {t}
          </button>
        ))}
      </div>
      <div className="mine-line" />
      <div className="mine-pages">
        {visited.map((i) => (
          <div
            key={i}
            className={`mine-page-slot${i === index ? '' : ' mine-page-slot-hidden'}`}
            aria-hidden={i !== index}
          >
            {i === 0 ? <MineFocusGoodsPage /> : <MineFocusShopPage />}
          </div>
        ))}
      </div>
    </div>
  );
}
