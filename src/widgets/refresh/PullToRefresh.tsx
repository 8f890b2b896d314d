import './PullToRefresh.css';

import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';

import { useScrollRoot } from '../hooks/scrollParent';

/** Where a pull stands: under the threshold, past it, refreshing, or done. */
export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export interface PullToRefreshProps {
  /** The height the header keeps while refreshing, in pixels. */
  headHeight: number;
  /** How far the list must come down before letting go refreshes it, in pixels. */
  threshold: number;
  /** How long "done" stays before the header slides back, in milliseconds. */
  completeDelay: number;
  onRefresh: () => Promise<void>;
  renderText: (status: PullStatus) => ReactNode;
  children: ReactNode;
}

/** The finger moves twice as far as the list comes down. */
const DAMPING = 0.5;
const SLIDE_MS = 300;
// How far a finger moves before it counts as a pull or as a sideways swipe.
const DECIDE_PX = 6;

/**
 * Pull the list down from its top and let go to refresh it. The content follows the finger
 * through a transform and the header through its own height, so a pull lays out neither the
 * rows nor anything else; React renders only when the status changes.
 */
export function PullToRefresh({
  headHeight,
  threshold,
  completeDelay,
  onRefresh,
  renderText,
  children,
}: PullToRefreshProps) {
  const [status, setStatus] = useState<PullStatus>('pulling');
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  // The latest props, read by the touch handlers registered once.
  const props = useRef({ headHeight, threshold, completeDelay, onRefresh });
  const rootOf = useScrollRoot();
  const scrollerOf = useRef(rootOf);
  useEffect(() => {
    props.current = { headHeight, threshold, completeDelay, onRefresh };
    scrollerOf.current = rootOf;
  });

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    let alive = true;
    let state: PullStatus = 'pulling';
    let startY: number | null = null;
    let startX = 0;
    let pulling = false;
    let distance = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const show = (next: PullStatus) => {
      if (state === next) return;
      state = next;
      setStatus(next);
    };
    const place = (px: number, animate: boolean) => {
      distance = px;
      const t = track.current;
      const h = head.current;
      if (!t || !h) return;
      const transition = animate ? `${SLIDE_MS}ms ease-out` : 'none';
      t.style.transition = animate ? `transform ${transition}` : 'none';
      h.style.transition = animate ? `height ${transition}` : 'none';
      // At rest the content carries no transform: a transformed box would become the
      // containing block of everything positioned inside it.
      t.style.transform = px > 0 ? `translateY(${px}px)` : '';
      h.style.height = `${px}px`;
    };
    const busy = () => state === 'refreshing' || state === 'complete';

    const onStart = (e: TouchEvent) => {
      if (busy() || e.touches.length !== 1) return;
      const scroller = scrollerOf.current(el);
      startY = !scroller || scroller.scrollTop <= 0 ? e.touches[0].clientY : null;
      startX = e.touches[0].clientX;
      pulling = false;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null || busy()) return;
      const dy = e.touches[0].clientY - startY;
      if (!pulling) {
        // Moving up scrolls as usual; a finger that has not moved yet decides nothing. A
        // finger moving more sideways than down is a swipe between tab pages, not a pull:
        // holding its moves back would stop the page view under it.
        const dx = Math.abs(e.touches[0].clientX - startX);
        if (dy < 0 || (dx >= dy && dx >= DECIDE_PX)) startY = null;
        if (startY === null || dy < DECIDE_PX || dx >= dy) return;
        pulling = true;
      }
      if (e.cancelable) e.preventDefault();
      const px = Math.max(0, dy * DAMPING);
      place(px, false);
      show(px >= props.current.threshold ? 'canRelease' : 'pulling');
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (!pulling) return;
      pulling = false;
      if (state !== 'canRelease') {
        place(0, true);
        show('pulling');
        return;
      }
      show('refreshing');
      place(props.current.headHeight, true);
      const settle = () => {
        if (!alive) return;
        show('complete');
        timer = setTimeout(() => {
          place(0, true);
          timer = setTimeout(() => alive && show('pulling'), SLIDE_MS);
        }, props.current.completeDelay);
      };
      props.current.onRefresh().then(settle, settle);
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      alive = false;
      clearTimeout(timer);
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
      if (distance) place(0, false);
    };
  }, []);

  return (
    <div ref={root} className="pull-refresh">
      <div ref={track} className="pull-refresh-track">
        <div ref={head} className="pull-refresh-head" style={{ height: 0 }}>
          <div className="pull-refresh-head-content" style={{ height: headHeight }}>
            {renderText(status)}
          </div>
        </div>
        {children}
      </div>
    </div>
  );
}
