import type { CSSProperties, Key, ReactNode } from 'react';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useLeaveMotion } from './rowHold';

import type { Drawn, DrawnRow, RowSpan } from './rowWindow';
import { around, endIsNear, NONE, nextDrawing, RowWindow } from './rowWindow';

/** Rows kept in the document on each side of the view, so a scroll finds them drawn. */
const OVERSCAN = 3;

/** What a list's rows are made of. */
export interface RowsProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  columns: number;
  /** The keys of the rows on their way out (the item itself without a key function). */
  leaving?: ReadonlySet<unknown>;
}

/** Whether the item at `index` is on its way out of the list. */
export function leavesAt<T>({ items, itemKey, leaving }: RowsProps<T>, index: number): boolean {
  if (!leaving || leaving.size === 0) return false;
  return leaving.has(itemKey ? itemKey(items[index], index) : items[index]);
}

/** Whether every item of the row from `first` to before `end` is on its way out. */
export function rowLeaves<T>(rows: RowsProps<T>, first: number, end: number): boolean {
  if (!rows.leaving || rows.leaving.size === 0 || end <= first) return false;
  for (let i = first; i < end; i++) if (!leavesAt(rows, i)) return false;
  return true;
}

export const gridOf = (columns: number): CSSProperties | undefined =>
  columns > 1
    ? { display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }
    : undefined;

/** One item's cell; only some rows are in the document, so it says where it stands. */
export function cellOf<T>(rows: RowsProps<T>, index: number, key: Key, waiting = false): ReactNode {
  const { items, renderItem } = rows;
  const leaving = leavesAt(rows, index);
  return (
    <div
      className={leaving ? 'refresh-cell refresh-leaving' : 'refresh-cell'}
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={items.length}
      key={key}
      // An element taken over from a row that left shows that row's item until this row's own
      // comes in (a frame or two later, out of view): it is neither seen nor tapped meanwhile.
      // A row on its way out is gone for what reads the screen.
      aria-hidden={waiting || leaving || undefined}
      style={waiting ? WAITING : undefined}
    >
      {renderItem(items[index], index)}
    </div>
  );
}

const WAITING: CSSProperties = { visibility: 'hidden' };

/** Where the rows stand: their top inside the scrolling box, and the box's visible size. */
export interface RowsPlace {
  top: number;
  view: { width: number; height: number };
}

interface WindowRowProps<T> extends RowsProps<T> {
  drawn: DrawnRow;
  /** Cells keep their place in the row, so a row element taken over keeps its cards too. */
  reuseCells: boolean;
  attach: (el: HTMLDivElement | null) => void;
}

// A row renders again only when what it draws changes, not when the window moves past it or a
// row above it changes height: the window writes each row's place into the document itself.
const WindowRow = memo(function WindowRow<T>(props: WindowRowProps<T>) {
  const { drawn, columns, reuseCells, itemKey, items, attach } = props;
  const cells: ReactNode[] = [];
  let shown = 0;
  let leaving = 0;
  for (let c = 0; c < columns; c++) {
    const shows = drawn.cells[c];
    if (shows === NONE) continue;
    const key = reuseCells ? c : itemKey ? itemKey(items[shows], shows) : shows;
    cells.push(cellOf(props, shows, key, shows !== drawn.row * columns + c));
    shown++;
    if (leavesAt(props, shows)) leaving++;
  }
  // The row folds once all its cells leave; its height, as the browser reports it, moves the
  // rows below up as it shrinks.
  const box = useRef<HTMLDivElement | null>(null);
  useLeaveMotion(box, shown > 0 && leaving === shown);
  const attachBoth = useCallback(
    (el: HTMLDivElement | null) => {
      box.current = el;
      attach(el);
    },
    [attach],
  );
  return (
    <div ref={attachBoth} className="refresh-row" role="presentation" style={rowStyle(columns)}>
      {cells}
    </div>
  );
}) as <T>(props: WindowRowProps<T>) => ReactNode;

// The time of the frame being made (of the last one, between frames): the same for a frame's
// scroll events and its animation callbacks.
const frameTime = (): number => {
  const t = document.timeline?.currentTime;
  return typeof t === 'number' ? t : Math.floor(performance.now() / 16);
};

