import './CarouselStack.css';

import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';

export interface CarouselStackProps {
  /** The cards, the first in front. */
  children: ReactNode[];
  /** Another card came to the front. */
  onFront?: (index: number) => void;
  className?: string;
}

/** Turning degrees and sideways share (percent) between one card and the next behind it. */
const PER_CARD_ROTATE = 2;
const PER_CARD_OFFSET = 6;
const TURN_MS = 300;
/** A quick flick turns however short it is; a slow drag must cross half the width. */
const FLICK_MS = 300;
const FLICK_PX = 10;
const DRAG_SHARE = 0.5;
/** Movement before a gesture is taken as sideways (a drag) or upright (the page scrolls). */
const DECIDE_PX = 6;
/** Past the first or the last card a drag goes on at this share of the finger's way. */
const EDGE_RESISTANCE = 0.3;

/**
 * Where a card stands for its place relative to the front: 0 in front, -1 the next one
 * behind (peeking out on the right), 1 the one turned away (on the left), fractions while a
 * card moves. A card leaving the front under the finger lifts and turns away as it goes.
 */
export function cardTransform(place: number, lifting: boolean): string {
  const p = Math.min(Math.max(place, -4), 4);
  const a = Math.abs(p);
  let rotate = -PER_CARD_ROTATE * p;
  let shift = PER_CARD_OFFSET - a * 0.75;
  let scale = 1;
  let rise = 0;
  if (lifting && a > 0 && a < 1) {
    const arc = (1 - Math.abs((a - 0.5) / 0.5)) ** 0.5;
    rotate += -28 * p * arc;
    scale -= 0.5 * arc;
    shift += 96 * arc;
    rise = -25 * arc * a;
  }
  const x = p === 0 ? 0 : -Math.sign(p) * shift * a;
  const size = 1 - (1 - scale) * a;
  return `translate3d(${round(x)}%, ${round(rise)}%, ${round(-100 * a)}px) rotateZ(${round(rotate)}deg) scale(${round(size)})`;
}

function round(n: number): number {
  // No "-0" in a style, and no long fractions to compare in tests.
  return Math.round(n * 1000) / 1000 || 0;
}

/**
 * Cards stacked one behind another, the next ones peeking out: a sideways swipe sends the
 * front card away and brings the next forward, a swipe the other way brings it back. A tap
 * on the front card reaches it; the tap that ends a swipe does not. It draws by transforms
 * alone, so setting it up measures nothing and a swipe lays nothing out.
 */
export function CarouselStack({ children, onFront, className }: CarouselStackProps) {
  const count = children.length;
  const [front, setFront] = useState(0);
  const frontRef = useRef(0);
  const box = useRef<HTMLDivElement>(null);
  const cards = useRef<(HTMLDivElement | null)[]>([]);
  const onFrontRef = useRef(onFront);
  useEffect(() => {
    onFrontRef.current = onFront;
  });
  const gesture = useRef<{
    id: number;
    x: number;
    y: number;
    at: number;
    sideways: boolean | null;
    dx: number;
  } | null>(null);
  // Set by a swipe, so the click that the browser may send at its end is dropped.
  const swiped = useRef(false);

  // Lays the cards out for a front position that may lie between two cards.
  const lay = (pos: number, lifted: number | null, animate: boolean) => {
    cards.current.forEach((el, i) => {
      if (!el) return;
      const place = pos - i;
      el.style.transition = animate ? `transform ${TURN_MS}ms ease` : 'none';
      el.style.transform = cardTransform(place, i === lifted);
      el.style.zIndex = String(count - Math.abs(Math.round(place)));
    });
  };

  const onDown = (e: ReactPointerEvent) => {
    if (!e.isPrimary || count < 2) return;
    swiped.current = false;
    gesture.current = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      at: performance.now(),
      sideways: null,
      dx: 0,
    };
  };
  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    const dx = e.clientX - g.x;
    const dy = e.clientY - g.y;
    if (g.sideways === null) {
      if (Math.abs(dx) + Math.abs(dy) <= DECIDE_PX) return;
      g.sideways = Math.abs(dx) > Math.abs(dy);
      if (!g.sideways) {
        gesture.current = null;
        return;
      }
      swiped.current = true;
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // A pointer that is already gone: its up or cancel ends the swipe.
      }
    }
    g.dx = dx;
    const width = box.current?.clientWidth || 1;
    let pos = frontRef.current - dx / width;
    if (pos < 0) pos *= EDGE_RESISTANCE;
    else if (pos > count - 1) pos = count - 1 + (pos - (count - 1)) * EDGE_RESISTANCE;
    lay(pos, frontRef.current, false);
  };
  const settle = (to: number) => {
    lay(to, null, true);
    if (to === frontRef.current) return;
    frontRef.current = to;
    setFront(to);
    onFrontRef.current?.(to);
  };
  const onUp = (e: ReactPointerEvent) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = null;
    if (!g.sideways) return;
    const width = box.current?.clientWidth || 1;
    const flick = performance.now() - g.at < FLICK_MS && Math.abs(g.dx) > FLICK_PX;
    const far = Math.abs(g.dx) > width * DRAG_SHARE;
    const at = frontRef.current;
    const to = flick || far ? Math.min(count - 1, Math.max(0, at + (g.dx < 0 ? 1 : -1))) : at;
    settle(to);
  };
  const onCancel = (e: ReactPointerEvent) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = null;
    if (g.sideways) settle(frontRef.current);
  };

  return (
    <div
      ref={box}
      className={`app-card-stack${className ? ` ${className}` : ''}`}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onCancel}
      onClickCapture={(e) => {
        if (!swiped.current) return;
        swiped.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      {children.map((child, i) => (
        <div
          key={i}
          ref={(el) => {
            cards.current[i] = el;
          }}
          className={`app-card-stack-card${i === front ? ' front' : ''}`}
          aria-hidden={i !== front}
          style={{
            transform: cardTransform(front - i, false),
            zIndex: count - Math.abs(front - i),
          }}
        >
          {child}
        </div>
      ))}
    </div>
  );
}
