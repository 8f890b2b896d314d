import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  listenForPrefetch,
  prefetchOnPress,
  prefetchScreen,
  prefetchWhenIdle,
  setScreenPrefetcher,
} from './prefetch';

afterEach(() => {
  setScreenPrefetcher(() => undefined);
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('loading screens ahead', () => {
  it('loads the screen a touched control names, from anywhere inside it', () => {
    const asked: string[] = [];
    setScreenPrefetcher((name) => void asked.push(name));
    const row = document.createElement('div');
    for (const [key, value] of Object.entries(prefetchOnPress('/goodsDetail'))) {
      row.setAttribute(key, value);
    }
    const inner = document.createElement('span');
    row.append(inner);
    document.body.append(row, document.createElement('p'));
    const stop = listenForPrefetch(document);
    inner.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    document.querySelector('p')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    stop();
    inner.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(asked).toEqual(['/goodsDetail']);
  });

  it.each([
    ['a load that fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'a loader that throws at once',
      () => {
        throw new Error('no chunk');
      },
    ],
  ])('ignores %s', async (_, load) => {
    setScreenPrefetcher(load);
    expect(() => prefetchScreen('/order')).not.toThrow();
    await Promise.resolve();
  });

  it('loads the likely next screens one at a time while idle, and no more once stopped', () => {
    vi.useFakeTimers();
    const asked: string[] = [];
    setScreenPrefetcher((name) => void asked.push(name));
    const stop = prefetchWhenIdle(['/a', '/b', '/c']);
    expect(asked).toEqual([]);
    vi.advanceTimersToNextTimer();
    expect(asked).toEqual(['/a']);
    vi.advanceTimersToNextTimer();
    expect(asked).toEqual(['/a', '/b']);
    stop();
    vi.runAllTimers();
    expect(asked).toEqual(['/a', '/b']);
  });
});
