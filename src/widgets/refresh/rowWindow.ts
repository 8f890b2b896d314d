/*
 * The arithmetic of a list's row window, kept apart from the document: where each row stands
 * (measured heights, a typical height for rows not seen yet), which rows are in view and near
 * it, whether the list's end is near, and which cells a frame brings in.
 */
import type { Key } from 'react';

/** Rows from `start` up to, not including, `end`. */
export interface RowSpan {
  start: number;
  end: number;
}

export const NO_ROWS: RowSpan = { start: 0, end: 0 };

/**
 * The rows' heights and places. Heights are kept by row key, so rows keep theirs when a page is
 * appended; rows not measured yet stand at the typical measured height (the guess before any).
 */
export class RowWindow {
  private keys: readonly Key[] = [];
  private readonly measured = new Map<Key, number>();
  private starts: number[] = [0];
  private stale = true;
  private guess: number;

  constructor(estimate: number) {
    this.guess = estimate;
  }

  get count(): number {
    return this.keys.length;
  }

  /** The rows, by key, in list order. A list that starts anew forgets the old heights. */
  setRows(keys: readonly Key[]): void {
    if (keys === this.keys) return;
    const appended =
      this.keys.length > 0 && keys.length >= this.keys.length && keys[0] === this.keys[0];
    if (!appended) this.measured.clear();
    this.keys = keys;
    this.stale = true;
  }

  /** Records a row's height; true when it changed. */
  measure(row: number, height: number): boolean {
    const key = this.keys[row];
    if (key === undefined || this.measured.get(key) === height) return false;
    this.measured.set(key, height);
    this.stale = true;
    return true;
  }

  isMeasured(row: number): boolean {
    const key = this.keys[row];
    return key !== undefined && this.measured.has(key);
  }

  private places(): number[] {
    if (!this.stale) return this.starts;
    let sum = 0;
    let n = 0;
    for (const key of this.keys) {
      const h = this.measured.get(key);
      if (h !== undefined) {
        sum += h;
        n++;
      }
    }
    // A row not seen yet is guessed at the typical one: a guess far off would move the view
    // when a long jump (to the end, back to the top) measures the rows it lands on.
    if (n > 0) this.guess = sum / n;
    const starts = new Array<number>(this.keys.length + 1);
    let top = 0;
    for (let i = 0; i < this.keys.length; i++) {
      starts[i] = top;
      top += this.measured.get(this.keys[i]) ?? this.guess;
    }
    starts[this.keys.length] = top;
    this.starts = starts;
    this.stale = false;
    return starts;
  }

  /** Where a row starts, from the top of the first row. */
  start(row: number): number {
    return this.places()[Math.max(0, Math.min(row, this.keys.length))];
  }

  /** The height of a row, measured or guessed. */
  height(row: number): number {
    return this.start(row + 1) - this.start(row);
  }

  /** The height of every row together. */
  total(): number {
    return this.start(this.keys.length);
  }

