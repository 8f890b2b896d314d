/*
 * Checks that rows which only leave a list fold away in place, and that taps are ignored until a
 * set time after the removal. The two tables call pure functions on lists of keys; the other tests
 * render lists under a fake clock and tap their buttons. Those load the rows first, then remove
 * one and advance the clock in steps whose sum is measured against `LEAVE_MS` or `ROW_HOLD_MS`.
 * The buttons write to an `acted` array, which shows the taps that got through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LeavingRows, RowsHoldBox } from './LeavingRows';
import { RefreshList } from './RefreshList';
import type { ShownRows } from './rowHold';
import { LEAVE_MS, nextShownRows, restingRows, ROW_HOLD_MS, rowsOnlyLeft } from './rowHold';
import type { PagedList } from './usePagedList';
import { usePagedList } from './usePagedList';

type Goods = { id: string; title: string };
const goods = (n: number, title = `货品${n}`): Goods => ({ id: `900719925474099${n}`, title });

describe('rows that only left', () => {
  // True takes at least one key gone and no new one: from a, b to c the list gets shorter, but a
  // key came in.
  it.each<[string, string[], string[], boolean]>([
    ['a row removed', ['a', 'b', 'c'], ['a', 'c'], true],
    ['the last row removed', ['a'], [], true],
    ['a row added', ['a'], ['b', 'a'], false],
    ['a row swapped for another', ['a', 'b'], ['c'], false],
    ['the same rows', ['a', 'b'], ['a', 'b'], false],
  ])('%s: %s', (_, before, after, held) => {
    expect(rowsOnlyLeft(before, after)).toBe(held);
  });
});

describe('what a list shows as its rows change', () => {
  const rows = (keys: string[], tag = ''): { k: string; tag: string }[] =>
    keys.map((k) => ({ k, tag }));
  // `leaving` comes after the spread so that it replaces the set from `restingRows`.
  const shownOf = (
    keys: string[],
    leaving: string[] = [],
  ): ShownRows<{ k: string; tag: string }> => ({
    ...restingRows(rows(keys), keys),
    leaving: new Set(leaving),
  });

  // After the name come the rows shown, the new keys and whether the list is at rest, then the
  // expected keys, leaving keys and `left`. Leaving rows add up: with a on its way out, removing b
  // keeps a, b, c shown and marks a and b. `left` speaks of this change alone, so it is false when
  // a was already leaving and nothing else went.
  it.each<
    [string, ShownRows<{ k: string; tag: string }>, string[], boolean, string[], string[], boolean]
  >([
    [
      'a row removed at rest',
      shownOf(['a', 'b', 'c']),
      ['a', 'c'],
      true,
      ['a', 'b', 'c'],
      ['b'],
      true,
    ],
    ['the last row removed', shownOf(['a']), [], true, ['a'], ['a'], true],
    ['a row removed while a page loads', shownOf(['a', 'b']), ['a'], false, ['a'], [], false],
    ['a row added', shownOf(['a']), ['b', 'a'], true, ['b', 'a'], [], false],
    [
      'rows moved and one removed',
      shownOf(['a', 'b', 'c']),
      ['c', 'a'],
      true,
      ['c', 'a'],
      [],
      false,
    ],
    [
      'another row removed while one leaves',
      shownOf(['a', 'b', 'c'], ['a']),
      ['c'],
      true,
      ['a', 'b', 'c'],
      ['a', 'b'],
      true,
    ],
    [
      'a row changed while one leaves',
      shownOf(['a', 'b'], ['a']),
      ['b'],
      true,
      ['a', 'b'],
      ['a'],
      false,
    ],
    [
      'a row back while it leaves',
      shownOf(['a', 'b'], ['a']),
      ['a', 'b'],
      true,
      ['a', 'b'],
      [],
      false,
    ],
  ])('%s', (_, shown, after, atRest, keys, leaving, left) => {
    const next = nextShownRows(shown, rows(after, 'new'), after, atRest);
    expect(next.shown.keys).toEqual(keys);
    expect([...next.shown.leaving]).toEqual(leaving);
    expect(next.left).toBe(left);
    // The rows that stay show their newest record; the leaving ones the last they had.
    expect(next.shown.rows.map((r) => (next.shown.leaving.has(r.k) ? '' : r.tag))).toEqual(
      keys.map((k) => (leaving.includes(k) ? '' : 'new')),
    );
  });
});

const held = () => document.querySelector('[data-taps-held]');

describe('a list whose row action removed its row', () => {
  // Promises are not faked, so an awaited empty `act` lets the loader's answer in without moving
  // the clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  let list!: PagedList<Goods>;
  const acted: string[] = [];
  // The loader reads this when it runs, so it must be set before the render that asks for rows.
  let answer: Goods[] = [];

  function Shelf({ tab = 0 }: { tab?: number }) {
    list = usePagedList<Goods>(async () => ({ data: answer, hasNext: false }), { query: tab });
    return (
      <RefreshList
        list={list}
        itemKey={(g) => g.id}
        empty={<p>没有下架商品了</p>}
        renderItem={(g) => (
          <button
            type="button"
            onClick={() => {
              acted.push(g.title);
              list.setItems(list.items.filter((x) => x.id !== g.id));
            }}
          >
            {`上架 ${g.title}`}
          </button>
        )}
      />
    );
  }

  async function openShelf(rows: Goods[]) {
    acted.length = 0;
    answer = rows;
    const shown = render(<Shelf />);
    await act(async () => {});
    return shown;
  }

  const later = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  // A lookup by role passes over aria-hidden elements and throws when nothing matches, so this
  // cannot tap a row that is folding away.
  const tap = (title: string) =>
    fireEvent.click(screen.getByRole('button', { name: `上架 ${title}` }));

  it('holds a repeated tap until the rows are at rest and a moment after, then takes it', async () => {
    await openShelf([goods(1), goods(2), goods(3)]);
    tap('货品1');
    // The row folds away where it was, gone for what reads the screen.
    expect(screen.queryByRole('button', { name: '上架 货品1' })).toBeNull();
    expect(screen.getByText('上架 货品1').closest('[aria-hidden]')).not.toBeNull();
    // Repeated taps, where the first row was: the second row moves there meanwhile.
    later(150);
    tap('货品2');
    later(250);
    tap('货品2');
    expect(acted).toEqual(['货品1']);
    expect(screen.queryByText('上架 货品1')).toBeNull();
    // With 150 and 250 ms gone, this stops 1 ms short of `ROW_HOLD_MS` and the next step reaches
    // it. The ignored taps did not push the end back.
    later(ROW_HOLD_MS - 401);
    expect(held()).not.toBeNull();
    later(1);
    expect(held()).toBeNull();
    tap('货品2');
    expect(acted).toEqual(['货品1', '货品2']);
  });

  it('folds the last row away before the empty list says so', async () => {
    await openShelf([goods(1)]);
    tap('货品1');
    expect(screen.queryByText('没有下架商品了')).toBeNull();
    expect(screen.getByText('上架 货品1')).toBeTruthy();
    later(LEAVE_MS);
    expect(screen.getByText('没有下架商品了')).toBeTruthy();
    expect(screen.queryByText('上架 货品1')).toBeNull();
    // The hold outlasts the fold: the row is gone at `LEAVE_MS`, yet taps are still held.
    expect(held()).not.toBeNull();
  });

  it('holds nothing when another query drops the rows', async () => {
    const { rerender } = await openShelf([goods(1), goods(2)]);
    answer = [goods(3)];
    // The old rows go with this render, before the new answer is let in, and their going starts
    // neither a fold nor a hold.
    rerender(<Shelf tab={1} />);
    expect(screen.queryByText('上架 货品1')).toBeNull();
    expect(held()).toBeNull();
    await act(async () => {});
    tap('货品3');
    expect(acted).toEqual(['货品3']);
  });

  it('holds nothing when rows are added', async () => {
    await openShelf([goods(1)]);
    // This runs outside an event handler, so `act` makes sure the new row is rendered before the
    // tap.
    act(() => list.setItems([goods(2), ...list.items]));
    tap('货品2');
    expect(acted).toEqual(['货品2']);
  });
});

describe('rows inside a list item', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  const acted: string[] = [];

  function Lines({ initial }: { initial: Goods[] }) {
    // `initial` counts on the first mount alone, so a parent rendering again with a new array does
    // not bring a deleted line back.
    const [lines, setLines] = useState(initial);
    return (
      <LeavingRows
        rows={lines}
        rowKey={(l) => l.id}
        render={(l) => (
          <button
            type="button"
            onClick={() => {
              acted.push(l.title);
              setLines((was) => was.filter((x) => x.id !== l.id));
            }}
          >
            {`删除 ${l.title}`}
          </button>
        )}
      />
    );
  }

  // The outer list keeps its one item throughout; the row that leaves is inside that item, so the
  // hold has to come from within.
  function Cart() {
    const list = usePagedList<{ id: string }>(async () => ({
      data: [{ id: 's1' }],
      hasNext: false,
    }));
    return (
      <RefreshList
        list={list}
        itemKey={(s) => s.id}
        renderItem={() => <Lines initial={[goods(1), goods(2)]} />}
      />
    );
  }

  it.each([
    ['in a paged list', () => <Cart />],
    [
      'in a box of rows',
      () => (
        <RowsHoldBox>
          <Lines initial={[goods(1), goods(2)]} />
        </RowsHoldBox>
      ),
    ],
  ])('hold the taps on the whole list while one leaves (%s)', async (_, view) => {
    acted.length = 0;
    render(view());
    // The paged list needs this, as its item comes from a promise; the box has its lines at once.
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: '删除 货品1' }));
    expect(screen.getByText('删除 货品1').closest('.refresh-leaving')).not.toBeNull();
    act(() => vi.advanceTimersByTime(400));
    fireEvent.click(screen.getByRole('button', { name: '删除 货品2' }));
    expect(acted).toEqual(['货品1']);
    expect(screen.queryByText('删除 货品1')).toBeNull();
    // Together with the 400 ms before, this reaches `ROW_HOLD_MS` exactly, and the same button now
    // answers.
    act(() => vi.advanceTimersByTime(ROW_HOLD_MS - 400));
    fireEvent.click(screen.getByRole('button', { name: '删除 货品2' }));
    expect(acted).toEqual(['货品1', '货品2']);
  });
});
