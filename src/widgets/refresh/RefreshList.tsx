import './RefreshList.css';

import type { Key, ReactNode, RefObject } from 'react';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { ScrollRootContext } from '../hooks/scrollParent';
import { NoData } from '../NoData';
import type { PullState } from './indicator';
import type { PagedFooter } from './pagedList';
import { loadsOnSight, pagedBody, pagedFooter } from './pagedList';
import { RefreshDefaults, useRefreshStyle } from './RefreshDefaults';
import type { RefreshStyle } from './RefreshDefaults';
import { RefreshIndicator } from './RefreshIndicator';
import type { RowsAtRest } from './rowHold';
import {
  ROW_HOLD_MS,
  RowsAtRestContext,
  useLeaveMotion,
  useShownRows,
  useTapHold,
} from './rowHold';
import type { PagedList } from './usePagedList';
import type { PullStatus } from './PullToRefresh';
import { PullToRefresh } from './PullToRefresh';
import type { RowsPlace, RowsProps, WindowedRowsProps } from './WindowedRows';
import { cellOf, gridOf, rowLeaves, WindowedRows } from './WindowedRows';

const PULL_STATE: Record<PullStatus, PullState> = {
  pulling: 'pulling',
  canRelease: 'pulling',
  refreshing: 'working',
  complete: 'finished',
};

/** How far below the end of the scrolled view the next page is asked for, in pixels. */
const LOAD_AHEAD = 300;

/** The options of a list's rows. */
export interface RefreshListProps<T> {
  list: PagedList<T>;
  /** One item; give long-lived items a memoised component, so a new page renders only itself. */
  renderItem: (item: T, index: number) => ReactNode;
  /** The key of an item's cell; its position when absent. */
  itemKey?: (item: T, index: number) => Key;
  /** Items side by side in one row (2 for the goods grid); 1 when absent. */
  columns?: number;
  /** A row's height before it has been measured, in pixels. */
  estimateRowHeight?: number;
  /**
   * The items keep no state of their own (a card drawn from its record alone): the elements of
   * the rows that scroll away draw the rows that scroll in, instead of new ones being built.
   */
  recycle?: boolean;
  /** What shows when the first page has no rows; `NoData` when absent. */
  empty?: ReactNode;
  /** Above the rows (a banner, a filter bar), inside the scrolling area. */
  header?: ReactNode;
  /** Below the footer indicator. */
  footer?: ReactNode;
  /** This list's own header and footer (the home feed's pair). */
  style?: Partial<RefreshStyle>;
  className?: string;
}

// Where an element sits inside the scrolling element, whatever wraps it in between.
function offsetWithin(el: HTMLElement, ancestor: HTMLElement): number {
  let top = 0;
  let node: HTMLElement | null = el;
  while (node && node !== ancestor) {
    top += node.offsetTop;
    node = node.offsetParent as HTMLElement | null;
  }
  return top;
}

const NO_ITEMS: readonly never[] = [];

/** A row of a list drawn whole (no window): it folds away once all its items leave. */
function PlainRow<T>({ rows, row }: { rows: RowsProps<T>; row: number }) {
  const { items, itemKey, columns } = rows;
  const first = row * columns;
  const end = Math.min(items.length, first + columns);
  const box = useRef<HTMLDivElement>(null);
  useLeaveMotion(box, rowLeaves(rows, first, end));
  const cells: ReactNode[] = [];
  for (let i = first; i < end; i++) cells.push(cellOf(rows, i, itemKey ? itemKey(items[i], i) : i));
  return (
    <div ref={box} className="refresh-row" role="presentation" style={gridOf(columns)}>
      {cells}
    </div>
  );
}

const canWindow = () => typeof ResizeObserver !== 'undefined';

const samePlace = (a: RowsPlace, b: RowsPlace) =>
  a.top === b.top && a.view.width === b.view.width && a.view.height === b.view.height;

type PlacedRowsProps<T> = Omit<WindowedRowsProps<T>, 'scroller' | 'place'> & {
  box: RefObject<HTMLDivElement | null>;
  boxWatch: RefObject<((el: HTMLDivElement | null) => void) | null>;
  head: RefObject<HTMLDivElement | null>;
};

/**
 * The window of rows with the scrolling box and the rows' place as state of its own: the box
 * arriving in the document and each new place render the rows' window again, not the list's
 * header, pull indicator and placeholder around it.
 */
