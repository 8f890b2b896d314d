/*
 * Runs the web page screen as on a phone, where the page opens in the in-app browser plugin and
 * the screen beneath closes itself. The plugin is a mock whose promise decides the outcome:
 * resolved means the web view came up, rejected means the screen stays with a retry button. Tests
 * open pages through the real navigation stack and read its entries and the addresses the plugin
 * received.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { resetStack, useStack } from '@/widgets/navigation/stack';
import { StackView } from '@/widgets/navigation/StackView';
import { ToastUtils } from '@/widgets/toast';

// A phone: the app runs in the Capacitor shell, and the in-app browser plugin answers as the
// native side does (it resolves once its web view is up).
const plugin = vi.hoisted(() => ({ openInWebView: vi.fn<(model: unknown) => Promise<void>>() }));
vi.mock('@/platform/device', () => ({ isNative: () => true, platformName: () => 'android' }));
vi.mock('@capacitor/inappbrowser', async (importActual) => ({
  ...(await importActual<Record<string, unknown>>()),
  InAppBrowser: plugin,
}));

/**
 * Loaded dynamically, so these modules are evaluated after the mocks above are set up.
 */
const { PlatformPages, platformPageUrl } = await import('./webLinks');
const { openPlatformPage, openWebViewPage } = await import('./WebViewPage');

/**
 * The id is 2^53 + 1, which a JavaScript number cannot hold exactly, so the address arrives
 * unchanged only if it is handled as text.
 */
const BANNER = 'https://partner.example.cn/promo?id=9007199254740993';

/**
 * Lists the addresses in call order, so comparing the list also checks how often the plugin was
 * called.
 */
function openedAddresses(): unknown[] {
  return plugin.openInWebView.mock.calls.map(([model]) => (model as { url: string }).url);
}

beforeEach(() => {
  plugin.openInWebView.mockReset();
  plugin.openInWebView.mockResolvedValue(undefined);
});

afterEach(() => {
  // The stack lives outside the rendered tree, so entries left by one test would show up in the
  // next.
  act(() => resetStack());
  vi.restoreAllMocks();
});

describe('WebViewPage on a phone', () => {
  it.each([
    ['a banner link', () => openWebViewPage(BANNER, ''), BANNER],
    [
      'a platform page',
      () => openPlatformPage(PlatformPages.about),
      platformPageUrl(PlatformPages.about),
    ],
  ])(
    'opens %s in the platform web view, and leaves no page behind it',
    async (_what, open, address) => {
      render(<StackView />);
      act(() => void open());
      // The entry is removed only after the plugin's promise resolves, hence the wait.
      await waitFor(() => expect(useStack.getState().entries).toHaveLength(0));
      expect(openedAddresses()).toEqual([address]);
      expect(plugin.openInWebView).toHaveBeenCalledWith({
        url: address,
        options: expect.objectContaining({ closeButtonText: '关闭', showToolbar: true }),
      });
      expect(document.querySelector('iframe')).toBeNull();
    },
  );

  it('stays when the web view does not come up, and a tap on 重新打开 tries again', async () => {
    // Rejects the first call only; the retry gets the resolved answer set in `beforeEach`.
    plugin.openInWebView.mockRejectedValueOnce(new Error('OS-PLUG-IABP-0007'));
    render(<StackView />);
    act(() => void openWebViewPage(BANNER, '活动'));
    expect(await screen.findByText('页面打开失败，请稍后重试')).toBeInTheDocument();
    expect(useStack.getState().entries).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '重新打开' }));
    await waitFor(() => expect(useStack.getState().entries).toHaveLength(0));
    expect(openedAddresses()).toEqual([BANNER, BANNER]);
  });

  it('takes one retry per tap: a second tap half a second after the first opens nothing', async () => {
    plugin.openInWebView.mockRejectedValue(new Error('OS-PLUG-IABP-0007'));
    // The tap spacing is measured with `Date.now`, so the test sets that clock by hand while real
    // timers keep `waitFor` running.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    render(<StackView />);
    act(() => void openWebViewPage(BANNER, '活动'));
    const retry = await screen.findByRole('button', { name: '重新打开' });
    fireEvent.click(retry);
    // The first retry has failed already when the finger's second tap comes down.
    await waitFor(() => expect(openedAddresses()).toHaveLength(2));
    await screen.findByRole('button', { name: '重新打开' });
    // 450 ms after the accepted tap is under the 500 ms limit, so this tap is ignored.
    now.mockReturnValue(1_000_450);
    fireEvent.click(screen.getByRole('button', { name: '重新打开' }));
    // A retry that started would have taken the failure off the screen at once.
    expect(screen.getByText('页面打开失败，请稍后重试')).toBeInTheDocument();
    // 600 ms after the accepted tap but only 150 ms after the ignored one: it passes because an
    // ignored tap does not restart the interval.
    now.mockReturnValue(1_000_600);
    plugin.openInWebView.mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: '重新打开' }));
    expect(screen.queryByText('页面打开失败，请稍后重试')).toBeNull();
    await waitFor(() => expect(useStack.getState().entries).toHaveLength(0));
    // One opening on mount, which does not count as a tap, plus two accepted retries.
    expect(openedAddresses()).toHaveLength(3);
  });

  // The address is checked before anything is pushed, so neither the stack nor the plugin sees it.
  it.each(['javascript:alert(1)', 'intent://scan#Intent;end', 'file:///etc/hosts'])(
    'refuses %s with 无效链接 and opens nothing',
    (address) => {
      const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
      render(<StackView />);
      act(() => void openWebViewPage(address, '活动'));
      expect(toast).toHaveBeenCalledWith('无效链接');
      expect(useStack.getState().entries).toHaveLength(0);
      expect(plugin.openInWebView).not.toHaveBeenCalled();
    },
  );
});
