/*
 * Exercises what the company form does on opening, with a fake clock and a mocked account API.
 * Each test sets the personal status, and the shop flag where it matters, in the real stores
 * before calling open, because the form makes its decision once on mount. Results are read from
 * the rendered screen or by counting overlay entries on the navigation stack.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { pushEntry, resetStack, useStack } from '@/widgets/navigation/stack';
import { StackView } from '@/widgets/navigation/StackView';
import { UserProvider } from '@/state/userProvider';
import { UserShopProvider } from '@/state/userShopProvider';

// The open-shop panel belongs to the shop area and comes through the screen registry.
import '@/app/navigation/screens';

import AuthenticationCompanyPage from './AuthenticationCompanyPage';

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory needs this object to exist
 * by then.
 */
const api = vi.hoisted(() => ({
  selectEnterpriseDetail: vi.fn(),
  authEnterprise: vi.fn(),
}));
vi.mock('@/api/account', () => api);

/**
 * The form is pushed on top of a plain page, so it is not the only entry on the stack. Leaving out
 * checkStatus would make the form use 0.
 */
function open(checkStatus?: number) {
  render(<StackView />);
  act(() => {
    pushEntry('page', <div>below</div>);
    pushEntry(
      'page',
      <AuthenticationCompanyPage checkStatus={checkStatus} />,
      {},
      '/authenticationCompany',
    );
  });
}

const dialogs = () => useStack.getState().entries.filter((e) => e.kind === 'overlay').length;

describe('company form when it opens', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Resetting also clears the call count, so the later count assertions see their own test only.
    // The null answer means no saved record, which leaves the form's fields empty.
    api.selectEnterpriseDetail.mockReset().mockResolvedValue(null);
  });
  afterEach(() => {
    // The stack is emptied while the fake clock is still installed, so an unmounting form clears
    // its timer on the same clock that created it.
    act(() => resetStack());
    vi.useRealTimers();
  });

  it('asks for personal verification after 500 ms', () => {
    // Status 1 is under review, which still counts as not verified; only 2 passes the personal
    // check.
    act(() => UserProvider.getState().setPersonalCertificate(1));
    open(0);
    // 499 ms and then 1 ms more pin the delay to exactly 500.
    act(() => vi.advanceTimersByTime(499));
    expect(dialogs()).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('dialog', { name: '温馨提示' })).toHaveTextContent('您还未实名认证');
  });

  it('shows the open-shop panel at once to a verified user without a shop', async () => {
    act(() => {
      UserProvider.getState().setPersonalCertificate(2);
      UserShopProvider.getState().setOpenShop(false);
    });
    open(0);
    // A delay of 0 still goes through setTimeout, so nothing appears until the clock is moved.
    act(() => vi.advanceTimersByTime(1));
    // The panel arrives through a dynamic import, which advancing the fake clock does not wait
    // for.
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    expect(screen.getByRole('button', { name: '去开通' })).toBeInTheDocument();
  });

  it('shows nothing to a verified shop owner, and asks for no record at status 0', () => {
    act(() => {
      UserProvider.getState().setPersonalCertificate(2);
      UserShopProvider.getState().setOpenShop(true);
    });
    open(0);
    // 1000 ms is beyond both possible delays, 0 and 500, so a prompt of either kind would have
    // appeared by now.
    act(() => vi.advanceTimersByTime(1000));
    expect(dialogs()).toBe(0);
    expect(api.selectEnterpriseDetail).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '提交认证' })).toBeInTheDocument();
  });

  it('leaves no prompt behind when it closes before the prompt is due', () => {
    act(() => UserProvider.getState().setPersonalCertificate(0));
    // Status 1 makes the form request its record, while personal status 0 schedules the prompt for
    // 500 ms; the stack is cleared before that moment.
    open(1);
    expect(api.selectEnterpriseDetail).toHaveBeenCalledTimes(1);
    act(() => resetStack());
    act(() => vi.advanceTimersByTime(1000));
    expect(dialogs()).toBe(0);
  });
});