const rowStyles = new Map<number, CSSProperties>();
function rowStyle(columns: number): CSSProperties {
  let style = rowStyles.get(columns);
  if (!style) {
    style = { ...gridOf(columns), position: 'absolute', top: 0, left: 0, width: '100%' };
    rowStyles.set(columns, style);
  }
  return style;
}

/** The key of each row: its first item's (its place when there is no key function). */
function rowKeysOf<T>(items: readonly T[], columns: number, itemKey?: (item: T, i: number) => Key) {
  const keys: Key[] = [];
  for (let first = 0; first < items.length; first += columns) {
    keys.push(itemKey ? itemKey(items[first], first) : first / columns);
  }
  return keys;
}

const sameDrawing = (a: Drawn, b: Drawn) => {
  if (a.size !== b.size) return false;
  for (const [k, v] of a) if (b.get(k) !== v) return false;
  return true;
};

/**
 * The rows' window over the document: it reads the scroll position only in the browser's
 * scroll event and heights only as the browser reports them after its own layout, and writes
 * places without reading anything back, so it never makes the browser lay the page out twice
 * in a frame.
 */
class RowsController {
  readonly rows: RowWindow;
  private itemCount = 0;
  private columns = 1;
  private keys: readonly Key[] = [];
  private scrollTop = 0;
  private top = 0;
  private viewHeight = 0;
  /** The newest drawing, rendered or on its way. */
  private drawing: Drawn = new Map();
  /** The drawing in the document. */
  private committed: Drawn = new Map();
  private readonly elements = new Map<Key, HTMLDivElement>();
  private readonly slotOfElement = new WeakMap<Element, Key>();
  private readonly heightOfElement = new WeakMap<Element, number>();
  private readonly placed = new Map<Key, number>();
  private readonly attachers = new Map<Key, (el: HTMLDivElement | null) => void>();
  private container: HTMLDivElement | null = null;
  private containerHeight = -1;
  private observer: ResizeObserver | null = null;
  private frame = 0;
  private near: boolean | null = null;
  private box: HTMLElement | null = null;
  publish: (drawn: Drawn) => void = () => {};
  onNearEnd: (near: boolean) => void = () => {};

  constructor(estimate: number) {
    this.rows = new RowWindow(estimate);
  }

  /** The list's rows. A list that starts anew (not a page appended) draws anew. */
  setList(keys: readonly Key[], itemCount: number, columns: number, recycle: boolean): void {
    if (keys === this.keys && columns === this.columns) return;
    const appended =
      this.keys.length > 0 && keys.length >= this.keys.length && keys[0] === this.keys[0];
    if (!appended || columns !== this.columns) this.drawing = new Map();
    this.keys = keys;
    this.itemCount = itemCount;
    this.columns = columns;
    this.recycle = recycle;
    this.rows.setRows(keys);
  }

  private recycle = false;

  setPlace(top: number, viewHeight: number): void {
    this.top = top;
    this.viewHeight = viewHeight;
  }

  private rowKey = (row: number): Key => this.keys[row] ?? row;

  private spans(): { view: RowSpan; kept: RowSpan } {
    const offset = this.scrollTop - this.top;
    const view = this.rows.inView(offset, this.viewHeight);
    const count = this.rows.count;
    // Nothing of the rows in view: keep the rows at the end the view is nearest to.
    const nearest = offset + this.viewHeight <= 0 ? 0 : count;
    return { view, kept: around(view, OVERSCAN, count, nearest) };
  }

  /** The next drawing: the rows in view at once, `budget` more cells of the rows around it. */
  plan(budget: number): { drawn: Drawn; pending: boolean } {
    const { view, kept } = this.spans();
    const next = nextDrawing(
      this.drawing,
      kept,
      view,
      {
        columns: this.columns,
        itemCount: this.itemCount,
        rowKey: this.rowKey,
        recycle: this.recycle,
      },
      budget,
    );
    if (next.used > 0) this.spentIn = frameTime();
    if (sameDrawing(next.drawn, this.drawing))
      return { drawn: this.drawing, pending: next.pending };
    this.drawing = next.drawn;
    return next;
  }

  /** The frame cells out of view last came in. */
  private spentIn: number | null = null;

  /**
   * One row's cells out of view come in a frame, whether a scroll or the frame's own turn
   * asks. Measured on the goods grid, a card a frame made twice the frames lay out and paint
   * (each frame that changes the document pays for a layout and a paint of its own) for the
   * same scroll, and more slow frames, than a row a frame.
   */
  private frameBudget(): number {
    return this.spentIn !== null && this.spentIn === frameTime() ? 0 : this.columns;
  }

