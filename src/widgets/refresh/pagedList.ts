/** A page of a paged answer: its items and whether another page follows. */
export interface PageAnswer<T> {
  data?: readonly T[] | null;
  hasNext?: boolean | null;
}

/** Where a paged list stands. */
export interface PagedState<T> {
  items: readonly T[];
  /** The page a load-more asks for; it advances only when a page has arrived. */
  nextPage: number;
  hasNext: boolean;
  /** The first page of the current query has arrived. */
  loaded: boolean;
  /** Which request is on the way, if any. */
  loading: 'refresh' | 'more' | null;
  /** The id of the newest request; answers of older ones are dropped. */
  requestId: number;
  refreshFailed: boolean;
  loadFailed: boolean;
}

/** What happens to a paged list. */
export type PagedEvent<T> =
  /** `fresh`: page 1 of another query (another tab, another filter); the old rows go at once. */
  | { type: 'start'; kind: 'refresh' | 'more'; id: number; fresh?: boolean }
  | { type: 'arrived'; id: number; page: PageAnswer<T> }
  | { type: 'failed'; id: number }
  | { type: 'replace'; items: readonly T[] };

/** What tells two rows of a list for the same record; null when a row cannot be told. */
export type RowKey<T> = (row: T) => string | null;

/** A record's own id, as text: the rows of one list are told apart by it. */
export function recordKey(row: unknown): string | null {
  if (row === null || typeof row !== 'object' || !('id' in row)) return null;
  const id = (row as { id: unknown }).id;
  return typeof id === 'string' || typeof id === 'number' || typeof id === 'bigint'
    ? String(id)
    : null;
}

/**
 * The rows with every record once, where it first stands: a record the service sends again on
 * a later page (the list moved while it was paged), or twice in one answer, shows once. Rows
 * without a key are all kept.
 */
export function uniqueRows<T>(rows: readonly T[], keyOf: RowKey<T> = recordKey): readonly T[] {
  const seen = new Set<string>();
  let twice = false;
  for (const row of rows) {
    const key = keyOf(row);
    if (key === null) continue;
    if (seen.has(key)) {
      twice = true;
      break;
    }
    seen.add(key);
  }
  if (!twice) return rows;
  seen.clear();
  return rows.filter((row) => {
    const key = keyOf(row);
    if (key === null) return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** A list before its first page. */
export function initialPagedState<T>(): PagedState<T> {
  return {
    items: [],
    nextPage: 1,
    hasNext: false,
    loaded: false,
    loading: null,
    requestId: 0,
    refreshFailed: false,
    loadFailed: false,
  };
}

/** Whether a load-more may start now (a tap on a failed footer included). */
export function canLoadMore<T>(state: PagedState<T>): boolean {
  return state.loaded && state.hasNext && state.loading === null;
}

/**
 * Whether the footer coming into view starts a load-more by itself. After a failure it waits
 * for a tap or for the footer to come into view again, so a dead service is not asked in a loop.
 */
export function loadsOnSight<T>(state: PagedState<T>): boolean {
  return canLoadMore(state) && !state.loadFailed;
}

/**
 * Whether a reload of the same query is sent: not while one is already on the way (a second
 * tap on the selected tab, a pull during a reload).
 */
export function sendsRefresh<T>(state: PagedState<T>, sameQuery: boolean): boolean {
  return !(sameQuery && state.loading === 'refresh');
}

/** What the body of the list shows. */
export type PagedBody = 'rows' | 'loading' | 'failed' | 'empty';

/** The body: rows when there are any, else a spinner, a failure with retry, or the empty text. */
export function pagedBody<T>(state: PagedState<T>): PagedBody {
  if (state.items.length > 0) return 'rows';
  if (state.loaded) return 'empty';
  return state.loading === null && state.refreshFailed ? 'failed' : 'loading';
}

/** What the footer under the rows shows. */
export type PagedFooter = 'none' | 'idle' | 'loading' | 'failed' | 'end';

/** The footer: nothing without rows, else loading, failed (tap to retry), the end, or idle. */
export function pagedFooter<T>(state: PagedState<T>): PagedFooter {
  if (!state.loaded || state.items.length === 0) return 'none';
  if (state.loading === 'more') return 'loading';
  if (state.loadFailed) return 'failed';
  if (!state.hasNext) return 'end';
  return 'idle';
}

/**
 * The paging rules as a pure step from one state to the next. `keyOf` tells rows of the same
 * record, which the list shows once.
 */
export function pagedReducer<T>(
  state: PagedState<T>,
  event: PagedEvent<T>,
  keyOf: RowKey<T> = recordKey,
): PagedState<T> {
  switch (event.type) {
    case 'start':
      if (event.kind === 'refresh' && event.fresh) {
        // Rows of the query left behind never show under the new one's label.
        return { ...initialPagedState<T>(), loading: 'refresh', requestId: event.id };
      }
      return {
        ...state,
        loading: event.kind,
        requestId: event.id,
        loadFailed: event.kind === 'more' ? false : state.loadFailed,
      };
    case 'arrived': {
      // Only the newest request's answer is applied: a slow old answer never replaces newer rows.
      if (event.id !== state.requestId || state.loading === null) return state;
      const rows = event.page.data ?? [];
      const hasNext = event.page.hasNext === true;
      if (state.loading === 'refresh') {
        return {
          ...state,
          items: uniqueRows(rows, keyOf),
          nextPage: 2,
          hasNext,
          loaded: true,
          loading: null,
          refreshFailed: false,
          loadFailed: false,
        };
      }
      return {
        ...state,
        items: uniqueRows([...state.items, ...rows], keyOf),
        nextPage: state.nextPage + 1,
        hasNext,
        loading: null,
        loadFailed: false,
      };
    }
    case 'failed':
      if (event.id !== state.requestId || state.loading === null) return state;
      // The page number stays, so the next load-more asks for the same page again.
      return state.loading === 'refresh'
        ? { ...state, loading: null, refreshFailed: true }
        : { ...state, loading: null, loadFailed: true };
    case 'replace':
      return { ...state, items: uniqueRows(event.items, keyOf) };
  }
}
