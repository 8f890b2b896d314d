import type { DragEndEvent, DragOverEvent, DragStartEvent } from '@dnd-kit/core';
import {
  DndContext,
  DragOverlay,
  MouseSensor,
  TouchSensor,
  useDraggable,
  useDroppable,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import type { ReactNode } from 'react';
import { useRef, useState } from 'react';

import { moveItem, Picture } from './DraggableGridView';

const LONG_PRESS_MS = 500;

function Cell({
  index,
  dragging,
  children,
}: {
  index: number;
  /** Index where the current drag began, or null. */
  dragging: number | null;
  children: ReactNode;
}) {
  const drag = useDraggable({ id: `pic-${index}`, data: { index } });
  // The cell a drag began on is no drop target during its own drag.
  const drop = useDroppable({ id: `cell-${index}`, data: { index }, disabled: dragging === index });
  const setRef = (el: HTMLElement | null) => {
    drag.setNodeRef(el);
    drop.setNodeRef(el);
  };
  return (
    <div
      ref={setRef}
      className="image-grid-cell"
      data-index={index}
      {...drag.listeners}
      {...drag.attributes}
      role="listitem"
    >
      {children}
    </div>
  );
}

/** What the picture grid hands its reordering part. */
export interface DragGridProps {
  list: readonly string[];
  /** The grid's list as it is now, newer than `list` between renders. */
  current: () => string[];
  /** Takes a reordered list as the grid's and reports it. */
  change: (list: string[]) => void;
  /** Reports the grid's list as it is. */
  report: () => void;
  /** What a cell holds: the picture and its delete mark. */
  content: (index: number, url: string) => ReactNode;
  /** The add tile, after the pictures. */
  tail: ReactNode;
}

/**
 * The picture grid with long-press reordering: a picture held for half a second follows the
 * finger, and the others make room where it would land.
 */
export default function DragGrid({ list, current, change, report, content, tail }: DragGridProps) {
  const saved = useRef<string[]>([...list]);
  const [dragFrom, setDragFrom] = useState<number | null>(null);
  const [targetIndex, setTargetIndex] = useState(-1);
  const [moved, setMoved] = useState(false);

  const sensors = useSensors(
    useSensor(TouchSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 8 } }),
    useSensor(MouseSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 8 } }),
  );
  const restore = () => {
    setTargetIndex(-1);
    setMoved(false);
    change([...saved.current]);
  };
  const onDragStart = (e: DragStartEvent) => {
    const from = e.active.data.current?.index as number;
    navigator.vibrate?.(15);
    saved.current = [...current()];
    setDragFrom(from);
    report();
  };
  const onDragOver = (e: DragOverEvent) => {
    if (dragFrom === null) return;
    const to = e.over?.data.current?.index as number | undefined;
    if (to === undefined || to === dragFrom) {
      if (moved) restore();
      return;
    }
    // Every move starts again from the order saved when the drag began.
    setTargetIndex(to);
    setMoved(true);
    change(moveItem(saved.current, dragFrom, to));
  };
  const onDragEnd = (e: DragEndEvent) => {
    const to = e.over?.data.current?.index as number | undefined;
    if (to !== undefined && to !== dragFrom && moved) {
      setMoved(false);
      setTargetIndex(-1);
    } else {
      restore();
    }
    setDragFrom(null);
  };
  const onDragCancel = () => {
    restore();
    setDragFrom(null);
  };

  const hiddenCell = (i: number) =>
    dragFrom !== null && (i === targetIndex || (i === dragFrom && !moved));
  return (
    <DndContext
      sensors={sensors}
      onDragStart={onDragStart}
      onDragOver={onDragOver}
      onDragEnd={onDragEnd}
      onDragCancel={onDragCancel}
    >
      <div className="image-grid" role="list" aria-label="图片">
        {list.map((url, i) => (
          <Cell key={i} index={i} dragging={dragFrom}>
            {hiddenCell(i) ? null : content(i, url)}
          </Cell>
        ))}
        {tail}
      </div>
      <DragOverlay>
        {dragFrom !== null ? (
          <div className="image-grid-cell image-grid-drag">
            <Picture url={saved.current[dragFrom]} />
          </div>
        ) : null}
      </DragOverlay>
    </DndContext>
  );
}
