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
  it.each([
    [
      'a full answer',
      '{"personalCertificate":2,"driverCertification":3,"enterpriseCertification":0}',
      [2, 3, 0],
    ],
    [
      'a null status',
      '{"personalCertificate":null,"driverCertification":2,"enterpriseCertification":2}',
      [0, 2, 2],
    ],
    ['a missing status', '{"personalCertificate":2,"enterpriseCertification":3}', [2, 0, 3]],
    [
      'an out-of-range status',
      '{"personalCertificate":7,"driverCertification":2,"enterpriseCertification":-1}',
      [0, 2, 0],
    ],
    ['no data', 'null', [0, 0, 0]],
  ])('stores all three statuses of %s', async (_case, data, statuses) => {
    api.checkUserAuthStatus.mockResolvedValue({ code: 0, message: '', data: parseJson(data) });
    await loadAuthStatuses();
    expect(stored()).toEqual(statuses);
  });

  it('keeps the stored statuses when the request fails', async () => {
    api.checkUserAuthStatus.mockRejectedValue(new Error('网络异常'));
    expect(await loadAuthStatuses()).toBeNull();
    expect(stored()).toEqual([1, 1, 1]);
  });
});
