/*
 * Follows a screen's code from its loader to the page on the stack, with the route table already
 * filled by the tests themselves. Importing the screens module installs the prefetcher, so a
 * prefetch by name and a later push share one cache keyed by the loader function. The registry and
 * that cache live on between tests, so each test registers its own route name and loader.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { prefetchScreen } from '@/widgets/navigation/prefetch';
import { resetStack } from '@/widgets/navigation/stack';
import { StackView } from '@/widgets/navigation/StackView';

import { APPNavigator } from './navigator';
import { registerModulePage } from './registry';
import { loadScreen } from './screenModule';
import './screens';

// Empties the stack shared by the tests; act is needed because a mounted StackView may render
// again.
afterEach(() => act(() => resetStack()));

const Ready = () => <p>ready screen</p>;

/**
 * A zero timer fires after the promise callbacks already queued, so an instantly resolving load
 * has finished when this returns.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('a pushed screen', () => {
  it('shows its content in the push itself once its code was loaded before', async () => {
    const load = vi.fn(async () => ({ default: Ready }));
    registerModulePage('test', { '/loaded-before': { load } });
    prefetchScreen('/loaded-before');
    await settle();
    render(<StackView />);
    // No await between the push and the check: the first render already has the screen.
    act(() => void APPNavigator.push('/loaded-before'));
    expect(screen.getByText('ready screen')).toBeTruthy();
    expect(screen.queryByRole('status', { name: '正在加载' })).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the loading state while its code is still on the way', async () => {
    // Replaced only when the loader runs, so the push must come before the call to arrive.
    let arrive: (m: { default: typeof Ready }) => void = () => {};
    const load = () => new Promise<{ default: typeof Ready }>((r) => (arrive = r));
    registerModulePage('test', { '/slow': { load } });
    render(<StackView />);
    act(() => void APPNavigator.push('/slow'));
    expect(screen.getByRole('status', { name: '正在加载' })).toBeTruthy();
    await act(async () => arrive({ default: Ready }));
    expect(await screen.findByText('ready screen')).toBeTruthy();
  });

  it('says a failed load failed and loads again on retry', async () => {
    // React logs errors caught by a boundary, and this failure is expected.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let fail = true;
    const load = vi.fn(async () => {
      if (fail) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: Ready };
    });
    registerModulePage('test', { '/flaky': { load } });
    render(<StackView />);
    act(() => void APPNavigator.push('/flaky'));
    expect(await screen.findByText('页面加载失败，请稍后重试')).toBeTruthy();
    // Must change before the click, since the retry calls the loader again.
    fail = false;
    fireEvent.click(screen.getByText('重试'));
    expect(await screen.findByText('ready screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads a screen once however often it is asked for', async () => {
    const load = vi.fn(async () => ({ default: Ready }));
    // These three share one pending promise; the call after them is answered from the loaded map.
    await Promise.all([loadScreen(load), loadScreen(load), loadScreen(load)]);
    await loadScreen(load);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('ignores a prefetch of a name nobody knows and one whose load fails', async () => {
    registerModulePage('test', {
      '/broken': { load: () => Promise.reject(new TypeError('Failed to fetch')) },
    });
    expect(() => prefetchScreen('/nowhere')).not.toThrow();
    expect(() => prefetchScreen('/broken')).not.toThrow();
    // Gives the rejected load time to settle inside the test, as not.toThrow sees only synchronous
    // errors.
    await settle();
  });
});
