/*
 * Checks how a gated action is decided from verification statuses, with the real user store and
 * gate but a mocked account API. A case sets up the store and the API's reply, calls the gate,
 * then looks at its result, the stored statuses or the number of requests. Store and mock outlive
 * a case, so both are reset before the next one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { UserProvider } from '@/state/userProvider';

import { checkVerification, needsVerifying, unmetNeed } from './verifyGate';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ checkUserAuthStatus: vi.fn(), selectPersonalDetail: vi.fn() }));
vi.mock('@/api/account', () => api);

const answer = (personal: number, driver: number, company: number) => ({
  code: 0,
  message: '',
  data: {
    personalCertificate: personal,
    driverCertification: driver,
    enterpriseCertification: company,
  },
});

beforeEach(() => {
  api.checkUserAuthStatus.mockReset();
  UserProvider.getState().clear();
});

describe('unmetNeed', () => {
  // Status 2 is the one that meets a need; 1 and 3 do not. With [3, 2, 0] the driver need is met,
  // yet the answer is 'personal', the first unmet one in the order asked.
  it.each([
    [[2, 0, 0], ['personal'], null],
    [[1, 2, 0], ['personal'], 'personal'],
    [[3, 2, 0], ['personal', 'driver'], 'personal'],
    [[2, 1, 0], ['personal', 'driver'], 'driver'],
    [[2, 2, 0], ['personal', 'driver'], null],
  ] as const)('statuses %j needing %j → %s', ([p, d, e], needs, unmet) => {
    const statuses = { personalCertificate: p, driverCertification: d, enterpriseCertification: e };
    expect(unmetNeed(statuses, needs)).toBe(unmet);
  });
});

describe('checkVerification', () => {
  it('passes on the held status without asking', async () => {
    UserProvider.getState().setPersonalCertificate(2);
    expect(await checkVerification(['personal'])).toBeNull();
    expect(api.checkUserAuthStatus).not.toHaveBeenCalled();
  });

  // A verified user who came straight from the home feed holds 0 until something loads them.
  it('asks once when the held status is not verified, and stores all three statuses', async () => {
    api.checkUserAuthStatus.mockResolvedValue(answer(2, 1, 3));
    expect(await checkVerification(['personal'])).toBeNull();
    expect(api.checkUserAuthStatus).toHaveBeenCalledTimes(1);
    const s = UserProvider.getState();
    expect([s.personalCertificate, s.driverCertification, s.enterpriseCertification]).toEqual([
      2, 1, 3,
    ]);
  });

  it('tells the unmet need from the fresh answer', async () => {
    api.checkUserAuthStatus.mockResolvedValue(answer(3, 0, 0));
    expect(await checkVerification(['personal'])).toBe('personal');
  });

  it('shares one request between taps that arrive together', async () => {
    let release: (v: unknown) => void = () => {};
    api.checkUserAuthStatus.mockReturnValue(new Promise((r) => (release = r)));
    // Both calls run synchronously as far as the shared request, so the second finds it pending
    // before release settles it.
    const both = Promise.all([checkVerification(['personal']), checkVerification(['personal'])]);
    release(answer(2, 0, 0));
    expect(await both).toEqual([null, null]);
    expect(api.checkUserAuthStatus).toHaveBeenCalledTimes(1);
  });

  it('reports a failed status request instead of deciding', async () => {
    api.checkUserAuthStatus.mockRejectedValue(new Error('网络异常'));
    expect(await checkVerification(['personal'])).toBe('failed');
  });
});

// The open-shop form used to read only the held status, so a verified user who came straight
// from the home feed (held 0) was told to verify.
describe('needsVerifying', () => {
  it.each([
    ['verified by the service while the store holds 0', answer(2, 0, 0), false],
    ['under review', answer(1, 0, 0), true],
    ['rejected', answer(3, 0, 0), true],
  ] as const)('%s → remind %s', async (_case, reply, remind) => {
    api.checkUserAuthStatus.mockResolvedValue(reply);
    expect(await needsVerifying('personal')).toBe(remind);
  });

  it('reminds no one when the statuses could not be had', async () => {
    // The rejection becomes 'failed' inside the gate, which is not equal to 'personal', so the
    // result is false.
    api.checkUserAuthStatus.mockRejectedValue(new Error('网络异常'));
    expect(await needsVerifying('personal')).toBe(false);
  });
});
