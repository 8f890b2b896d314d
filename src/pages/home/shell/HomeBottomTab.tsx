import './HomeBottomTab.css';

import { useState } from 'react';

import { eventBus, useEvent } from '@/state/eventBus';
import { BackTop, ClickHomeBottomTab, ShowBackTop } from '@/state/events';
import { imageAsset } from '@/widgets/units';

const TABS = [
  { index: 0, label: '首页', on: 'icon_nav_home_pre', off: 'icon_nav_home_nor' },
  { index: 1, label: '分类', on: 'icon_nav_sort_pre', off: 'icon_nav_sort_nor' },
  null,
  { index: 2, label: '卖货', on: 'icon_nav_sale_pre', off: 'icon_nav_sale_nor' },
  { index: 3, label: '我的', on: 'icon_nav_me_pre', off: 'icon_nav_me_nor' },
] as const;

type Tab = NonNullable<(typeof TABS)[number]>;

/** A tab's icon, lit while selected, over its label. */
function TabFace({ tab, selected }: { tab: Tab; selected: boolean }) {
  return (
    <>
      <img className="home-tab-icon" src={imageAsset(selected ? tab.on : tab.off)} alt="" />
      <span className="home-tab-label">{tab.label}</span>
    </>
  );
}

/**
 * The home shell's bottom bar: four tabs around the publish button's empty slot. While the
 * feed is scrolled down the home tab becomes a back-to-top button.
 */
export function HomeBottomTab({
  onTabSelected,
  currentIndex: initialIndex,
}: {
  onTabSelected: (index: number) => void;
  currentIndex: number;
}) {
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [backTopShown, setBackTopShown] = useState(false);
  // Which way the home slot's content last slid, so a tab change alone does not animate.
  const [slide, setSlide] = useState<'up' | 'down' | null>(null);

  const onClickItem = (index: number) => {
    if (index === 0 && currentIndex === 0 && backTopShown) {
      eventBus.fire(new BackTop());
      return;
    }
    onTabSelected(index);
    setCurrentIndex(index);
    setSlide(null);
  };

  useEvent(ShowBackTop, (e) => {
    if (e.isShow === backTopShown) return;
    setBackTopShown(e.isShow);
    setSlide(e.isShow ? 'up' : 'down');
  });
  useEvent(ClickHomeBottomTab, (e) => onClickItem(e.index));

  const showTop = backTopShown && currentIndex === 0;
  return (
    <nav className="home-tab" aria-label="底部导航">
      {TABS.map((tab, slot) => {
        if (!tab) return <div key={slot} className="home-tab-slot" aria-hidden />;
        const selected = tab.index === currentIndex;
        const isHome = tab.index === 0;
        return (
          <button
            key={slot}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-label={isHome && showTop ? '回到顶部' : tab.label}
            className={`home-tab-slot home-tab-item${selected ? ' home-tab-item-on' : ''}`}
            onClick={() => onClickItem(tab.index)}
          >
            {isHome ? (
              <span
                key={showTop ? 'top' : 'home'}
                className={`home-tab-home${slide ? ` home-tab-slide-${slide}` : ''}`}
              >
                {showTop ? (
                  <img className="home-tab-top" src={imageAsset('icon_home_back_top')} alt="" />
                ) : (
                  <TabFace tab={tab} selected={selected} />
                )}
              </span>
            ) : (
              <TabFace tab={tab} selected={selected} />
            )}
          </button>
        );
      })}
    </nav>
  );
}
