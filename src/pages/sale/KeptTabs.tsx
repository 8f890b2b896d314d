import type { ReactNode } from 'react';
import { useState } from 'react';

/**
 * A row of tabs over their pages. A page is built when its tab is first chosen and then kept,
 * hidden while another tab is on, so its rows, scroll and requests survive a tab change.
 * `onSelect` runs when another tab is chosen.
 */
export function KeptTabs<T extends { label: string }>({
  tabs,
  onSelect,
  render,
}: {
  tabs: readonly T[];
  onSelect: (index: number) => void;
  render: (tab: T, index: number) => ReactNode;
}) {
  const [current, setCurrent] = useState(0);
  const [built, setBuilt] = useState<readonly number[]>([0]);
  const select = (index: number) => {
    if (index === current) return;
    setCurrent(index);
    setBuilt((b) => (b.includes(index) ? b : [...b, index]));
    onSelect(index);
  };
  return (
    <>
      <div className="sale-tabs" role="tablist">
        {tabs.map((tab, i) => (
          <button
            type="button"
            role="tab"
            aria-selected={i === current}
            key={tab.label}
            className={`sale-tab${i === current ? ' on' : ''}`}
            onClick={() => select(i)}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <div className="sale-pages">
        {tabs.map((tab, i) =>
          built.includes(i) ? (
            <div key={tab.label} className={i === current ? '' : 'hidden'} data-tab={tab.label}>
              {render(tab, i)}
            </div>
          ) : null,
        )}
      </div>
    </>
  );
}
