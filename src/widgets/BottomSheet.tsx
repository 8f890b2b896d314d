/*
 * Moves the sheet with a downward finger: touch start records the finger's y, each move turns the
 * distance into a `translateY`, and touch end may call `onDismiss`, then resets both values so a
 * sheet that stays returns to rest.
 */
import './dialogs.css';

import type { ReactNode, TouchEvent } from 'react';
import { useRef, useState } from 'react';

const CLOSE_DRAG_PX = 80;

/** The sheet body of a bottom sheet: rounded top corners, dragged down far enough it closes. */
export function BottomSheet({
  children,
  fullHeight,
  onDismiss,
}: {
  children: ReactNode;
  fullHeight: boolean;
  onDismiss: () => void;
}) {
  const start = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);
  // Checks from the touched element up to, but excluding, the sheet: over content already scrolled
  // down, the drag belongs to that content.
  const scrolled = (e: TouchEvent) => {
    let el = e.target as HTMLElement | null;
    while (el && el !== e.currentTarget) {
      if (el.scrollTop > 0) return true;
      el = el.parentElement;
    }
    return false;
  };
  return (
    <div
      className={`bottom-sheet${fullHeight ? ' bottom-sheet-full' : ''}`}
      style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}
      onTouchStart={(e) => {
        start.current = scrolled(e) ? null : e.touches[0].clientY;
      }}
      onTouchMove={(e) => {
        if (start.current !== null) setOffset(Math.max(0, e.touches[0].clientY - start.current));
      }}
      onTouchEnd={() => {
        // Exactly 80 px does not close.
        if (offset > CLOSE_DRAG_PX) onDismiss();
        start.current = null;
        setOffset(0);
      }}
    >
      {children}
    </div>
  );
}