  /** The element of each drawn row, kept and measured while it is in the document. */
  attacher(slot: Key): (el: HTMLDivElement | null) => void {
    let attach = this.attachers.get(slot);
    if (!attach) {
      attach = (el) => {
        const was = this.elements.get(slot);
        if (was && was !== el) {
          this.observer?.unobserve(was);
          this.elements.delete(slot);
          this.placed.delete(slot);
        }
        if (el && el !== was) {
          this.elements.set(slot, el);
          this.slotOfElement.set(el, slot);
          this.observer?.observe(el);
        }
      };
      this.attachers.set(slot, attach);
    }
    return attach;
  }

  setContainer = (el: HTMLDivElement | null) => {
    this.container = el;
    this.containerHeight = -1;
  };

  /** Listens to the box's scrolling and the rows' sizes; the returned function stops it. */
  connect(box: HTMLElement): () => void {
    this.box = box;
    const onScroll = () => {
      this.scrollTop = box.scrollTop;
      this.redraw(this.frameBudget());
    };
    box.addEventListener('scroll', onScroll, { passive: true });
    this.observer = new ResizeObserver((entries) => this.onResize(entries));
    for (const el of this.elements.values()) this.observer.observe(el);
    return () => {
      box.removeEventListener('scroll', onScroll);
      this.observer?.disconnect();
      this.observer = null;
      cancelAnimationFrame(this.frame);
      this.frame = 0;
      this.box = null;
    };
  }

  private redraw(budget = 0): void {
    const before = this.drawing;
    const next = this.plan(budget);
    if (next.drawn !== before) this.publish(next.drawn);
    else if (next.pending) this.schedule();
    this.checkEnd();
  }

  private schedule(): void {
    if (this.frame || !this.box) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.redraw(this.frameBudget());
    });
  }

  /** Whether every cell of a drawn row shows an item (its own or one taken over). */
  private filled(drawn: DrawnRow): boolean {
    for (let c = 0; c < this.columns; c++) {
      if (drawn.row * this.columns + c < this.itemCount && drawn.cells[c] === NONE) return false;
    }
    return true;
  }

  private onResize(entries: ResizeObserverEntry[]): void {
    const changed = this.holdingView(() => {
      let any = false;
      for (const entry of entries) {
        const slot = this.slotOfElement.get(entry.target);
        const box = entry.borderBoxSize?.[0];
        if (slot === undefined || !box) continue;
        const height = Math.round(box.blockSize);
        // A box laid out at no height is not shown at all (a page out of view), not empty.
        if (height === 0) continue;
        this.heightOfElement.set(entry.target, height);
        const drawn = this.committed.get(slot);
        if (drawn && this.filled(drawn) && this.rows.measure(drawn.row, height)) any = true;
      }
      return any;
    });
    if (changed) this.redraw();
  }

  /**
   * Runs a change of the rows' heights and keeps what is in view where it was: rows above it
   * that turn out taller or shorter than guessed (or a new typical height for the rows not seen
   * yet) would otherwise move it.
   */
  private holdingView(change: () => boolean): boolean {
    const offset = this.scrollTop - this.top;
    const anchor = offset > 0 && this.rows.count > 0 ? this.rows.rowAt(offset) : -1;
    const from = anchor >= 0 ? this.rows.start(anchor) : 0;
    if (!change()) return false;
    this.place();
    const shift = anchor >= 0 ? this.rows.start(anchor) - from : 0;
    if (Math.abs(shift) >= 0.5 && this.box) {
      // After the rows' new total height is in: a view at the end is not held back by it.
      this.scrollTop += shift;
      this.box.scrollTop = this.scrollTop;
    }
    return true;
  }

  /** After a commit: places, the rows' total height, and the cells still to come. */
  commit(drawn: Drawn): void {
    this.committed = drawn;
    this.drawing = drawn;
    this.holdingView(() => {
      let any = false;
      for (const [slot, row] of drawn) {
        // An element taken over keeps its height for the row that took it until the browser
        // says otherwise: the row is not guessed at anew.
        const el = this.elements.get(slot);
        const height = el ? this.heightOfElement.get(el) : undefined;
        if (height !== undefined && !this.rows.isMeasured(row.row) && this.filled(row)) {
          if (this.rows.measure(row.row, height)) any = true;
        }
      }
      return any;
    });
    this.place();
    this.redraw();
  }

  private place(): void {
    for (const [slot, drawn] of this.committed) {
      const el = this.elements.get(slot);
      if (!el) continue;
      const at = this.rows.start(drawn.row);
      if (this.placed.get(slot) === at) continue;
      this.placed.set(slot, at);
      el.style.transform = `translateY(${at}px)`;
    }
    const total = Math.round(this.rows.total());
    if (this.container && total !== this.containerHeight) {
      this.containerHeight = total;
      this.container.style.height = `${total}px`;
    }
  }

  private checkEnd(): void {
    const near = endIsNear(
      this.top + this.rows.total(),
      this.scrollTop,
      this.viewHeight,
      this.ahead,
    );
    if (near === this.near) return;
    this.near = near;
    this.onNearEnd(near);
  }

  ahead = 0;
}

