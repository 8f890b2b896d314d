/*
 * Frames two swipeable pages with a tab bar, a back button, a search entry and a publish button.
 * The tab bar and the PageView both read one `shown` state, so a tap and a swipe end in the same
 * place and cannot disagree about the selected page. That state also carries how to move: a tap
 * asks for a jump, a swipe reports a slide.
 */
import './need.css';

import { lazy, Suspense, useState } from 'react';

import { APPNavigator } from '@/widgets/navigation/navigator';
import { CustomTabIndicator, IndicatorType } from '@/widgets/tabIndicator';
import { PageLoading } from '@/widgets/navigation/PageLoading';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { pushScreen } from '@/widgets/navigation/screens';
import type { PageMove } from '@/widgets/pageView/PageView';
import { PageView } from '@/widgets/pageView/PageView';
import { imageAsset } from '@/widgets/units';

import NeedHallPage from './NeedHallPage';

/**
 * Loaded on demand, so the code of this tab is fetched when the tab is first rendered.
 */
const NeedMinePage = lazy(() => import('./NeedMinePage'));

/** The two tabs, in this order. */
export const NEED_CENTER_TABS = ['求购大厅', '我的采购'] as const;

/**
 * Positions must match NEED_CENTER_TABS, because one index selects both the label and the page: 0
 * is the hall, 1 is the user's own needs.
 */
const pages = [
  {
    key: 'hall',
    keepAlive: true,
    // The hall is what the centre opens on, so its code comes with the centre's.
    render: () => <NeedHallPage />,
  },
  {
    key: 'mine',
    // The Suspense boundary sits inside the page, so the loading view replaces this tab alone
    // while the bar and buttons around it stay usable.
    render: () => (
      <Suspense fallback={<PageLoading />}>
        <NeedMinePage />
      </Suspense>
    ),
  },
];

/**
 * The procurement board: the need hall (kept while the other tab shows) and the user's own
 * needs (built anew each time), the search entry and the publish button.
 */
export default function NeedCenterPage({ index }: { index?: number | null }) {
  // Just the value 1 opens the second tab; undefined, null, 0 or an out-of-range 5 all land on the
  // hall. It is read once as the initial state, so a later change of the `index` prop does not
  // move the tabs.
  const [shown, setShown] = useState<{ index: number; move: PageMove }>({
    index: index === 1 ? 1 : 0,
    move: 'jump',
  });
  return (
    <div className="page-fill need-center">
      <div className="need-center-band" />
      <div className="need-center-top">
        <button
          type="button"
          className="need-center-icon"
          aria-label="返回"
          onClick={() => APPNavigator.pop()}
        >
          <img src={imageAsset('icon_back_white')} alt="" />
        </button>
        <div className="need-center-tabs" role="tablist">
          {NEED_CENTER_TABS.map((t, i) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={shown.index === i}
              className={`need-center-tab${shown.index === i ? ' selected' : ''}`}
              onClick={() => setShown({ index: i, move: 'jump' })}
            >
              {t}
              <CustomTabIndicator
                indicatorType={IndicatorType.CIRCLE}
                color="#FFFFFF"
                selected={shown.index === i}
              />
            </button>
          ))}
        </div>
        <button
          type="button"
          className="need-center-icon"
          aria-label="搜索采购"
          onClick={() => void pushScreen('HomeSearchPage', { searchType: 'Procurement' })}
        >
          <img src={imageAsset('icon_search_white')} alt="" />
        </button>
      </div>
      <PageView
        pages={pages}
        index={shown.index}
        move={shown.move}
        onSwiped={(i) => setShown({ index: i, move: 'slide' })}
      />
      <button
        type="button"
        className="need-center-publish"
        aria-label="发布采购"
        onClick={() => APPNavigator.pushNamed(APPRoute.releaseProcurement)}
      >
        <img src={imageAsset('bg_push_need')} alt="" />
      </button>
    </div>
  );
}
