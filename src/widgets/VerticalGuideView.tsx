import './VerticalGuideView.css';

import type { PointerEvent } from 'react';
import { useRef, useState } from 'react';

/** The phase of a gesture on the letter index strip. */
export enum DragStatus {
  DragDown = 'DragDown',
  DragUpdate = 'DragUpdate',
  DragEnd = 'DragEnd',
  TapUp = 'TapUp',
}

/** One report of the strip; the end reports carry only their status. */
export interface DragSelectedInfo {
  index?: number;
  text?: string;
  status: DragStatus;
}

/**
 * The entry under a finger: its distance below the strip's top divided by the entry size, cut
 * towards zero (so a finger less than one entry above the top still gives 0); undefined
 * outside the entries.
 */
export function guideIndex(y: number, top: number, entrySize: number, count: number) {
  if (!(entrySize > 0)) return undefined;
  const index = Math.trunc((y - top) / entrySize) + 0; // + 0 turns -0 into 0
  return index >= 0 && index < count ? index : undefined;
}

// Movement before a touch counts as a drag rather than a tap (touch slop; a mouse is precise).
function slopFor(pointerType: string): number {
  return pointerType === 'touch' ? 18 : 2;
}

/**
 * The vertical letter index at the right edge of a list: touching or dragging over it reports
 * the letter under the finger; the strip is shaded while touched.
 */
export function VerticalGuideView({
  indexTexts,
  onDragSelected,
}: {
  indexTexts: readonly string[];
  onDragSelected?: (info: DragSelectedInfo) => void;
}) {
  const strip = useRef<HTMLDivElement>(null);
  // The strip stays at a fixed place on its page, so its top and entry size are measured once.
  const measured = useRef<{ top: number; size: number } | null>(null);
  const gesture = useRef<{ id: number; startY: number; dragging: boolean } | null>(null);
  const [pressed, setPressed] = useState(false);

  const report = (y: number, status: DragStatus) => {
    const m = measured.current;
    if (!m) return;
    const index = guideIndex(y, m.top, m.size, indexTexts.length);
    if (index !== undefined) onDragSelected?.({ index, text: indexTexts[index], status });
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!(e.target as HTMLElement).closest('.vertical-guide-entry')) return;
    e.preventDefault();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    if (!measured.current && strip.current) {
      const first = strip.current.querySelector('.vertical-guide-entry');
      measured.current = {
        top: strip.current.getBoundingClientRect().top,
        size: first?.getBoundingClientRect().height ?? 0,
      };
    }
    gesture.current = { id: e.pointerId, startY: e.clientY, dragging: false };
    setPressed(true);
    report(e.clientY, DragStatus.DragDown);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    if (!g.dragging && Math.abs(e.clientY - g.startY) < slopFor(e.pointerType)) return;
    g.dragging = true;
    report(e.clientY, DragStatus.DragUpdate);
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = null;
    setPressed(false);
    onDragSelected?.({ status: g.dragging ? DragStatus.DragEnd : DragStatus.TapUp });
  };

  return (
    <div
      className={`vertical-guide${pressed ? ' vertical-guide-pressed' : ''}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div className="vertical-guide-column" ref={strip} role="list" aria-label="字母索引">
        {indexTexts.map((text, i) => (
          <div className="vertical-guide-entry" role="listitem" key={`${i}-${text}`}>
            {text}
          </div>
        ))}
      </div>
    </div>
  );
}
