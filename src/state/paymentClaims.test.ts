import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { flushStorage, initStorage, SPDataUtils, StorageKeys } from '@/platform/storage';
import { loginInfoToText, UserLoginInfoEntitySchema } from '@/records/user';

import { CLAIM_MS, PaymentClaims } from './paymentClaims';

const LONG_ID = '9223372036854775807';

function device(seed: Record<string, string> = {}) {
  const data = new Map(Object.entries(seed));
  return {
    data,
    get: async (k: string) => data.get(k) ?? null,
    set: async (k: string, v: string) => void data.set(k, v),
    remove: async (k: string) => void data.delete(k),
  };
}

const signedIn = (userId: string) =>
  JSON.stringify(loginInfoToText(UserLoginInfoEntitySchema.create({ userId, token: 't' })));

/** Closes the app and opens it again on what the device holds. */
async function restart(disk: ReturnType<typeof device>) {
  await flushStorage();
  await initStorage({ plain: disk });
  await PaymentClaims.load();
}

describe('payment claims', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2024-06-01T10:00:00+08:00') });
  });
  afterEach(() => {
    PaymentClaims.clear();
    vi.useRealTimers();
  });

  it('know an order by its id or its number, and end when the service has answered', async () => {
    await initStorage({ plain: device() });
    PaymentClaims.claim([{ id: LONG_ID, orderSn: 'DD1' }]);
    expect(PaymentClaims.isClaimed({ id: LONG_ID })).toBe(true);
    expect(PaymentClaims.isClaimed({ orderSn: 'DD1' })).toBe(true);
    // An id one past the long id is another order, though a float would take them as one.
    expect(PaymentClaims.isClaimed({ id: '9223372036854775806' })).toBe(false);
    PaymentClaims.settle([{ orderSn: 'DD1' }]);
    expect(PaymentClaims.isClaimed({ id: LONG_ID })).toBe(false);
  });

  it('outlive a restart of the app, for the user who made them', async () => {
    const disk = device({ [StorageKeys.userInfo]: signedIn('u1') });
    await initStorage({ plain: disk });
    PaymentClaims.claim([{ id: LONG_ID, orderSn: 'DD1' }]);
    await vi.advanceTimersByTimeAsync(10);
    await restart(disk);
    expect(PaymentClaims.isClaimed({ orderSn: 'DD1' })).toBe(true);

    // Another user's device state (a login answer of someone else) takes none of them.
    disk.data.set(StorageKeys.userInfo, signedIn('u2'));
    await restart(disk);
    expect(PaymentClaims.isClaimed({ orderSn: 'DD1' })).toBe(false);
  });

  it('run out after half an hour, on screen and after a restart alike', async () => {
    const disk = device({ [StorageKeys.userInfo]: signedIn('u1') });
    await initStorage({ plain: disk });
    PaymentClaims.claim([{ orderSn: 'DD1' }]);
    await vi.advanceTimersByTimeAsync(CLAIM_MS - 1000);
    expect(PaymentClaims.isClaimed({ orderSn: 'DD1' })).toBe(true);
    await restart(disk);
    expect(PaymentClaims.isClaimed({ orderSn: 'DD1' })).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(PaymentClaims.isClaimed({ orderSn: 'DD1' })).toBe(false);
    await flushStorage();
    expect(disk.data.has(StorageKeys.paymentClaims)).toBe(false);
  });

  it('of a session that names no user stay in memory only', async () => {
    const disk = device({ [StorageKeys.token]: '"abc"' });
    await initStorage({ plain: disk });
    PaymentClaims.claim([{ orderSn: 'DD1' }]);
    expect(PaymentClaims.isClaimed({ orderSn: 'DD1' })).toBe(true);
    await flushStorage();
    expect(disk.data.has(StorageKeys.paymentClaims)).toBe(false);
    await restart(disk);
    expect(PaymentClaims.isClaimed({ orderSn: 'DD1' })).toBe(false);
  });

  it('are forgotten at sign-out and leave nothing on the device', async () => {
    const disk = device({ [StorageKeys.token]: '"abc"' });
    await initStorage({ plain: disk });
    const undo = SPDataUtils.onSignOut(() => PaymentClaims.clear());
    PaymentClaims.claim([{ orderSn: 'DD1' }]);
    await SPDataUtils.deleteToken();
    undo();
    await restart(disk);
    expect(PaymentClaims.isClaimed({ orderSn: 'DD1' })).toBe(false);
  });
});
