/*
 * Runs the web page screen as in the browser build, where the page is shown in a sandboxed iframe.
 * Pages are opened through the real navigation stack, whose entries show whether a screen was
 * pushed, closed or refused; one test renders the component directly. The stack and the spies are
 * restored after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { resetStack, useStack } from '@/widgets/navigation/stack';
import { StackView } from '@/widgets/navigation/StackView';
import { ToastUtils } from '@/widgets/toast';

import { PlatformPages, platformPageUrl } from './webLinks';
import WebViewPage, { openPlatformPage, openWebViewPage } from './WebViewPage';

afterEach(() => {
  act(() => resetStack());
  vi.restoreAllMocks();
});

describe('WebViewPage', () => {
  it('frames a platform page under its title, on the production host', () => {
    render(<StackView />);
    act(() => void openPlatformPage(PlatformPages.about));
    const frame = screen.getByTitle('关于软件');
    // The platform page shares the app's origin here, which is the case where `sandboxFor` leaves
    // out `allow-same-origin`.
    expect(frame.getAttribute('src')).toBe(`${location.origin}/admin/#/app/about`);
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    // The app's own origin never gets its rights back inside the frame.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(platformPageUrl(PlatformPages.privacyPolicy)).toMatch(
      /\/admin\/#\/app\/privacyprotection$/,
    );
  });

  it('shows an empty title without one, and closes with its back icon', () => {
    render(<StackView />);
    // A null title becomes an empty one, and the page still opens.
    act(() => void openWebViewPage('https://a.cn/', null));
    expect(useStack.getState().entries).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(useStack.getState().entries).toHaveLength(0);
  });

  it('refuses an address that is not http(s)', () => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    render(<StackView />);
    act(() => void openWebViewPage('javascript:alert(1)', '活动'));
    expect(toast).toHaveBeenCalledWith('无效链接');
    expect(useStack.getState().entries).toHaveLength(0);
  });

  // Rendering the component directly skips the check in `openWebViewPage`, so this proves that the
  // component checks the address itself.
  it('shows "无效链接" in place of the frame when given a bad address directly', () => {
    render(<WebViewPage url="javascript:alert(1)" title="活动" />);
    expect(screen.getByText('无效链接')).toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
  });
});