export interface WindowedRowsProps<T> extends RowsProps<T> {
  /** The list's scrolling box; null until it is in the document. */
  scroller: HTMLDivElement | null;
  /** Where the rows start in the box and how much of it shows, as last laid out. */
  place: RowsPlace;
  estimateRowHeight: number;
  /** The rows' items keep no state of their own, so a row's element may draw another row. */
  recycle: boolean;
  /** How far below the view the end of the rows counts as near, in pixels. */
  ahead: number;
  /** Told whenever the end of the rows comes within `ahead` of the view or leaves it. */
  onNearEnd: (near: boolean) => void;
}

/**
 * The rows near the view. The rows in view come in at once; the rows kept around them come in
 * one a frame, and whether the end is near is worked out again each time a row's height
 * is known, so a list whose rows come in late still asks for its next page.
 */
export const WindowedRows = memo(function WindowedRows<T>(props: WindowedRowsProps<T>) {
  const { items, itemKey, columns, scroller, place, estimateRowHeight, recycle } = props;
  const [control] = useState(() => new RowsController(estimateRowHeight));
  const keys = useMemo(() => rowKeysOf(items, columns, itemKey), [items, columns, itemKey]);
  control.setList(keys, items.length, columns, recycle);
  control.setPlace(place.top, place.view.height);
  control.ahead = props.ahead;
  control.onNearEnd = props.onNearEnd;

  const [state, setState] = useState<{ drawn: Drawn; keys: readonly Key[]; place: RowsPlace }>(
    () => ({ drawn: control.plan(0).drawn, keys, place }),
  );
  let drawn = state.drawn;
  if (state.keys !== keys || state.place !== place) {
    // Another list or another place: drawn now, in this render, not a frame late.
    drawn = control.plan(0).drawn;
    setState({ drawn, keys, place });
  }
  control.publish = (next) => setState((s) => (s.drawn === next ? s : { ...s, drawn: next }));

  useLayoutEffect(() => {
    if (!scroller) return;
    return control.connect(scroller);
  }, [control, scroller]);
  useLayoutEffect(() => control.commit(drawn));

  if (items.length === 0) return null;
  const rows: ReactNode[] = [];
  // Each element keeps its place among its siblings: moving one would make the browser build it
  // again (and load its pictures again). Rows of their own stand in the list's order; taken-over
  // elements in the order they were first made, each placed where its row is by the window.
  const ordered = [...drawn].sort(recycle ? bySlot : byRow);
  for (const [slot, row] of ordered) {
    rows.push(
      <WindowRow
        key={slot}
        drawn={row}
        reuseCells={recycle}
        attach={control.attacher(slot)}
        items={items}
        renderItem={props.renderItem}
        itemKey={itemKey}
        columns={columns}
        leaving={props.leaving}
      />,
    );
  }
  return (
    <div
      ref={control.setContainer}
      className="refresh-rows"
      role="list"
      // Nothing inside the box moves or repaints anything outside it.
      style={CONTAINED}
    >
      {rows}
    </div>
  );
}) as <T>(props: WindowedRowsProps<T>) => ReactNode;

const byRow = (a: [Key, DrawnRow], b: [Key, DrawnRow]) => a[1].row - b[1].row;
const bySlot = (a: [Key, DrawnRow], b: [Key, DrawnRow]) => slotNumber(a[0]) - slotNumber(b[0]);
const slotNumber = (key: Key) => Number(String(key).slice(1));

const CONTAINED: CSSProperties = { position: 'relative', contain: 'strict' };
