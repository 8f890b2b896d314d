/*
 * Checks callShipper from the tap to the dial or the verification form. The account API, the
 * dialog and the navigator are replaced, while the gate and the user store between them run for
 * real. Each case sets the statuses, awaits the call, and then confirms the dialog by hand, since
 * the mocked one only records what it was given.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { UserProvider } from '@/state/userProvider';

import { callShipper } from './LogisticsFindShipperPage';

/**
 * vi.mock is lifted above the imports, so the objects its factories return must be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ checkUserAuthStatus: vi.fn(), selectPersonalDetail: vi.fn() }));
vi.mock('@/api/account', () => api);
const dialogs = vi.hoisted(() => ({ showCommonDialog: vi.fn() }));
vi.mock('@/widgets/CommonDialog', () => dialogs);
const nav = vi.hoisted(() => ({ APPNavigator: { pushNamed: vi.fn(), launchUrl: vi.fn() } }));
vi.mock('@/widgets/navigation/navigator', () => nav);

/**
 * The enterprise status stays 0, and the dialling case below still passes with it: it does not
 * hold up a call.
 */
const answer = (personal: number, driver: number) => ({
  code: 0,
  message: '',
  data: { personalCertificate: personal, driverCertification: driver, enterpriseCertification: 0 },
});

type Shown = { contentText: string; onClickConfirm: () => void };
const shown = () => dialogs.showCommonDialog.mock.calls.map((c) => c[0] as Shown);

// The store outlives a test. Statuses of 2 and 2 left by one case would let the next decide
// without asking the service.
beforeEach(() => {
  vi.clearAllMocks();
  UserProvider.getState().clear();
});

describe('calling a shipper', () => {
  it.each([
    [
      'no personal verification, the vehicle owner verified',
      answer(0, 2),
      '您还未实名认证，为保障信息安全，请进行实名认证后再进行操作！',
      ['/authenticationName'],
    ],
    [
      'neither verification: the personal one is asked for first',
      answer(3, 0),
      '您还未实名认证，为保障信息安全，请进行实名认证后再进行操作！',
      ['/authenticationName'],
    ],
    [
      'the vehicle owner under review',
      answer(2, 1),
      '您还未车主认证，为保障信息安全，请进行车主认证后再进行操作！',
      ['/authenticationCart', { checkStatus: 1 }],
    ],
  ])('%s: reminds and leads to the form', async (_, statuses, text, push) => {
    api.checkUserAuthStatus.mockResolvedValue(statuses);
    await callShipper('13800000009');
    // Comparing the whole array also proves that just one dialog appeared, even when both
    // verifications are lacking.
    expect(shown().map((d) => d.contentText)).toEqual([text]);
    shown()[0].onClickConfirm();
    expect(nav.APPNavigator.pushNamed).toHaveBeenCalledWith(...push);
    expect(nav.APPNavigator.launchUrl).not.toHaveBeenCalled();
  });

  // The store holds 0 until something loads it: the gate asks before telling a verified user off.
  it('asks for statuses not yet loaded and dials after the confirmation', async () => {
    api.checkUserAuthStatus.mockResolvedValue(answer(2, 2));
    await callShipper('138-0000-0009');
    expect(shown().map((d) => d.contentText)).toEqual(['确认要拨打电话？']);
    shown()[0].onClickConfirm();
    expect(nav.APPNavigator.launchUrl).toHaveBeenCalledWith('tel:138-0000-0009');
    const s = UserProvider.getState();
    // The answer is kept in the store, not just used for this call.
    expect([s.personalCertificate, s.driverCertification]).toEqual([2, 2]);
  });

  it('decides on the held statuses when both are passed, without asking', async () => {
    UserProvider.getState().setAuthStatuses({
      personalCertificate: 2,
      driverCertification: 2,
      enterpriseCertification: 0,
    });
    await callShipper('javascript:alert(1)');
    expect(api.checkUserAuthStatus).not.toHaveBeenCalled();
    // The confirmation is shown even for a text that is no phone number; confirming it then
    // launches nothing.
    shown()[0].onClickConfirm();
    expect(nav.APPNavigator.launchUrl).not.toHaveBeenCalled();
  });

  it('shows nothing more when the statuses cannot be had', async () => {
    api.checkUserAuthStatus.mockRejectedValue(new Error('网络异常'));
    // The await also proves that the failed request is absorbed: a rejection passed on would fail
    // the test here.
    await callShipper('13800000009');
    expect(dialogs.showCommonDialog).not.toHaveBeenCalled();
  });
});
