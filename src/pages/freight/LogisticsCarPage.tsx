import './freight.css';

import { useRef, useState } from 'react';

import { Global } from '@/platform/global';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { imageAsset } from '@/widgets/units';

import { LogisticsFindCarPage } from './LogisticsFindCarPage';
import { LogisticsFindShipperPage } from './LogisticsFindShipperPage';

const TABS = ['找车主', '找货主'] as const;

/**
 * The freight home: vehicle owners and shippers side by side under two tabs. Each list is
 * built the first time it comes into view and then stays mounted, so its rows, paging and
 * scroll position survive every switch and a switch sends nothing.
 */
export default function LogisticsCarPage() {
  const close = useCloseSelf();
  const [tab, setTab] = useState(0);
  const [built, setBuilt] = useState<readonly boolean[]>([true, false]);
  const pager = useRef<HTMLDivElement>(null);

  const build = (index: number) =>
    setBuilt((b) => (b[index] ? b : b.map((v, i) => v || i === index)));

  // A tap jumps straight to the page; the tab's dot moves with its own transition.
  const jumpTo = (index: number) => {
    build(index);
    setTab(index);
    const el = pager.current;
    if (el) el.scrollTo({ left: index * el.clientWidth, behavior: 'instant' });
  };

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const position = el.scrollLeft / el.clientWidth;
    // A page coming into view by a swipe is built at once, so it is there when the swipe settles.
    if (position > 0) build(1);
    const settled = Math.round(position);
    if (Math.abs(position - settled) < 0.02 && settled !== tab) setTab(settled);
  };

  return (
    <div className="page-fill freight-home" data-testid="freight-home">
      <div className="freight-home-band" />
      <div style={{ height: Global.statusHeight ?? 0 }} />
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
              onClick={() => jumpTo(i)}
            >
              {label}
              <span className="freight-tab-dot" />
            </button>
          ))}
        </div>
      </div>
      <img className="freight-banner" src={imageAsset('bg_logistics_text')} alt="" />
      <div className="freight-pager" ref={pager} onScroll={onScroll}>
        <div
          className="freight-pager-page"
          role="tabpanel"
          aria-label={TABS[0]}
          aria-hidden={tab !== 0}
        >
          {built[0] ? <LogisticsFindCarPage /> : null}
        </div>
        <div
          className="freight-pager-page"
          role="tabpanel"
          aria-label={TABS[1]}
          aria-hidden={tab !== 1}
        >
          {built[1] ? <LogisticsFindShipperPage /> : null}
        </div>
      </div>
    </div>
  );
}
