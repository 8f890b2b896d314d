import type { ReactNode } from 'react';
import { useState } from 'react';

import type { PageMove } from '@/widgets/pageView/PageView';
import { PageView } from '@/widgets/pageView/PageView';

/**
 * A row of tabs over their pages, moved by a tap on a tab or a sideways swipe. A page is built
 * when first shown and then kept, so its rows, scroll and requests survive a tab change.
 * `onSelect` runs whenever another page comes up, by a tap or by a swipe.
 */
export function TabPages<T extends { label: string }>({
  tabs,
  onSelect,
  render,
}: {
  tabs: readonly T[];
  onSelect: (index: number) => void;
  render: (tab: T, index: number) => ReactNode;
}) {
  const [shown, setShown] = useState<{ index: number; move: PageMove }>({ index: 0, move: 'jump' });
  const show = (index: number, move: PageMove) => {
    if (index === shown.index) return;
    setShown({ index, move });
    onSelect(index);
  };
  return (
    <>
      <div className="sale-tabs" role="tablist">
        {tabs.map((tab, i) => (
          <button
            type="button"
            role="tab"
            aria-selected={i === shown.index}
            key={tab.label}
            className={`sale-tab${i === shown.index ? ' on' : ''}`}
            onClick={() => show(i, 'jump')}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <div className="sale-tab-pages">
        <PageView
          pages={tabs.map((tab, i) => ({
            key: tab.label,
            keepAlive: true,
            render: () => render(tab, i),
          }))}
          index={shown.index}
          move={shown.move}
          onSwiped={(i) => show(i, 'slide')}
        />
      </div>
    </>
  );
}