  /** The row at an offset from the top of the first row (the last row past the end). */
  rowAt(offset: number): number {
    const starts = this.places();
    let lo = 0;
    let hi = this.keys.length - 1;
    if (hi < 0) return 0;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (starts[mid] <= offset) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /** The rows that show any part of `[top, top + height)`, offsets from the first row's top. */
  inView(top: number, height: number): RowSpan {
    if (this.keys.length === 0 || height <= 0) return NO_ROWS;
    const bottom = top + height;
    if (bottom <= 0 || top >= this.total()) return NO_ROWS;
    const start = this.rowAt(Math.max(0, top));
    let end = this.rowAt(bottom) + 1;
    // A row starting exactly at the bottom edge shows nothing.
    if (end - 1 > start && this.start(end - 1) >= bottom) end--;
    return { start, end };
  }
}

/** The rows kept around the view: `extra` rows on each side of it, within the list. */
export function around(view: RowSpan, extra: number, count: number, near = 0): RowSpan {
  if (view.end <= view.start) {
    // Nothing in view (the view is above or below the rows): keep the rows at that end.
    const at = Math.max(0, Math.min(near, count));
    return { start: Math.max(0, at - extra), end: Math.min(count, at + extra) };
  }
  return { start: Math.max(0, view.start - extra), end: Math.min(count, view.end + extra) };
}

/**
 * Whether the list's end (the bottom of its rows, at `rowsBottom` in the scrolling box) is within
 * `ahead` pixels below the visible part of the box.
 */
export function endIsNear(
  rowsBottom: number,
  scrollTop: number,
  viewHeight: number,
  ahead: number,
): boolean {
  return viewHeight > 0 && rowsBottom <= scrollTop + viewHeight + ahead;
}

/** The item a cell shows; `NONE` for a cell that shows nothing yet. */
export const NONE = -1;

/** What the window draws: for each drawn row element (by key), the row and its cells' items. */
export interface DrawnRow {
  row: number;
  /** The item index each column shows (`NONE`: nothing yet). */
  cells: readonly number[];
}

export type Drawn = ReadonlyMap<Key, DrawnRow>;

/** The shape of the list a drawing is made for. */
export interface DrawingList {
  columns: number;
  itemCount: number;
  /** The key of a row's own element. */
  rowKey: (row: number) => Key;
  /**
   * The rows' items keep no state of their own: the element of a row that left is taken over
   * by a row that came in, and shows the new row's items in place of the old.
   */
  recycle: boolean;
}

/** The rows in view first, then the kept rows outwards from the view. */
function nearestFirst(kept: RowSpan, inView: RowSpan): number[] {
  const order: number[] = [];
  for (let r = Math.max(kept.start, inView.start); r < Math.min(kept.end, inView.end); r++) {
    order.push(r);
  }
  const below = Math.max(inView.end, kept.start);
  const above = Math.min(inView.start, kept.end) - 1;
  for (let d = 0; below + d < kept.end || above - d >= kept.start; d++) {
    if (below + d < kept.end) order.push(below + d);
    if (above - d >= kept.start) order.push(above - d);
  }
  return order;
}

/**
 * Keeps the elements no kept row took where they are, with what they showed: the window grows
 * and shrinks by a row as rows pass the edges of the view, and the row that comes in next takes
 * one of them over instead of a new element being built (and the old one taken down). What they
 * show stays unique: an item of a kept row, or one the list has no more, is dropped from them.
 */
function keepSpares(
  was: Drawn,
  drawn: Map<Key, DrawnRow>,
  slotOfRow: ReadonlyMap<number, Key>,
  { columns, itemCount }: DrawingList,
  isKept: (row: number) => boolean,
): void {
  const taken = new Set(slotOfRow.values());
  for (const [slot, d] of was) {
    if (taken.has(slot) || drawn.has(slot)) continue;
    let same = true;
    let any = false;
    const cells = d.cells.map((item) => {
      const gone = item >= itemCount || (item !== NONE && isKept(Math.floor(item / columns)));
      if (gone) same = false;
      else if (item !== NONE) any = true;
      return gone ? NONE : item;
    });
    if (any) drawn.set(slot, same ? d : { row: d.row, cells });
  }
}

/**
 * The next drawing of the window. Every cell of the rows in view shows its own item at once;
 * of the other kept rows, `budget` more cells take theirs (the nearest to the view first). A
 * cell not yet given its item keeps what its element showed before (an item of a row that left,
 * never of a kept row, so no item shows twice), or nothing; a row showing nothing is not drawn.
 */
export function nextDrawing(
  was: Drawn,
  kept: RowSpan,
  inView: RowSpan,
  list: DrawingList,
  budget: number,
): { drawn: Map<Key, DrawnRow>; pending: boolean; used: number } {
  const { columns, itemCount, rowKey, recycle } = list;
  const isKept = (row: number) => row >= kept.start && row < kept.end;
  const order = nearestFirst(kept, inView);
  // Which element each kept row draws into: its own key, or (recycling) the one it had, else
  // one a row that left gave up, else a new one.
  const slotOfRow = new Map<number, Key>();
  if (recycle) {
    const free: Key[] = [];
    const used = new Set<Key>();
    for (const [slot, d] of was) {
      used.add(slot);
      if (isKept(d.row) && !slotOfRow.has(d.row)) slotOfRow.set(d.row, slot);
      else free.push(slot);
    }
    let next = 0;
    for (const row of order) {
      if (slotOfRow.has(row)) continue;
      let slot = free.shift();
      if (slot === undefined) {
        while (used.has(`s${next}`)) next++;
        slot = `s${next}`;
        used.add(slot);
      }
      slotOfRow.set(row, slot);
    }
  } else {
    for (const row of order) slotOfRow.set(row, rowKey(row));
  }

  const drawn = new Map<Key, DrawnRow>();
  let left = budget;
  let pending = false;
  for (const row of order) {
    const slot = slotOfRow.get(row)!;
    const before = was.get(slot);
    const visible = row >= inView.start && row < inView.end;
    let changed = before === undefined || before.row !== row;
    const cells: number[] = [];
    let any = false;
    for (let c = 0; c < columns; c++) {
      const item = row * columns + c;
      const own = item < itemCount ? item : NONE;
      let had = before?.cells[c] ?? NONE;
      // An item of the list no more, or one a kept row shows itself, is not kept beside it.
      if (
        had !== own &&
        (had >= itemCount || (had !== NONE && isKept(Math.floor(had / columns))))
      ) {
        had = NONE;
      }
      let shows = had;
      if (had !== own) {
        if (visible || own === NONE || left > 0) {
          shows = own;
          if (!visible && own !== NONE) left--;
        } else {
          pending = true;
        }
      }
      if (shows !== (before?.cells[c] ?? NONE)) changed = true;
      if (shows !== NONE) any = true;
      cells.push(shows);
    }
    if (!any) continue;
    drawn.set(slot, changed || !before ? { row, cells } : before);
  }
  if (recycle) keepSpares(was, drawn, slotOfRow, list, isKept);
  return { drawn, pending, used: budget - left };
}
