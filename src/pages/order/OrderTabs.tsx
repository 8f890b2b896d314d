import { type ReactNode, useState } from 'react';

import { type PageMove, PageView } from '@/widgets/pageView/PageView';

/**
 * A tab bar over pages that a tap or a sideways swipe moves between. A page is built when
 * first shown and kept while out of view, so a list keeps its rows and scroll position when
 * its tab comes back.
 */
export function OrderTabs({
  titles,
  initialIndex = 0,
  page,
  onShown,
}: {
  titles: readonly string[];
  initialIndex?: number;
  page: (index: number) => ReactNode;
  /** Told after another tab came into view. */
  onShown?: (index: number) => void;
}) {
  const [shown, setShown] = useState<{ index: number; move: PageMove }>({
    index: initialIndex,
    move: 'jump',
  });
  const show = (next: number, move: PageMove) => {
    if (next === shown.index) return;
    setShown({ index: next, move });
    onShown?.(next);
  };
  return (
    <>
      <div className="order-tabs" role="tablist">
        {titles.map((t, i) => (
          <button
            type="button"
            role="tab"
            aria-selected={i === shown.index}
            key={i}
            className={`order-tab${i === shown.index ? ' order-tab-on' : ''}`}
            onClick={() => show(i, 'jump')}
          >
            <span>{t}</span>
          </button>
        ))}
      </div>
      <PageView
        pages={titles.map((_t, i) => ({ key: String(i), keepAlive: true, render: () => page(i) }))}
        index={shown.index}
        move={shown.move}
        onSwiped={(i) => show(i, 'slide')}
      />
    </>
  );
}
