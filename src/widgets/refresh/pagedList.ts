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
  /** The first page has arrived at least once. */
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
  | { type: 'start'; kind: 'refresh' | 'more'; id: number }
  | { type: 'arrived'; id: number; page: PageAnswer<T> }
  | { type: 'failed'; id: number }
  | { type: 'replace'; items: readonly T[] };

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

/** Whether a load-more may start now. */
export function canLoadMore<T>(state: PagedState<T>): boolean {
  return state.loaded && state.hasNext && state.loading === null;
}

/** The paging rules as a pure step from one state to the next. */
export function pagedReducer<T>(state: PagedState<T>, event: PagedEvent<T>): PagedState<T> {
  switch (event.type) {
    case 'start':
      return { ...state, loading: event.kind, requestId: event.id };
    case 'arrived': {
      // Only the newest request's answer is applied: a slow old answer never replaces newer rows.
      if (event.id !== state.requestId || state.loading === null) return state;
      const rows = event.page.data ?? [];
      const hasNext = event.page.hasNext === true;
      if (state.loading === 'refresh') {
        return {
          ...state,
          items: rows,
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
        items: [...state.items, ...rows],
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
      return { ...state, items: event.items };
  }
}
