/*
 * Exercises a bottom sheet selector through the rendered navigation stack, the popup placement as
 * a pure calculation, and the paged list hook through scripted loaders. The sheet tests render the
 * stack first, open the sheet inside act, then click what the screen shows and look at the
 * callback or the overlay count. The stack is shared state, so it is emptied after each test.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { showBottomSingleSelector } from './BottomSingleSelector';
import { popupPosition } from './PopupWindow';
import { usePagedList } from './refresh/usePagedList';
import { clearStack, flush, overlayCount, renderStack } from './test/harness';

afterEach(clearStack);

describe('BottomSingleSelector', () => {
  const units = Array.from({ length: 40 }, (_, i) => `单位${i}`);

  it('marks the initial row when the sheet opens, so an early confirm reports it', () => {
    renderStack();
    const onSelect = vi.fn();
    act(() => {
      void showBottomSingleSelector({
        items: units,
        initValue: '单位37',
        needConfirm: true,
        onSelect,
      });
    });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Rows are numbered from 0, so the text 单位37 sits at index 37. No row was tapped, so both
    // arguments can come only from initValue.
    expect(onSelect).toHaveBeenCalledWith(37, '单位37');
  });

  it.each([
    [['斤', '箱', '斤'], '斤', 0],
    [['斤', '箱'], '吨', -1],
  ])('in %j the initial value %s marks row %i', (items, initValue, marked) => {
    renderStack();
    act(() => {
      void showBottomSingleSelector({ items, initValue });
    });
    // findIndex gives the first marked row, or -1 when no row is marked. 斤 stands at rows 0 and 2
    // and must mark row 0; 吨 is not in the list, so nothing is marked.
    const selected = screen
      .getAllByRole('option')
      .findIndex((o) => o.getAttribute('aria-selected') === 'true');
    expect(selected).toBe(marked);
  });

  it('confirm with nothing chosen only closes the sheet', () => {
    renderStack();
    const onSelect = vi.fn();
    act(() => {
      void showBottomSingleSelector({ items: ['斤'], needConfirm: true, onSelect });
    });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onSelect).not.toHaveBeenCalled();
    expect(overlayCount()).toBe(0);
  });

  it('a tap in direct mode closes, then reports once', () => {
    renderStack();
    // The overlay count is checked inside the callback because the order matters: after the click
    // has finished, a sheet closed before the report and one closed after it look the same.
    const onSelect = vi.fn(() => expect(overlayCount()).toBe(0));
    act(() => {
      void showBottomSingleSelector({ items: ['斤', '箱'], onSelect });
    });
    fireEvent.click(screen.getByText('箱'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(1, '箱');
  });
});

describe('popup window placement', () => {
  const layer = { width: 375, height: 667 };
  // An anchor's right and bottom are distances from the layer's far edges, not coordinates. Lining
  // up right edges gives 375 - 20 - 100 = 255. A popup of height 200 at 600 would end at 800, so
  // it moves up to 667 - 200 = 467. With width 400, lining up would give 375 - 0 - 400 = -25, so x
  // is held at 0.
  it.each([
    [
      'left of centre: at the anchor left',
      { left: 20, top: 100, right: 300, bottom: 500 },
      { width: 100, height: 50 },
      { x: 20, y: 100 },
    ],
    [
      'right of centre: right edges line up',
      { left: 300, top: 100, right: 20, bottom: 500 },
      { width: 100, height: 50 },
      { x: 255, y: 100 },
    ],
    [
      'off the bottom: moved up',
      { left: 20, top: 600, right: 300, bottom: 0 },
      { width: 100, height: 200 },
      { x: 20, y: 467 },
    ],
    [
      'wider than the screen: pinned left',
      { left: 300, top: 0, right: 0, bottom: 0 },
      { width: 400, height: 10 },
      { x: 0, y: 0 },
    ],
  ])('%s', (_, anchor, size, place) => {
    expect(popupPosition(anchor, layer, size)).toEqual(place);
  });
});

describe('usePagedList', () => {
  const pageOf = (n: number, hasNext: boolean) => ({ data: [`p${n}`], hasNext });

  it('asks for the same page again after a failed load-more', async () => {
    const asked: number[] = [];
    let fail = true;
    const loader = vi.fn(async (n: number) => {
      asked.push(n);
      if (n === 2 && fail) {
        fail = false;
        throw new Error('timeout');
      }
      return pageOf(n, n < 3);
    });
    const { result } = renderHook(() => usePagedList(loader));
    // The first page must settle before loadMore is called, since a call made earlier loads
    // nothing.
    await flush();
    // A rejection is swallowed here so that the test can go on to the retry.
    await act(() => result.current.loadMore().catch(() => {}));
    await act(() => result.current.loadMore());
    await act(() => result.current.loadMore());
    await act(() => result.current.loadMore());
    // Page 1 is asked for without a loadMore, page 2 fails and is asked for again, then page 3
    // answers hasNext false (3 < 3). The fourth loadMore therefore asks for nothing.
    expect(asked).toEqual([1, 2, 2, 3]);
    expect(result.current.items).toEqual(['p1', 'p2', 'p3']);
    expect(result.current.hasNext).toBe(false);
  });

  it('loads no more before the first page has arrived', async () => {
    // Set when the loader runs, so the first page stays pending until the test answers it.
    let answer!: (v: ReturnType<typeof pageOf>) => void;
    const loader = vi.fn(() => new Promise<ReturnType<typeof pageOf>>((r) => (answer = r)));
    const { result } = renderHook(() => usePagedList(loader));
    await act(() => result.current.loadMore());
    expect(loader).toHaveBeenCalledTimes(1);
    await act(async () => answer(pageOf(1, true)));
    expect(result.current.loaded).toBe(true);
  });
});
