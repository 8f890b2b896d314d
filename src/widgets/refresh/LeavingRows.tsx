import './RefreshList.css';

import type { Key, ReactNode } from 'react';
import { useMemo, useRef } from 'react';

import type { RowsAtRest } from './rowHold';
import {
  ROW_HOLD_MS,
  RowsAtRestContext,
  useLeaveMotion,
  useRowsAtRest,
  useShownRows,
  useTapHold,
} from './rowHold';

function LeavingRow({ leaving, children }: { leaving: boolean; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useLeaveMotion(box, leaving);
  return (
    <div
      ref={box}
      // Its own formatting context, so the row's margins fold away with it.
      className={leaving ? 'refresh-nested-row refresh-leaving' : 'refresh-nested-row'}
      aria-hidden={leaving || undefined}
    >
      {children}
    </div>
  );
}

/**
 * Rows inside one item of a list (a shop's cart lines, its followed goods) or of a box of
 * rows: a row that leaves while the list is at rest folds away as the list's own rows do, and
 * the list's taps are held until the rows are at rest and a moment after.
 */
export function LeavingRows<T>({
  rows,
  rowKey,
  render,
}: {
  rows: readonly T[];
  rowKey: (row: T, index: number) => Key;
  render: (row: T) => ReactNode;
}) {
  const around = useRowsAtRest();
  const keys = useMemo(
    () => rows.map(rowKey),
    // The key function may be made anew on every render; the rows are what change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rows],
  );
  const shown = useShownRows(rows, keys, around?.atRest ?? true, () =>
    around?.holdFor(ROW_HOLD_MS),
  );
  return shown.rows.map((row, i) => {
    const key = shown.keys[i] as Key;
    return (
      <LeavingRow key={key} leaving={shown.leaving.has(key)}>
        {render(row)}
      </LeavingRow>
    );
  });
}

/**
 * A box of rows that is no paged list (the address book): the taps on it are held while rows
 * of its `LeavingRows` leave it.
 */
export function RowsHoldBox({ className, children }: { className?: string; children: ReactNode }) {
  const [hold, holdFor] = useTapHold();
  const rest = useMemo<RowsAtRest>(() => ({ atRest: true, holdFor }), [holdFor]);
  return (
    <div className={className} {...hold}>
      <RowsAtRestContext.Provider value={rest}>{children}</RowsAtRestContext.Provider>
    </div>
  );
}
