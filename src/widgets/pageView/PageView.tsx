import './PageView.css';

import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { useRef, useState } from 'react';

/** One page of a `PageView`. */
export interface PageViewPage {
  key: string;
  render: () => ReactNode;
  /** Kept mounted once first shown (its state, scroll and requests survive a tab change). */
  keepAlive?: boolean;
}

/** How the view last moved: a jump (a tab tap) or an animated slide (a swipe). */
export type PageMove = 'jump' | 'slide';

/** Settings of a `PageView`. */
export interface PageViewProps {
  pages: readonly PageViewPage[];
  /** The page shown. */
  index: number;
  /** How the view reaches `index`: a tap jumps at once, a swipe slides. */
  move: PageMove;
  /** A swipe settled on another page. */
  onSwiped: (index: number) => void;
}

// A drag shorter than this share of the width springs back.
const SWIPE_SHARE = 0.2;
// A drag counts once it moved this far sideways, more than up or down.
const DRAG_START = 8;

/**
 * Pages side by side that a swipe moves between, under a tab bar of the caller's. A page that
 * is not kept alive exists only while shown; a kept-alive page is built when first shown and
 * then stays, so the view never builds a page the user has not turned to.
 */
export function PageView({ pages, index, move, onSwiped }: PageViewProps) {
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!visited.has(index)) setVisited(new Set([...visited, index]));
  const [drag, setDrag] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number; id: number; dragging: boolean } | null>(null);

  const onDown = (e: ReactPointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY, id: e.pointerId, dragging: false };
  };
  const onMove = (e: ReactPointerEvent) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    const dx = e.clientX - s.x;
    const dy = e.clientY - s.y;
    if (!s.dragging) {
      if (Math.abs(dx) < DRAG_START || Math.abs(dx) <= Math.abs(dy)) {
        if (Math.abs(dy) > DRAG_START) start.current = null;
        return;
      }
      s.dragging = true;
    }
    // No page before the first or after the last: the drag stops at the edge.
    const atEdge = (dx > 0 && index === 0) || (dx < 0 && index === pages.length - 1);
    setDrag(atEdge ? dx / 4 : dx);
  };
  const onUp = (e: ReactPointerEvent) => {
    const s = start.current;
    start.current = null;
    if (!s || s.id !== e.pointerId || !s.dragging) return;
    const width = box.current?.clientWidth ?? 1;
    const dx = e.clientX - s.x;
    setDrag(0);
    if (Math.abs(dx) < width * SWIPE_SHARE) return;
    const next = Math.min(pages.length - 1, Math.max(0, index + (dx < 0 ? 1 : -1)));
    if (next !== index) onSwiped(next);
  };

  const dragging = drag !== 0;
  return (
    <div
      ref={box}
      className="page-view"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={() => {
        start.current = null;
        setDrag(0);
      }}
    >
      <div
        className={`page-view-track${move === 'slide' && !dragging ? ' sliding' : ''}`}
        style={{ transform: `translateX(calc(${-index * 100}% + ${drag}px))` }}
      >
        {pages.map((p, i) => {
          const shown = i === index;
          const built = shown || (p.keepAlive === true && visited.has(i));
          return (
            <div
              key={p.key}
              className="page-view-page"
              role="tabpanel"
              aria-hidden={!shown}
              data-page={p.key}
            >
              {built ? p.render() : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}
