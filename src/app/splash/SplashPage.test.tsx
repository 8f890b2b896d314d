/*
 * Drives the splash inside the real stack view and counts the overlays it opens. Storage starts
 * out empty, so no consent is on record and the splash has to ask for it. The timed tests step a
 * fake clock through the count-down, and the last group swaps in stub screens to see which one is
 * loaded ahead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { registerModulePage } from '@/app/navigation/registry';
import { resetStack, useStack } from '@/app/navigation/stack';
import { StackView } from '@/app/navigation/StackView';
import type * as AppModule from '@/platform/app';
import { initStorage, SPDataUtils, StorageKeys } from '@/platform/storage';

import { SplashPage } from './SplashPage';

// Only the version is replaced; the rest of the module stays real.
vi.mock('@/platform/app', async (orig) => ({
  ...(await orig<typeof AppModule>()),
  getAppVersion: async () => '1.2.0',
}));

const overlays = () => useStack.getState().entries.filter((e) => e.kind === 'overlay').length;

async function showSplash(token?: string) {
  await initStorage({
    plain: { get: async () => null, set: async () => {}, remove: async () => {} },
  });
  // Must come before the render, because the splash looks at the token as soon as it mounts.
  if (token) await SPDataUtils.saveStringInfo(StorageKeys.token, token);
  const { pushEntry } = await import('@/app/navigation/stack');
  render(<StackView />);
  act(() => void pushEntry('page', <SplashPage />));
}

describe('splash screen', () => {
  afterEach(() => {
    act(() => resetStack());
    vi.useRealTimers();
  });

  it('asks once however often skip is tapped', async () => {
    await showSplash();
    const skip = await screen.findByRole('button', { name: /跳过/ });
    fireEvent.click(skip);
    fireEvent.click(skip);
    await screen.findByRole('dialog', { name: '温馨提示' });
    fireEvent.click(skip);
    // Gives a second dialog time to show up before the count.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(overlays()).toBe(1);
  });

  it('counts down from 3 and asks by itself after four seconds, once', async () => {
    vi.useFakeTimers();
    await showSplash();
    // These 10 ms let the start-up read finish, which starts the count-down again.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByRole('button', { name: '跳过 3' })).toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(screen.getByRole('button', { name: '跳过 2' })).toBeInTheDocument();
    await act(async () => {
      // The clock now stands at 4110 ms. The restart fell within the first 10 ms, so the fourth
      // tick came by 4010 ms, showing 0 and asking.
      await vi.advanceTimersByTimeAsync(2100);
    });
    expect(screen.getByRole('button', { name: '跳过 0' })).toBeInTheDocument();
    expect(overlays()).toBe(1);
    await act(async () => {
      // Eight more seconds would fit two further count-downs, so a timer left running would show
      // here.
      await vi.advanceTimersByTimeAsync(8000);
    });
    expect(overlays()).toBe(1);
  });

  it.each([
    ['no stored token', undefined, '/login'],
    ['a stored token', 'tok-1', '/home'],
  ])('with %s loads the code of %s during the count-down', async (_name, token, route) => {
    const loads: string[] = [];
    const screenOf = (name: string) => ({
      load: async () => {
        loads.push(name);
        return { default: () => null };
      },
    });
    registerModulePage('test', { '/login': screenOf('/login'), '/home': screenOf('/home') });
    vi.useFakeTimers();
    await showSplash(token);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    // Still at 3, so the load began before any jump to the next screen.
    expect(screen.getByRole('button', { name: '跳过 3' })).toBeInTheDocument();
    expect(loads).toEqual([route]);
  });
});
