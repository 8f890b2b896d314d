import './freight.css';

import { useState } from 'react';

import { useCloseSelf } from '@/widgets/navigation/scope';
import type { PageMove, PageViewPage } from '@/widgets/pageView/PageView';
import { CustomTabIndicator, IndicatorType } from '@/widgets/tabIndicator';
import { PageView } from '@/widgets/pageView/PageView';
import { imageAsset } from '@/widgets/units';

import { LogisticsFindCarPage } from './LogisticsFindCarPage';
import { LogisticsFindShipperPage } from './LogisticsFindShipperPage';

const TABS = ['找车主', '找货主'] as const;

const PAGES: readonly PageViewPage[] = [
  { key: 'cars', keepAlive: true, render: () => <LogisticsFindCarPage /> },
  { key: 'shippers', keepAlive: true, render: () => <LogisticsFindShipperPage /> },
];

/**
 * The freight home: vehicle owners and shippers side by side under two tabs, moved between by
 * a tap on a tab or a swipe. Each list is built the first time it comes into view and then
 * stays mounted, so its rows, paging and scroll position survive every switch and a switch
 * sends nothing.
 */
export default function LogisticsCarPage() {
  const close = useCloseSelf();
  const [shown, setShown] = useState<{ index: number; move: PageMove }>({ index: 0, move: 'jump' });
  const tab = shown.index;

  return (
    <div className="page-fill freight-home" data-testid="freight-home">
      <div className="freight-home-band" />
      <div style={{ height: 'var(--status-top)' }} />
      <div className="freight-home-head">
        <button
          type="button"
          className="freight-home-back"
          aria-label="返回"
          onClick={() => close()}
        >
          <img src={imageAsset('icon_back_white')} alt="" />
        </button>
        <div className="freight-tabs" role="tablist">
          {TABS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              className="freight-tab"
              aria-selected={tab === i}
              onClick={() => setShown({ index: i, move: 'jump' })}
            >
              {label}
              <CustomTabIndicator
                indicatorType={IndicatorType.CIRCLE}
                color="#FFFFFF"
                selected={tab === i}
              />
            </button>
          ))}
        </div>
      </div>
      <img className="freight-banner" src={imageAsset('bg_logistics_text')} alt="" />
      <PageView
        pages={PAGES}
        index={tab}
        move={shown.move}
        onSwiped={(i) => setShown({ index: i, move: 'slide' })}
      />
    </div>
  );
}
