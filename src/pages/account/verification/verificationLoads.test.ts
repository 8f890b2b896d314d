import { beforeEach, describe, expect, it, vi } from 'vitest';

import { parseJson } from '@/records/json';
import { UserProvider } from '@/state/userProvider';

import { loadAuthStatuses } from './verificationLoads';

const api = vi.hoisted(() => ({ checkUserAuthStatus: vi.fn(), selectPersonalDetail: vi.fn() }));
vi.mock('@/api/account', () => api);

beforeEach(() => {
  UserProvider.getState().clear();
  UserProvider.getState().setAuthStatuses({
    personalCertificate: 1,
    driverCertification: 1,
    enterpriseCertification: 1,
  });
});

const stored = () => {
  const s = UserProvider.getState();
  return [s.personalCertificate, s.driverCertification, s.enterpriseCertification];
};

describe('loadAuthStatuses', () => {
  // How each value reads is the record's rule (tested there); this is that every status of
  // the answer reaches the store, a missing or bad one as "not verified".
  it('stores all three statuses of an answer', async () => {
    const data = parseJson('{"personalCertificate":2,"enterpriseCertification":9}');
    api.checkUserAuthStatus.mockResolvedValue({ code: 0, message: '', data });
    await loadAuthStatuses();
    expect(stored()).toEqual([2, 0, 0]);
  });

  it('keeps the stored statuses when the request fails', async () => {
    api.checkUserAuthStatus.mockRejectedValue(new Error('网络异常'));
    expect(await loadAuthStatuses()).toBeNull();
    expect(stored()).toEqual([1, 1, 1]);
  });
});
