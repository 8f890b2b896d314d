import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { ApiAnswer } from '@/api';
import type * as AccountApi from '@/api/account';
import { UserProvider } from '@/state/userProvider';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { pushEntry, resetStack } from '@/widgets/navigation/stack';
import { StackView } from '@/widgets/navigation/StackView';

import OpenShopPage from './OpenShopPage';

const account = vi.hoisted(() => ({ checkUserAuthStatus: vi.fn() }));
vi.mock('@/api/account', async (original) => ({
  ...(await original<typeof AccountApi>()),
  checkUserAuthStatus: account.checkUserAuthStatus,
}));

const statuses = (personalCertificate: number): ApiAnswer =>
  ({
    code: 0,
    message: '',
    data: { personalCertificate, driverCertification: 0, enterpriseCertification: 0 },
  }) as ApiAnswer;

function open() {
  render(<StackView />);
  act(() => {
    pushEntry('page', <div>below</div>);
    void APPNavigator.pushPage(<OpenShopPage />);
  });
}

describe('the open-shop form asks the service whether the applicant is verified', () => {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The app has loaded no statuses yet: the held one is still 0.
    act(() => {
      UserProvider.getState().setAuthStatuses({
        personalCertificate: 0,
        driverCertification: 0,
        enterpriseCertification: 0,
      });
      UserProvider.getState().setAuthenticationName('王大明');
    });
  });
  afterEach(() => {
    act(() => resetStack());
    vi.useRealTimers();
    account.checkUserAuthStatus.mockReset();
  });

  it.each([
    [2, false, '王大明'],
    [0, true, '未实名认证'],
    [3, true, '未实名认证'],
  ])('status %j from the service: reminder %j, applicant %j', async (status, reminds, shown) => {
    account.checkUserAuthStatus.mockResolvedValue(statuses(status));
    open();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(account.checkUserAuthStatus).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('实名提醒') !== null).toBe(reminds);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});
