import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import type { PageAnswer, PagedEvent, PagedState, RowKey } from './pagedList';
import { canLoadMore, initialPagedState, pagedReducer, recordKey, sendsRefresh } from './pagedList';

/** Loads one page (numbered from 1). */
export type PageLoader<T> = (pageNum: number, pageSize: number) => Promise<PageAnswer<T>>;

/** The options of a paged list. */
export interface PagedListOptions {
  /** Rows per page; 20 when absent. */
  pageSize?: number;
  /** Loads the first page on mount and on every change of `query`; true when absent. */
  auto?: boolean;
  /**
   * What the rows are of (a tab, a filter, a search text): plain data, compared by its JSON
   * form. A change starts a new list: the old rows go at once and page 1 of the new query loads.
   */
  query?: unknown;
  /**
   * What tells rows of the same record, which the list shows once; the record's own `id` when
   * absent. Read when the list is made.
   */
  rowKey?: RowKey<unknown>;
}

/** A paged list with its actions, as every list screen uses it. */
export interface PagedList<T> extends PagedState<T> {
  /** Loads page 1 of the current query again (not sent twice at once); rejects when it failed. */
  refresh(): Promise<void>;
  /** Loads the next page; does nothing before the first page, while loading or at the end. */
  loadMore(): Promise<void>;
  /** Asks again for what failed: the first page, or the page a load-more did not get. */
  retry(): Promise<void>;
  /** Replaces the rows shown (a row deleted or edited on the screen). */
  setItems(items: readonly T[]): void;
}

/**
 * The paging hook of every list: the page number advances only after a page arrived, a failed
 * load-more retries the same page, only the newest request's answer is applied, load-more
 * stops when `hasNext` is not true and never runs before the first page.
 */
export function usePagedList<T>(
  loader: PageLoader<T>,
  options: PagedListOptions = {},
): PagedList<T> {
  const { pageSize = 20, auto = true, query } = options;
  const queryKey = JSON.stringify(query ?? null);
  const [keyOf] = useState<RowKey<T>>(() => options.rowKey ?? recordKey);
  const [state, dispatch] = useReducer(
    (s: PagedState<T>, e: PagedEvent<T>) => pagedReducer(s, e, keyOf),
    undefined,
    initialPagedState<T>,
  );
  // The reducer's state lags one render behind; the rules need the newest at call time.
  const latest = useRef(state);
  const nextId = useRef(0);
  const loaderRef = useRef(loader);
  // The query the rows on the way (or shown) belong to, and the reload of it that is out.
  const loadedQuery = useRef<string | null>(null);
  const pendingRefresh = useRef<Promise<void> | null>(null);
  const queryRef = useRef(queryKey);
  useEffect(() => {
    loaderRef.current = loader;
    queryRef.current = queryKey;
  });

  const step = useCallback(
    (event: PagedEvent<T>) => {
      latest.current = pagedReducer(latest.current, event, keyOf);
      dispatch(event);
    },
    [keyOf],
  );

  const run = useCallback(
    async (kind: 'refresh' | 'more', pageNum: number, fresh = false) => {
      const id = ++nextId.current;
      step({ type: 'start', kind, id, fresh });
      try {
        const page = await loaderRef.current(pageNum, pageSize);
        step({ type: 'arrived', id, page });
      } catch (e) {
        step({ type: 'failed', id });
        throw e;
      }
    },
    [pageSize, step],
  );

  const refresh = useCallback(() => {
    const key = queryRef.current;
    const sameQuery = loadedQuery.current === key;
    if (!sendsRefresh(latest.current, sameQuery) && pendingRefresh.current) {
      return pendingRefresh.current;
    }
    loadedQuery.current = key;
    const done = run('refresh', 1, !sameQuery);
    pendingRefresh.current = done;
    const clear = () => {
      if (pendingRefresh.current === done) pendingRefresh.current = null;
    };
    done.then(clear, clear);
    return done;
  }, [run]);

  const loadMore = useCallback(async () => {
    if (!canLoadMore(latest.current)) return;
    await run('more', latest.current.nextPage);
  }, [run]);

  const retry = useCallback(
    () => (latest.current.loaded ? loadMore() : refresh()),
    [loadMore, refresh],
  );

  const setItems = useCallback((items: readonly T[]) => step({ type: 'replace', items }), [step]);

  useEffect(() => {
    if (auto) refresh().catch(() => {});
  }, [auto, refresh, queryKey]);

  return { ...state, refresh, loadMore, retry, setItems };
}
