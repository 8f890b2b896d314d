/*
 * Drives `PullToRefresh` with synthetic touches inside a scrolling box and reads its state from
 * the header text. `setUp` renders the list and returns the gestures, which start on the rows and
 * bubble up to the component's own listeners. A pull and its release are separate steps, so a test
 * can look at the header in between. Timers are faked, so the "done" delay and the slide back pass
 * only when a test advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { PullStatus } from './PullToRefresh';
import { PullToRefresh } from './PullToRefresh';

const TEXTS: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '释放刷新',
  refreshing: '正在刷新',
  complete: '刷新完成',
};

function setUp(onRefresh: () => Promise<void>) {
  render(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <PullToRefresh
        headHeight={60}
        threshold={70}
        completeDelay={1000}
        onRefresh={onRefresh}
        renderText={(status) => <span data-testid="head">{TEXTS[status]}</span>}
      >
        <p>rows</p>
      </PullToRefresh>
    </div>,
  );
  const content = screen.getByText('rows');
  const held: number[] = [];
  return {
    content,
    /** A finger down on the rows, moved down by `by` pixels. */
    pull: (by: number) =>
      act(() => {
        fireEvent.touchStart(content, { touches: [{ clientX: 10, clientY: 100 }] });
        // The first move covers 0 pixels and decides nothing; the next, at 20, starts the pull.
        // The list comes down half as far as the finger, so 100 gives 50, under the threshold of
        // 70, and 200 gives 100, past it.
        for (let y = 0; y <= by; y += 20) {
          fireEvent.touchMove(content, { touches: [{ clientX: 10, clientY: 100 + y }] });
        }
      }),
    /** A finger swiped sideways across the rows, drifting down a little on the way. */
    swipe: () =>
      act(() => {
        fireEvent.touchStart(content, { touches: [{ clientX: 300, clientY: 100 }] });
        // The first step is already 25 sideways against 3 down, which ends the gesture as a pull;
        // later steps are ignored.
        for (let step = 1; step <= 12; step++) {
          const touches = [{ clientX: 300 - step * 25, clientY: 100 + step * 3 }];
          // Must be cancelable: the component skips `preventDefault` otherwise, and `held` would
          // stay empty whatever it did.
          const move = new TouchEvent('touchmove', { cancelable: true, bubbles: true });
          Object.defineProperty(move, 'touches', { value: touches });
          content.dispatchEvent(move);
          if (move.defaultPrevented) held.push(step);
        }
      }),
    held,
    release: () => act(() => void fireEvent.touchEnd(content, { touches: [] })),
    head: () => screen.getByTestId('head').textContent,
  };
}

describe('PullToRefresh', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('leaves a sideways swipe alone: no pull, and no move held back from the page view', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const list = setUp(onRefresh);
    list.swipe();
    list.release();
    expect(list.held).toEqual([]);
    expect(list.head()).toBe('下拉刷新');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('refreshes once when let go past the threshold, then says so and slides back', async () => {
    // Replaced once `onRefresh` runs, so the refresh stays out until the test calls `finish`.
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const list = setUp(onRefresh);
    list.pull(100);
    expect(list.head()).toBe('下拉刷新');
    list.pull(200);
    expect(list.head()).toBe('释放刷新');
    list.release();
    expect(list.head()).toBe('正在刷新');
    // A pull while the refresh is out asks nothing more.
    list.pull(200);
    list.release();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async `act` lets the promise's callback run, which is what moves the header to "done".
    await act(async () => finish());
    expect(list.head()).toBe('刷新完成');
    // Covers the 1000 ms delay and the 300 ms slide that is timed after it; until both end, new
    // touches are ignored.
    await act(async () => vi.advanceTimersByTime(1400));
    expect(list.head()).toBe('下拉刷新');
    list.pull(200);
    list.release();
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('a failed refresh settles the same way', async () => {
    const list = setUp(() => Promise.reject(new Error('no connection')));
    list.pull(200);
    list.release();
    // Lets the rejection reach the component, which settles on failure through the same function
    // as on success.
    await act(async () => {});
    expect(list.head()).toBe('刷新完成');
  });

  // The first case brings the list down 50 of the 70 needed; the second pulls far enough but
  // starts with the list scrolled by 40.
  it.each([
    ['let go short of the threshold', 100, 0],
    ['scrolled away from the top', 200, 40],
  ])('does not refresh when %s', (_, by, scrollTop) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const list = setUp(onRefresh);
    // Set before the pull, because the scroll position is read only when the finger goes down.
    screen.getByTestId('scroller').scrollTop = scrollTop;
    list.pull(by);
    list.release();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(list.head()).toBe('下拉刷新');
  });

  it('an upward move scrolls as usual and never turns into a pull', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const list = setUp(onRefresh);
    fireEvent.touchStart(list.content, { touches: [{ clientX: 10, clientY: 300 }] });
    fireEvent.touchMove(list.content, { touches: [{ clientX: 10, clientY: 250 }] });
    // Measured from the start this is 300 down, enough to refresh, but the upward move before it
    // has already given up the gesture until the next touch.
    fireEvent.touchMove(list.content, { touches: [{ clientX: 10, clientY: 600 }] });
    list.release();
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