function PlacedRows<T>({ box, boxWatch, head, ...rows }: PlacedRowsProps<T>) {
  // The rows are mounted inside the scrolling box, so their window can only be laid out once the
  // box is in the document: the box is handed down as state, which renders the rows again when
  // it arrives (a ref would still be empty while the rows mount in the same commit).
  const [scrollBox, setScrollBox] = useState<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    // The box's element is attached after the rows inside it have mounted.
    boxWatch.current = setScrollBox;
    setScrollBox(box.current);
    return () => {
      boxWatch.current = null;
    };
  }, [box, boxWatch]);
  const [place, setPlace] = useState<RowsPlace>({ top: 0, view: { width: 0, height: 0 } });

  // The rows start where the header ends, and its height changes as its modules load. It is
  // read when the browser reports a new size, after its own layout, so reading it lays out
  // nothing; it is known before the first page comes, so the rows mount at their place.
  useEffect(() => {
    const top = head.current;
    const root = scrollBox;
    if (!top || !root) return;
    const observer = new ResizeObserver(() => {
      const next = {
        top: offsetWithin(top, root) + top.offsetHeight,
        view: { width: root.clientWidth, height: root.clientHeight },
      };
      setPlace((was) => (samePlace(was, next) ? was : next));
    });
    observer.observe(top);
    observer.observe(root);
    return () => observer.disconnect();
  }, [head, scrollBox]);

  return <WindowedRows {...rows} scroller={scrollBox} place={place} />;
}

/**
 * The list of every list screen: pull down to refresh, the next page loads when the end comes
 * into view, a failure the user can retry, the empty placeholder (or a spinner before the first
 * page). Only the rows near the view are in the document, so a list of thousands scrolls as
 * lightly as one of twenty.
 */
