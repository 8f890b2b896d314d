import './StackView.css';

import type { CSSProperties } from 'react';
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { ErrorBoundary } from './ErrorBoundary';
import { EntryScope } from './scope';
import type { StackEntry } from './stack';
import { attachStackView, closeEntry, ENTER_MS, useStack } from './stack';

function Overlay({ entry, hidden }: { entry: StackEntry; hidden: boolean }) {
  const { barrierDismissible = true, barrierColor, placement = 'center', canBack } = entry.options;
  const onBarrier = () => {
    if (barrierDismissible && canBack !== false) closeEntry(entry.key);
  };
  const style: CSSProperties = { background: barrierColor ?? 'transparent' };
  return (
    <div
      className={`app-overlay app-overlay-${placement}${hidden ? ' app-page-hidden' : ''}`}
      style={style}
      onClick={onBarrier}
      aria-hidden={hidden || undefined}
    >
      <div className="app-overlay-content" onClick={(e) => e.stopPropagation()}>
        {entry.element}
      </div>
    </div>
  );
}

function Page({
  entry,
  hidden,
  entering,
}: {
  entry: StackEntry;
  hidden: boolean;
  entering: boolean;
}) {
  const className = ['app-page', entering ? 'app-page-enter' : '', hidden ? 'app-page-hidden' : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={className} aria-hidden={hidden || undefined} data-route={entry.name}>
      <ErrorBoundary>{entry.element}</ErrorBoundary>
    </div>
  );
}

/**
 * One entry of the stack. Memoised on its own flags, with a scope value made once, so a push
 * or a pop above a kept page renders nothing of that page: its element is the one it was
 * pushed with, and React skips an element it has already rendered.
 */
const EntryView = memo(function EntryView({
  entry,
  hidden,
  entering,
}: {
  entry: StackEntry;
  hidden: boolean;
  entering: boolean;
}) {
  const scope = useMemo(() => ({ key: entry.key, kind: entry.kind }), [entry.key, entry.kind]);
  return (
    <EntryScope.Provider value={scope}>
      {entry.kind === 'page' ? (
        <Page entry={entry} hidden={hidden} entering={entering} />
      ) : (
        <Overlay entry={entry} hidden={hidden} />
      )}
    </EntryScope.Provider>
  );
});

// Swallows a tap on its own box; it covers the stack while the top page changes.
function holdBack(e: { preventDefault(): void; stopPropagation(): void }) {
  e.preventDefault();
  e.stopPropagation();
}

/**
 * Holds taps back while the top page changes (a page slides in, or the page below comes back),
 * so the second tap of a double tap does nothing instead of landing on whatever the next
 * screen has under the finger. Raised before the browser paints the new top page.
 */
function usePointerShield(topKey: number | undefined): boolean {
  const [up, setUp] = useState(false);
  const shownTop = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    const before = shownTop.current;
    shownTop.current = topKey;
    if (before === undefined || topKey === undefined || before === topKey) return;
    setUp(true);
    const t = setTimeout(() => setUp(false), ENTER_MS);
    return () => clearTimeout(t);
  }, [topKey]);
  return up;
}

/**
 * Renders the whole stack. Pages below the top stay mounted (input, scroll, timers and
 * subscriptions survive) but are hidden once the page above has slid in.
 */
export function StackView() {
  const entries = useStack((s) => s.entries);
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set());

  useEffect(() => attachStackView(), []);

  useEffect(() => {
    // Forget pages that have left the stack, so the set stays as small as the stack.
    const present = new Set(entries.map((e) => e.key));
    if ([...entered].some((k) => !present.has(k))) {
      setEntered((prev) => new Set([...prev].filter((k) => present.has(k))));
      return;
    }
    const fresh = entries.filter((e) => e.kind === 'page' && !entered.has(e.key));
    if (fresh.length === 0) return;
    const t = setTimeout(() => {
      setEntered((prev) => new Set([...prev, ...fresh.map((e) => e.key)]));
    }, ENTER_MS);
    return () => clearTimeout(t);
  }, [entries, entered]);

  const pages = entries.filter((e) => e.kind === 'page');
  const topPage = pages[pages.length - 1];
  // The page under a sliding-in page stays visible until the slide ends.
  const visible = new Set<number>();
  for (let i = pages.length - 1; i >= 0; i--) {
    visible.add(pages[i].key);
    if (entered.has(pages[i].key) || i === 0) break;
  }
  const isFirst = pages.length > 0 && pages[0].key === topPage?.key;
  const topIndex = topPage ? entries.indexOf(topPage) : -1;
  const shielded = usePointerShield(topPage?.key);

  return (
    <div className="app-stack">
      {entries.map((entry, index) => (
        <EntryView
          key={entry.key}
          entry={entry}
          hidden={entry.kind === 'page' ? !visible.has(entry.key) : index < topIndex}
          entering={
            entry.kind === 'page' && !entered.has(entry.key) && !(isFirst && entry === topPage)
          }
        />
      ))}
      {shielded ? (
        <div
          className="app-pointer-shield"
          data-testid="pointer-shield"
          aria-hidden
          onPointerDown={holdBack}
          onPointerUp={holdBack}
          onMouseDown={holdBack}
          onClick={holdBack}
        />
      ) : null}
    </div>
  );
}
