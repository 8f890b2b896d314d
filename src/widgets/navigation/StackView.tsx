import './StackView.css';

import type { CSSProperties } from 'react';
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { EventReception } from '@/state/eventReception';

import { ErrorBoundary } from './ErrorBoundary';
import { EntryScope } from './entryScope';
import type { LeavingPage, StackEntry } from './stack';
import { attachStackView, closeEntry, ENTER_MS, hasEntry, tapHoldAfter, useStack } from './stack';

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
  leaving,
}: {
  entry: StackEntry;
  hidden: boolean;
  entering: boolean;
  leaving?: LeavingPage;
}) {
  if (leaving) {
    // Off the stack already: the same element (nothing renders again) slides back the way it
    // came, from as far as its slide in had come, and takes no tap nor focus on its way out.
    const style: CSSProperties = { animationDelay: `${leaving.shownFor - ENTER_MS}ms` };
    return (
      <div className="app-page-leaving" style={style} aria-hidden inert>
        <ErrorBoundary>{entry.element}</ErrorBoundary>
      </div>
    );
  }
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
  leaving,
}: {
  entry: StackEntry;
  hidden: boolean;
  entering: boolean;
  leaving?: LeavingPage;
}) {
  const scope = useMemo(() => ({ key: entry.key, kind: entry.kind }), [entry.key, entry.kind]);
  const open = useMemo(() => () => hasEntry(entry.key), [entry.key]);
  return (
    <EntryScope.Provider value={scope}>
      <EventReception.Provider value={open}>
        {entry.kind === 'page' ? (
          <Page entry={entry} hidden={hidden} entering={entering} leaving={leaving} />
        ) : (
          <Overlay entry={entry} hidden={hidden} />
        )}
      </EventReception.Provider>
    </EntryScope.Provider>
  );
});

// Swallows a tap on its own box; it covers the stack while the top page changes.
function holdBack(e: { preventDefault(): void; stopPropagation(): void }) {
  e.preventDefault();
  e.stopPropagation();
}

/**
 * Holds taps back while the top page changes (a page slides in, or the page below comes back
 * while the closed one slides out), for a while after a dialog, sheet or pop-up comes up, and
 * while one closes, so the second tap of a double tap does nothing instead of landing on
 * whatever is under the finger now. Raised before the browser paints the change; each change
 * holds for its whole time again, and a shorter hold never cuts a longer one short.
 */
function usePointerShield(entries: readonly StackEntry[]): boolean {
  const [up, setUp] = useState(false);
  const shown = useRef<readonly StackEntry[] | null>(null);
  const until = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = entries;
    const hold = before ? tapHoldAfter(before, entries) : 0;
    if (hold === 0) return;
    const now = Date.now();
    if (now + hold <= until.current) return;
    until.current = now + hold;
    setUp(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setUp(false), hold);
  }, [entries]);
  useEffect(() => () => clearTimeout(timer.current), []);
  return up;
}

type Drawn = { entry: StackEntry; index: number; leaving?: LeavingPage };

/**
 * The entries in the order they are drawn: a page sliding out stays over the entry it was
 * drawn over (and over a page that slid out before it), under what has been opened since.
 */
function drawOrder(entries: readonly StackEntry[], leaving: readonly LeavingPage[]): Drawn[] {
  if (leaving.length === 0) return entries.map((entry, index) => ({ entry, index }));
  const drawn: Drawn[] = [];
  const placed = new Set<LeavingPage>();
  const put = (item: Drawn) => {
    drawn.push(item);
    for (const l of leaving) {
      if (!placed.has(l) && l.after === item.entry.key) {
        placed.add(l);
        put({ entry: l.entry, index: -1, leaving: l });
      }
    }
  };
  entries.forEach((entry, index) => put({ entry, index }));
  for (const l of leaving) if (!placed.has(l)) put({ entry: l.entry, index: -1, leaving: l });
  return drawn;
}

/**
 * Renders the whole stack. Pages below the top stay mounted (input, scroll, timers and
 * subscriptions survive) but are hidden once the page above has slid in.
 */
export function StackView() {
  const entries = useStack((s) => s.entries);
  const leaving = useStack((s) => s.leaving);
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
  const shielded = usePointerShield(entries);

  return (
    <div className="app-stack">
      {drawOrder(entries, leaving).map(({ entry, index, leaving: left }) =>
        left ? (
          <EntryView key={entry.key} entry={entry} hidden={false} entering={false} leaving={left} />
        ) : (
          <EntryView
            key={entry.key}
            entry={entry}
            hidden={entry.kind === 'page' ? !visible.has(entry.key) : index < topIndex}
            entering={
              entry.kind === 'page' && !entered.has(entry.key) && !(isFirst && entry === topPage)
            }
          />
        ),
      )}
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
