/*
 * Covers the three outcomes of offerUpdate: a dialog for an offered update, nothing when none is
 * offered, and an unchanged home page when the dialog's import fails. Each case puts a home page
 * on the navigation stack, makes the call and then lets the import settle before reading the
 * screen. The stack outlives a single render, so it is emptied after each case.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { APPNavigator } from '@/widgets/navigation/navigator';
import { resetStack } from '@/widgets/navigation/stack';
import { StackView } from '@/widgets/navigation/StackView';
import { VersionEntitySchema } from '@/records/version';

import { offerUpdate } from './updateDialog';

// The dialog's code is fetched on demand; have it compiled before the first test waits for it.
beforeAll(async () => {
  await import('@/pages/common/update/APPUpdateView');
}, 20_000);

afterEach(() => {
  act(() => resetStack());
});

function home() {
  render(<StackView />);
  act(() => void APPNavigator.pushPage(<span>home</span>));
}

describe('start-up update offer', () => {
  it.each([
    ['a reminded update', { reminderUpdate: true }],
    ['a forced update', { forcedUpdate: true }],
  ])('shows the new-version dialog for %s', async (_name, flags) => {
    home();
    const version = VersionEntitySchema.create({ description: '修复问题&新增功能', ...flags });
    expect(offerUpdate(version)).toBe(true);
    expect(await screen.findByText('发现新版本')).toBeTruthy();
    // The description joins two parts with "&"; getByText matches an element's whole text, so this
    // passes only when the first part stands in an element of its own.
    expect(screen.getByText('修复问题')).toBeTruthy();
  });

  it('offers nothing when the answer offers no update', async () => {
    home();
    const version = VersionEntitySchema.create({ reminderUpdate: false, forcedUpdate: false });
    expect(offerUpdate(version)).toBe(false);
    await act(async () => {});
    expect(screen.queryByText('发现新版本')).toBeNull();
  });

  it('leaves the screen as it was when the dialog cannot be fetched', async () => {
    vi.doMock('@/pages/common/update/APPUpdateView', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    // The first tests have already loaded the real dialog. Clearing the module cache makes the
    // import below evaluate updateDialog afresh, so its own import meets the throwing mock.
    vi.resetModules();
    const { offerUpdate: offer } = await import('./updateDialog');
    home();
    // True only says there is an offer: the function returns before the import settles, so a
    // failed fetch cannot change the result.
    expect(offer(VersionEntitySchema.create({ forcedUpdate: true }))).toBe(true);
    await act(async () => {});
    expect(screen.getByText('home')).toBeTruthy();
    vi.doUnmock('@/pages/common/update/APPUpdateView');
  });
});
