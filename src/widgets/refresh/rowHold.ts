import type { Key, SyntheticEvent } from 'react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { HOLD_MS } from '../navigation/stack';

/** Whether the rows went from `before` to `after` by losing some and gaining none. */
export function rowsOnlyLeft(before: readonly unknown[], after: readonly unknown[]): boolean {
  if (after.length >= before.length) return false;
  const was = new Set(before);
  return after.every((key) => was.has(key));
}

function swallow(e: SyntheticEvent) {
  e.preventDefault();
  e.stopPropagation();
}

/** What the scrolling box of a list takes while its taps are held back. */
export interface RowHold {
  /** Set on the box while taps are held, so a finger (and a test) waits for it. */
  'data-taps-held'?: true;
  onClickCapture?: (e: SyntheticEvent) => void;
}

/**
 * Holds taps on a list back for a moment once rows have left it while no page was on its way
 * (a row action removed its row): the rows below move up under the finger, and the second tap
 * of a double tap must not act on the row that slid into place, nor on what an emptied list
 * shows. Rows dropped because another query starts hold nothing. Scrolling goes on. Raised
 * before the browser paints the moved rows.
 */
export function useRowRemovalHold<T>(
  items: readonly T[],
  itemKey: ((item: T, index: number) => Key) | undefined,
  atRest: boolean,
): RowHold {
  const [held, setHeld] = useState(false);
  const shown = useRef<readonly unknown[] | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useLayoutEffect(() => {
    const keys = itemKey ? items.map(itemKey) : items;
    const before = shown.current;
    shown.current = keys;
    if (!before || !atRest || !rowsOnlyLeft(before, keys)) return;
    setHeld(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setHeld(false), HOLD_MS);
    // The key function may be made anew on every render; the rows are what change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items]);
  useEffect(() => () => clearTimeout(timer.current), []);
  return held ? { 'data-taps-held': true, onClickCapture: swallow } : {};
}
