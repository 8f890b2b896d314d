import { useCallback, useEffect, useReducer, useRef } from 'react';

import type { PageAnswer, PagedEvent, PagedState } from './pagedList';
import { canLoadMore, initialPagedState, pagedReducer } from './pagedList';

/** Loads one page (numbered from 1). */
export type PageLoader<T> = (pageNum: number, pageSize: number) => Promise<PageAnswer<T>>;

/** A paged list with its two actions, as every list screen uses it. */
export interface PagedList<T> extends PagedState<T> {
  /** Loads page 1 again; rejects when it failed. */
  refresh(): Promise<void>;
  /** Loads the next page; does nothing before the first page, while loading or at the end. */
  loadMore(): Promise<void>;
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
  options: { pageSize?: number; auto?: boolean } = {},
): PagedList<T> {
  const { pageSize = 20, auto = true } = options;
  const [state, dispatch] = useReducer(
    pagedReducer as (s: PagedState<T>, e: PagedEvent<T>) => PagedState<T>,
    undefined,
    initialPagedState<T>,
  );
  // The reducer's state lags one render behind; the rules need the newest at call time.
  const latest = useRef(state);
  const nextId = useRef(0);
  const loaderRef = useRef(loader);
  useEffect(() => {
    loaderRef.current = loader;
  });

  const run = useCallback(
    async (kind: 'refresh' | 'more', pageNum: number) => {
      const id = ++nextId.current;
      const step = (event: PagedEvent<T>) => {
        latest.current = pagedReducer(latest.current, event);
        dispatch(event);
      };
      step({ type: 'start', kind, id });
      try {
        const page = await loaderRef.current(pageNum, pageSize);
        step({ type: 'arrived', id, page });
      } catch (e) {
        step({ type: 'failed', id });
        throw e;
      }
    },
    [pageSize],
  );

  const refresh = useCallback(() => run('refresh', 1), [run]);
  const loadMore = useCallback(async () => {
    if (!canLoadMore(latest.current)) return;
    await run('more', latest.current.nextPage);
  }, [run]);
  const setItems = useCallback((items: readonly T[]) => {
    const event: PagedEvent<T> = { type: 'replace', items };
    latest.current = pagedReducer(latest.current, event);
    dispatch(event);
  }, []);

  useEffect(() => {
    if (auto) refresh().catch(() => {});
  }, [auto, refresh]);

  return { ...state, refresh, loadMore, setItems };
}
