import { useState, type ReactNode } from 'react';

/**
 * A tab bar over pages that are built when first shown and kept while out of view, so a list
 * keeps its rows and scroll position when its tab comes back.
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
  const [index, setIndex] = useState(initialIndex);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([initialIndex]));
  const show = (next: number) => {
    if (next === index) return;
    setIndex(next);
    setBuilt((b) => new Set(b).add(next));
    onShown?.(next);
  };
  return (
    <>
      <div className="order-tabs" role="tablist">
        {titles.map((t, i) => (
          <button
            type="button"
            role="tab"
            aria-selected={i === index}
            key={i}
            className={`order-tab${i === index ? ' order-tab-on' : ''}`}
            onClick={() => show(i)}
          >
            <span>{t}</span>
          </button>
        ))}
      </div>
      <div className="order-tab-pages">
        {titles.map((_t, i) =>
          built.has(i) ? (
            <div key={i} className="order-tab-page" hidden={i !== index} data-tab={i}>
              {page(i)}
            </div>
          ) : null,
        )}
      </div>
    </>
  );
}
