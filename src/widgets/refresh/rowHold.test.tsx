import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HOLD_MS } from '../navigation/stack';
import { RefreshList } from './RefreshList';
import { rowsOnlyLeft } from './rowHold';
import type { PagedList } from './usePagedList';
import { usePagedList } from './usePagedList';

type Goods = { id: string; title: string };
const goods = (n: number): Goods => ({ id: `900719925474099${n}`, title: `货品${n}` });

describe('rows that only left', () => {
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

describe('a list whose row action removed its row', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  let list!: PagedList<Goods>;
  const acted: string[] = [];
  let answer: Goods[] = [];

  function Shelf({ tab = 0 }: { tab?: number }) {
    list = usePagedList<Goods>(async () => ({ data: answer, hasNext: false }), { query: tab });
    return (
      <RefreshList
        list={list}
        itemKey={(g) => g.id}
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

  it('lets the second tap of a double tap act on no row that slid into place', async () => {
    await openShelf([goods(1), goods(2), goods(3)]);
    fireEvent.click(screen.getByRole('button', { name: '上架 货品1' }));
    // The second tap, where the first row was: the second row stands there now.
    fireEvent.click(screen.getByRole('button', { name: '上架 货品2' }));
    expect(acted).toEqual(['货品1']);
    expect(document.querySelector('[data-taps-held]')).not.toBeNull();
    act(() => vi.advanceTimersByTime(HOLD_MS));
    expect(document.querySelector('[data-taps-held]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '上架 货品2' }));
    expect(acted).toEqual(['货品1', '货品2']);
  });

  it('holds nothing when another query drops the rows', async () => {
    const { rerender } = await openShelf([goods(1), goods(2)]);
    answer = [goods(3)];
    rerender(<Shelf tab={1} />);
    expect(screen.queryByRole('button', { name: '上架 货品1' })).toBeNull();
    expect(document.querySelector('[data-taps-held]')).toBeNull();
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: '上架 货品3' }));
    expect(acted).toEqual(['货品3']);
  });

  it('holds nothing when rows are added', async () => {
    await openShelf([goods(1)]);
    act(() => list.setItems([goods(2), ...list.items]));
    fireEvent.click(screen.getByRole('button', { name: '上架 货品2' }));
    expect(acted).toEqual(['货品2']);
  });
});
