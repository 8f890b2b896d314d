import './Carousel.css';

import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';

export interface CarouselProps {
  /** The slides, in order; after the last comes the first again. */
  children: ReactNode[];
  /** Milliseconds between turns; none when absent. */
  autoplayInterval?: number;
  className?: string;
}

/** A swipe of this share of the width turns the carousel. */
const TURN_SHARE = 0.2;
const SLIDE_MS = 300;

type Offset = -1 | 0 | 1;

/**
 * Slides side by side, one in view, turning by itself and by a swipe, endlessly both ways.
 * Only the slide in view and the one coming in move, each by its own transform, so a turn
 * lays out nothing and renders only the dots.
 */
export function Carousel({ children, autoplayInterval, className }: CarouselProps) {
  const count = children.length;
  const [current, setCurrent] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const slides = useRef<(HTMLDivElement | null)[]>([]);
  const currentRef = useRef(0);
  const touching = useRef(false);

  // Where a slide stands: in view (0), just left (-1) or right (1) of it.
  const place = (index: number, offset: Offset, shift: number, animate: boolean) => {
    const el = slides.current[index];
    if (!el) return;
    el.style.transition = animate ? `transform ${SLIDE_MS}ms ease-out` : 'none';
    el.style.transform = `translateX(calc(${offset * 100}% + ${shift}px))`;
  };

  const turn = (step: 1 | -1) => {
    if (count < 2) return;
    const from = currentRef.current;
    const to = (from + step + count) % count;
    // The incoming slide first stands beside the one in view, then both move together.
    place(to, step, 0, false);
    void slides.current[to]?.offsetWidth;
    place(from, -step as Offset, 0, true);
    place(to, 0, 0, true);
    currentRef.current = to;
    setCurrent(to);
  };
  const turnRef = useRef(turn);
  useEffect(() => {
    turnRef.current = turn;
  });

  // A new set of slides starts again from the first.
  useEffect(() => {
    currentRef.current = 0;
    setCurrent(0);
    for (let i = 0; i < count; i++) place(i, i === 0 ? 0 : 1, 0, false);
  }, [count]);

  useEffect(() => {
    if (!autoplayInterval || count < 2) return;
    const timer = setInterval(() => {
      if (!touching.current) turnRef.current(1);
    }, autoplayInterval);
    return () => clearInterval(timer);
  }, [autoplayInterval, count]);

  useEffect(() => {
    const el = box.current;
    if (!el || count < 2) return;
    let startX = 0;
    let startY = 0;
    let dx = 0;
    let horizontal: boolean | null = null;
    const neighbours = () => {
      const at = currentRef.current;
      return { at, prev: (at - 1 + count) % count, next: (at + 1) % count };
    };
    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      touching.current = true;
      startX = e.touches[0].clientX;
      startY = e.touches[0].clientY;
      dx = 0;
      horizontal = null;
    };
    const onMove = (e: TouchEvent) => {
      if (!touching.current) return;
      const x = e.touches[0].clientX - startX;
      const y = e.touches[0].clientY - startY;
      // The first clear direction decides: a vertical move scrolls the page as usual.
      if (horizontal === null && Math.abs(x) + Math.abs(y) > 6)
        horizontal = Math.abs(x) > Math.abs(y);
      if (!horizontal) return;
      if (e.cancelable) e.preventDefault();
      dx = x;
      const { at, prev, next } = neighbours();
      place(at, 0, dx, false);
      if (dx > 0) place(prev, -1, dx, false);
      else place(next, 1, dx, false);
    };
    const onEnd = () => {
      if (!touching.current) return;
      touching.current = false;
      if (!horizontal) return;
      const width = el.clientWidth || 1;
      const { at, prev, next } = neighbours();
      if (Math.abs(dx) >= width * TURN_SHARE) {
        // The slides are already on their way: they go on from where the finger left them.
        const step = dx < 0 ? 1 : -1;
        const to = step === 1 ? next : prev;
        place(at, -step as Offset, 0, true);
        place(to, 0, 0, true);
        currentRef.current = to;
        setCurrent(to);
      } else {
        place(at, 0, 0, true);
        place(dx > 0 ? prev : next, dx > 0 ? -1 : 1, 0, true);
      }
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [count]);

  return (
    <div ref={box} className={`app-carousel${className ? ` ${className}` : ''}`}>
      {children.map((child, i) => (
        <div
          key={i}
          ref={(el) => {
            slides.current[i] = el;
          }}
          className="app-carousel-slide"
          aria-hidden={i !== current}
          style={{ transform: `translateX(${i === 0 ? 0 : 100}%)` }}
        >
          {child}
        </div>
      ))}
      {count > 1 ? (
        <div className="app-carousel-dots" aria-hidden>
          {children.map((_, i) => (
            <span key={i} className={`app-carousel-dot${i === current ? ' active' : ''}`} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