export function RefreshList<T>({
  list,
  renderItem,
  itemKey,
  columns = 1,
  estimateRowHeight = 120,
  recycle = false,
  empty,
  header,
  footer,
  style: ownStyle,
  className,
}: RefreshListProps<T>) {
  const inherited = useRefreshStyle();
  const style = { ...inherited, ...ownStyle };
  const pulled = useRef(0);
  const scroller = useRef<HTMLDivElement>(null);
  // Told when the scrolling box comes into the document or leaves it (the rows' window).
  const boxWatch = useRef<((el: HTMLDivElement | null) => void) | null>(null);
  const attachScroller = useCallback((el: HTMLDivElement | null) => {
    scroller.current = el;
    boxWatch.current?.(el);
  }, []);
  const sentinel = useRef<HTMLDivElement>(null);
  const [windowed] = useState(canWindow);
  const headerBox = useRef<HTMLDivElement>(null);

  const atRest = list.loading === null;
  const [hold, holdFor] = useTapHold();
  // A row that leaves the list at rest (a row action removed it) folds away, and taps on the
  // list are held until the rows are at rest and a moment after: the rows below move up under
  // the finger, and a repeated tap must act neither on the row that slid into place nor on
  // what an emptied list shows. Rows dropped because another query starts just go.
  const keys = useMemo(
    () => (itemKey ? list.items.map(itemKey) : list.items),
    // The key function may be made anew on every render; the rows are what change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [list.items],
  );
  const shownRows = useShownRows(list.items, keys, atRest, () => holdFor(ROW_HOLD_MS));
  const items = shownRows.rows;
  const leaving = shownRows.leaving;
  const nested = useMemo<RowsAtRest>(() => ({ atRest, holdFor }), [atRest, holdFor]);
  const shown = pagedBody(list);
  // The last rows fold away before the empty list shows its placeholder.
  const hasRows = shown === 'rows' || (leaving.size > 0 && items.length > 0);
  // The next page is asked for when the footer comes near the view: on its way in, and again
  // after each page while it stays there (a short page leaves it in view). After a failure it
  // waits for a tap or for the footer to come into view once more.
  const inSight = useRef(false);
  const listRef = useRef(list);
  useEffect(() => {
    listRef.current = list;
  });
  const onSight = useCallback((visible: boolean) => {
    const wasInSight = inSight.current;
    inSight.current = visible;
    const current = listRef.current;
    if (!visible) return;
    if (loadsOnSight(current) || (!wasInSight && current.loadFailed)) {
      current.loadMore().catch(() => {});
    }
  }, []);
  const hasFooter = pagedFooter(list) !== 'none';
  useEffect(() => {
    const target = sentinel.current;
    const root = scroller.current;
    // A window of rows works out itself when its end is near, each time a row's height is
    // known: rows that come in a frame late would not move the footer across the observer's
    // edge again, and the list would stop asking.
    if (windowed || !target || !root || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => onSight(entries[0].isIntersecting), {
      root,
      rootMargin: `0px 0px ${LOAD_AHEAD}px 0px`,
    });
    observer.observe(target);
    return () => {
      observer.disconnect();
      inSight.current = false;
    };
  }, [windowed, hasFooter, onSight]);
  const { loading, loaded, hasNext } = list;
  const count = list.items.length;
  useEffect(() => {
    const current = listRef.current;
    if (inSight.current && loadsOnSight(current)) current.loadMore().catch(() => {});
  }, [loading, loaded, hasNext, count]);

  // The window lives as long as the list, from before its first page: it is set up against the
  // box while there is little in it, so the rows of the first page come into a window that
  // is already laid out and only need placing.
  const rowsWindow = windowed ? (
    <PlacedRows
      box={scroller}
      boxWatch={boxWatch}
      head={headerBox}
      items={hasRows ? items : NO_ITEMS}
      renderItem={renderItem}
      itemKey={itemKey}
      leaving={leaving}
      columns={columns}
      estimateRowHeight={estimateRowHeight}
      recycle={recycle}
      ahead={LOAD_AHEAD}
      onNearEnd={onSight}
    />
  ) : null;
  let body: ReactNode;
  if (hasRows && windowed) {
    body = null;
  } else if (hasRows) {
    const rows: RowsProps<T> = { items, renderItem, itemKey, columns, leaving };
    body = (
      <div className="refresh-rows" role="list">
        {Array.from({ length: Math.ceil(items.length / columns) }, (_, row) => (
          <PlainRow key={row} rows={rows} row={row} />
        ))}
      </div>
    );
  } else if (shown === 'empty') {
    body = empty ?? <NoData />;
  } else if (shown === 'failed') {
    body = (
      <NoData
        contentText="加载失败，请稍后重试"
        refreshData={() => void list.retry().catch(() => {})}
        child={
          <button
            type="button"
            className="refresh-retry"
            onClick={() => void list.retry().catch(() => {})}
          >
            重试
          </button>
        }
      />
    );
  } else {
    body = <NoData isLoading />;
  }

  const footerState: PagedFooter = pagedFooter(list);
  const content = (
    <div
      ref={attachScroller}
      className={`refresh-list${className ? ` ${className}` : ''}`}
      {...hold}
    >
      <PullToRefresh
        headHeight={style.extent}
        threshold={style.triggerDistance}
        completeDelay={style.completeDuration}
        onRefresh={async () => {
          try {
            await list.refresh();
          } catch {
            // The failure shows as "刷新失败"; the rows shown stay.
          }
        }}
        renderText={(status) => {
          if (status === 'canRelease') pulled.current = style.triggerDistance;
          else if (status === 'pulling') pulled.current = 0;
          return (
            <div style={{ background: style.headerBackground, width: '100%' }}>
              <RefreshIndicator
                input={{
                  pullState: PULL_STATE[status],
                  pulledExtent: pulled.current,
                  triggerDistance: style.triggerDistance,
                  infinite: false,
                  success: !list.refreshFailed,
                  noMore: false,
                }}
                texts={style.headerTexts}
                textColor={style.textColor}
                showTextStyle={style.showTextStyle}
                infoTextStyle={style.infoTextStyle}
              />
            </div>
          );
        }}
      >
        <div ref={headerBox} className="refresh-header">
          {header}
        </div>
        {rowsWindow}
        {body}
        {footerState !== 'none' ? (
          <div
            ref={sentinel}
            className="refresh-footer"
            onClick={() => {
              // A failed page is asked for again on a tap; it is the same page number.
              if (footerState === 'failed') list.retry().catch(() => {});
            }}
          >
            <RefreshIndicator
              footer
              input={{
                pullState: footerState === 'loading' ? 'working' : 'idle',
                pulledExtent: 0,
                triggerDistance: style.triggerDistance,
                infinite: true,
                success: footerState !== 'failed',
                noMore: footerState === 'end',
              }}
              texts={style.footerTexts}
              textColor={style.textColor}
              showTextStyle={style.showTextStyle}
              infoTextStyle={style.infoTextStyle}
            />
          </div>
        ) : null}
        {footer}
      </PullToRefresh>
    </div>
  );
  const rooted = (
    <ScrollRootContext.Provider value={scroller}>
      <RowsAtRestContext.Provider value={nested}>{content}</RowsAtRestContext.Provider>
    </ScrollRootContext.Provider>
  );
  return ownStyle ? (
    <RefreshDefaults.Provider value={style}>{rooted}</RefreshDefaults.Provider>
  ) : (
    rooted
  );
}
