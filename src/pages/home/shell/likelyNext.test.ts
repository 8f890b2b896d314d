import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { setScreenPrefetcher } from '@/widgets/navigation/prefetch';
import { APPRoute } from '@/widgets/navigation/routeNames';

import { usePrefetchLikelyNext } from './likelyNext';

afterEach(() => {
  setScreenPrefetcher(() => undefined);
  vi.useRealTimers();
});

describe('the likely next screens from home', () => {
  function setUp() {
    vi.useFakeTimers();
    const asked: string[] = [];
    setScreenPrefetcher((name) => void asked.push(name));
    const hook = renderHook(() => usePrefetchLikelyNext());
    return { asked, hook };
  }

  it('load nothing while the feed is still on its way, then load once it has settled', () => {
    const { asked, hook } = setUp();
    act(() => void vi.advanceTimersByTime(10_000));
    expect(asked).toEqual([]);
    act(() => {
      hook.result.current();
      hook.result.current();
    });
    act(() => void vi.advanceTimersByTime(1000));
    expect(asked).toEqual([]);
    act(() => void vi.advanceTimersByTime(10_000));
    expect(asked).toEqual([
      APPRoute.goodsDetail,
      APPRoute.needCenter,
      APPRoute.logisticsCar,
      APPRoute.order,
    ]);
  });

  it('load nothing once home has gone', () => {
    const { asked, hook } = setUp();
    act(() => hook.result.current());
    hook.unmount();
    act(() => void vi.advanceTimersByTime(10_000));
    expect(asked).toEqual([]);
  });
});
