import '../mine.css';

import { useState } from 'react';

import { eventBus } from '@/state/eventBus';
import { EditFocusGoods } from '@/state/events';
import type { PageMove, PageViewPage } from '@/widgets/pageView/PageView';
import { PageView } from '@/widgets/pageView/PageView';
import { CommonTitle } from '@/widgets/TitleBar';

import MineFocusGoodsPage from './MineFocusGoodsPage';
import MineFocusShopPage from './MineFocusShopPage';

const TABS = ['商品', '店铺'];

const VIEW_PAGES: readonly PageViewPage[] = [
  { key: 'goods', keepAlive: true, render: () => <MineFocusGoodsPage /> },
  { key: 'shops', keepAlive: true, render: () => <MineFocusShopPage /> },
];

/**
 * My follows: followed goods and followed shops, moved between by a tap on a tab or a swipe;
 * the title bar toggles the goods' edit mode.
 */
export default function MineFocusPage() {
  const [shown, setShown] = useState<{ index: number; move: PageMove }>({ index: 0, move: 'jump' });
  const [editing, setEditing] = useState(false);
  const index = shown.index;

  const editFocusGoods = () => {
    const next = !editing;
    setEditing(next);
    eventBus.fire(new EditFocusGoods(next));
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
            onClick={() => setShown({ index: i, move: 'jump' })}
          >
            {t}
          </button>
        ))}
      </div>
      <div className="mine-line" />
      <PageView
        pages={VIEW_PAGES}
        index={index}
        move={shown.move}
        onSwiped={(i) => setShown({ index: i, move: 'slide' })}
      />
    </div>
  );
}
