/*
 * Checks the paging hook, first bare through `renderHook` and then inside the list component that
 * draws it. The loaders are fakes: one hands each request to the test to answer, others fail until
 * a flag is turned, so a test decides the order of events. The checks look at which pages were
 * asked for, in what order, and at the rows and flags that result. Steps that change state run in
 * `act`, so the hook's effects and promise callbacks are done before the next assertion.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { memo, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import type { PageAnswer } from './pagedList';
import { RefreshList } from './RefreshList';
import { usePagedList } from './usePagedList';

type Page = PageAnswer<string>;

/** A loader whose answers the test gives one by one. */
function controlledLoader() {
  // One array is shared by the loaders of all queries, so an index is the request's place in the
  // whole test, whichever query sent it.
  const calls: { page: number; query: string; answer: (p: Page) => void; fail: () => void }[] = [];
  const make = (query: string) =>
    vi.fn(
      (page: number) =>
        new Promise<Page>((resolve, reject) => {
          calls.push({ page, query, answer: resolve, fail: () => reject(new Error('失败')) });
        }),
    );
  return { calls, make };
}

/**
 * An empty async `act` lets effects and already resolved promises run through before it returns.
 */
const settle = () => act(async () => {});

describe('usePagedList', () => {
  it('starts a new list for another query and keeps none of the old rows when it fails', async () => {
    const { calls, make } = controlledLoader();
    // `make(query)` gives a new loader on every render. That alone must not reload: the hook keeps
    // the loader in a ref and reloads on a change of the query's JSON form.
    const { result, rerender } = renderHook(({ query }) => usePagedList(make(query), { query }), {
      initialProps: { query: 'a' },
    });
    await act(async () => calls[0].answer({ data: ['a1'], hasNext: true }));
    expect(result.current.items).toEqual(['a1']);
    rerender({ query: 'b' });
    await settle();
    expect(calls.map((c) => [c.query, c.page])).toEqual([
      ['a', 1],
      ['b', 1],
    ]);
    // The rows of 'a' are gone while 'b' is still unanswered, so the failure below has nothing old
    // to bring back.
    expect(result.current.items).toEqual([]);
    await act(async () => calls[1].fail());
    expect(result.current.items).toEqual([]);
    expect(result.current.refreshFailed).toBe(true);
    // The refresh is started but not awaited: its promise settles only with the answer given to
    // `calls[2]` below, so awaiting it here would hang.
    await act(() => {
      void result.current.refresh();
      return Promise.resolve();
    });
    await act(async () => calls[2].answer({ data: ['b1'], hasNext: false }));
    expect(calls[2].query).toBe('b');
    expect(result.current.items).toEqual(['b1']);
  });

  it('sends one reload of the same query however often it is asked while one is out', async () => {
    const { calls, make } = controlledLoader();
    const loader = make('a');
    const { result } = renderHook(() => usePagedList(loader));
    await act(async () => calls[0].answer({ data: ['a1'], hasNext: true }));
    let first!: Promise<void>;
    let second!: Promise<void>;
    // Both calls happen before any render, so the second must see the first through the hook's
    // refs, not through rendered state.
    await act(async () => {
      first = result.current.refresh();
      second = result.current.refresh();
    });
    // One request from the mount and one for the two refreshes together.
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].answer({ data: ['a2'], hasNext: false }));
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    // The reload has settled and is no longer pending, so this call sends a third request. It
    // stays unanswered, hence no await.
    await act(async () => void result.current.refresh());
    expect(calls).toHaveLength(3);
  });

  it('goes on to every later page after a retried one, until the end', async () => {
    const asked: number[] = [];
    let failOnce = true;
    const loader = vi.fn(async (n: number) => {
      asked.push(n);
      if (n === 2 && failOnce) {
        failOnce = false;
        throw new Error('超时');
      }
      return { data: [`p${n}`], hasNext: n < 4 };
    });
    const { result } = renderHook(() => usePagedList(loader));
    await settle();
    // `loadMore` rejects when its page fails; without the catch the rejection would end the test
    // here.
    await act(() => result.current.loadMore().catch(() => {}));
    expect(result.current.loadFailed).toBe(true);
    // Page 1 is loaded, so `retry` takes the load-more path, and the next page is still 2 because
    // a failure does not advance it.
    await act(() => result.current.retry());
    await act(() => result.current.loadMore());
    await act(() => result.current.loadMore());
    await act(() => result.current.loadMore());
    // Page 2 stands twice, for the failure and its retry; page 4 answers `hasNext: 4 < 4`, which
    // is false and ends the list.
    expect(asked).toEqual([1, 2, 2, 3, 4]);
    expect(result.current.items).toEqual(['p1', 'p2', 'p3', 'p4']);
    expect(result.current.hasNext).toBe(false);
  });
});

describe('RefreshList', () => {
  it('shows a failed first page with a retry that loads it', async () => {
    let fail = true;
    const loader = vi.fn(async () => {
      if (fail) throw new Error('超时');
      return { data: ['第一行'], hasNext: false };
    });
    function Screen() {
      const list = usePagedList(loader);
      return <RefreshList list={list} renderItem={(row) => <span>{row}</span>} />;
    }
    render(<Screen />);
    expect(await screen.findByText('加载失败，请稍后重试')).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
    // The loader reads the flag when it is called, so it must be turned before the click.
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('第一行')).toBeInTheDocument();
    expect(screen.getByRole('status', { name: '没有更多数据了' })).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('renders each memoised row once while later pages arrive', async () => {
    const renders = new Map<string, number>();
    // With `memo`, a row counts again only if its text changes or it is mounted anew, so keys that
    // shift between pages would show up here as well.
    const Row = memo(function Row({ text }: { text: string }) {
      renders.set(text, (renders.get(text) ?? 0) + 1);
      return <span>{text}</span>;
    });
    const loader = async (n: number) => ({
      data: [`${n}-a`, `${n}-b`, `${n}-c`],
      hasNext: n < 3,
    });
    let loadMore!: () => Promise<void>;
    function Screen() {
      const list = usePagedList(loader);
      const [, setTick] = useState(0);
      // Reassigned on each render, so the test calls the newest one. The tick forces one more
      // render of the screen after the page is in, which the rows must also sit out.
      loadMore = async () => {
        await list.loadMore();
        setTick((t) => t + 1);
      };
      return (
        <RefreshList
          list={list}
          columns={2}
          itemKey={(row) => row}
          renderItem={(row) => <Row text={row} />}
        />
      );
    }
    render(<Screen />);
    await screen.findByText('1-a');
    await act(() => loadMore());
    await act(() => loadMore());
    await waitFor(() => expect(screen.getByText('3-c')).toBeInTheDocument());
    // Three pages of three rows give nine texts, each rendered once.
    expect(renders.size).toBe(9);
    expect([...renders.values()].every((n) => n === 1)).toBe(true);
  });
});
