import type { RefObject, SyntheticEvent } from 'react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import { HOLD_MS } from '../navigation/stack';

/** How long a row that left a list takes to fade and fold away while the rows below move up. */
export const LEAVE_MS = 220;

/**
 * How long taps on a list stay held once rows began to leave it: until the rows are at rest,
 * and the page's hold after that. A finger's repeated tap can come half a second after the
 * first one.
 */
export const ROW_HOLD_MS = LEAVE_MS + HOLD_MS;

/** Whether the rows went from `before` to `after` by losing some and gaining none. */
export function rowsOnlyLeft(before: readonly unknown[], after: readonly unknown[]): boolean {
  if (after.length >= before.length) return false;
  const was = new Set(before);
  return after.every((key) => was.has(key));
}

/** What a list shows: its rows, rows that left among them while they fold away. */
export interface ShownRows<T> {
  rows: readonly T[];
  keys: readonly unknown[];
  /** The keys of the rows on their way out; empty once the rows are at rest. */
  leaving: ReadonlySet<unknown>;
}

const NOBODY: ReadonlySet<unknown> = new Set();

/** The rows shown at rest: the list's own. */
export const restingRows = <T>(rows: readonly T[], keys: readonly unknown[]): ShownRows<T> => ({
  rows,
  keys,
  leaving: NOBODY,
});

// Whether `after` is `before` with some rows gone and the rest in the same order.
function keptInOrder(before: readonly unknown[], after: readonly unknown[]): boolean {
  if (after.length >= before.length) return false;
  let i = 0;
  for (const key of before) if (i < after.length && key === after[i]) i++;
  return i === after.length;
}

/**
 * What a list shows once its rows become `rows` (keyed by `keys`): when rows only left it
 * while it was at rest, they stay where they were, marked as leaving, so they can fold away
 * visibly instead of the rows below jumping under the finger; the rows that stay show their
 * newest record. Anything else (rows added, moved, another query) shows the rows as they are.
 * `left` tells whether rows began to leave with this change.
 */
export function nextShownRows<T>(
  shown: ShownRows<T>,
  rows: readonly T[],
  keys: readonly unknown[],
  atRest: boolean,
): { shown: ShownRows<T>; left: boolean } {
  if (!atRest || !keptInOrder(shown.keys, keys)) {
    return { shown: restingRows(rows, keys), left: false };
  }
  const newest = new Map<unknown, T>();
  keys.forEach((key, i) => newest.set(key, rows[i]));
  const leaving = new Set<unknown>();
  let fresh = false;
  const merged = shown.rows.map((row, i) => {
    const key = shown.keys[i];
    const kept = newest.get(key);
    if (kept !== undefined || newest.has(key)) return kept as T;
    leaving.add(key);
    if (!shown.leaving.has(key)) fresh = true;
    return row;
  });
  return { shown: { rows: merged, keys: shown.keys, leaving }, left: fresh };
}

/**
 * The rows a list shows as `rows` change: rows that left it at rest fold away for `LEAVE_MS`
 * before they go; `onLeave` is told each time rows begin to leave. Worked out while rendering,
 * so no frame shows the rows below already moved.
 */
export function useShownRows<T>(
  rows: readonly T[],
  keys: readonly unknown[],
  atRest: boolean,
  onLeave: () => void,
): ShownRows<T> {
  const [state, setState] = useState(() => ({
    rows,
    keys,
    shown: restingRows(rows, keys),
    leaves: 0,
  }));
  let current = state;
  if (state.rows !== rows) {
    const next = nextShownRows(state.shown, rows, keys, atRest);
    current = { rows, keys, shown: next.shown, leaves: state.leaves + (next.left ? 1 : 0) };
    setState(current);
  }
  const leaveRef = useRef(onLeave);
  useLayoutEffect(() => {
    leaveRef.current = onLeave;
  });
  const leaves = current.leaves;
  useLayoutEffect(() => {
    if (leaves === 0) return;
    leaveRef.current();
    // Each new leave folds for the whole time again; rows already folded stay folded.
    const timer = setTimeout(
      () =>
        setState((s) =>
          s.shown.leaving.size === 0 ? s : { ...s, shown: restingRows(s.rows, s.keys) },
        ),
      LEAVE_MS,
    );
    return () => clearTimeout(timer);
  }, [leaves]);
  return current.shown;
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
 * Taps on a list held back for a while: `holdFor` holds them for at least that long from now
 * (a shorter hold never cuts a longer one short). Scrolling goes on.
 */
export function useTapHold(): [RowHold, (ms: number) => void] {
  const [held, setHeld] = useState(false);
  const until = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const holdFor = useCallback((ms: number) => {
    const end = Date.now() + ms;
    if (end <= until.current) return;
    until.current = end;
    setHeld(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setHeld(false), ms);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  return [held ? HELD : FREE, holdFor];
}

const HELD: RowHold = { 'data-taps-held': true, onClickCapture: swallow };
const FREE: RowHold = {};

/** What rows nested in a list's items (a shop's lines) learn from the list they are in. */
export interface RowsAtRest {
  /** Whether the list is at rest: no page of it is on its way. */
  atRest: boolean;
  /** Holds the list's taps while rows of an item leave it. */
  holdFor: (ms: number) => void;
}

/** The list around nested rows; none outside a list. */
export const RowsAtRestContext = createContext<RowsAtRest | null>(null);

/** The list around nested rows, if any. */
export const useRowsAtRest = (): RowsAtRest | null => useContext(RowsAtRestContext);

/**
 * Folds a row away while it leaves: its height shrinks to nothing, so the rows below move up
 * under the eye rather than jump under the finger (its class `refresh-leaving` fades it).
 * Undone when the row is no longer leaving (its element drawing another row). Browsers
 * without animations show the row until it goes.
 */
export function useLeaveMotion(box: RefObject<HTMLElement | null>, leaving: boolean): void {
  useLayoutEffect(() => {
    const el = box.current;
    if (!leaving || !el || typeof el.animate !== 'function') return;
    const height = `${el.getBoundingClientRect().height}px`;
    const motion = el.animate(
      [
        { height, overflow: 'hidden' },
        { height: '0px', overflow: 'hidden' },
      ],
      { duration: LEAVE_MS, easing: 'ease-out', fill: 'forwards' },
    );
    return () => motion.cancel();
  }, [box, leaving]);
}
