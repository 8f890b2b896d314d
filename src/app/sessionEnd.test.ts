/*
 * Checks that ending a session wipes the held writes and payment claims, both on the device and in
 * memory. Every stored shape is paired with every way a session can end. A test loads the old
 * records, adds a write and a claim of its own, ends the session and then looks for anything left
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { findHotSearch } from '@/api/goods';
import { installClientHooks, NetUtils, resetClientHooks } from '@/api/netUtils';
import { mockService } from '@/api/testing';
import { flushStorage, initStorage, SPDataUtils, StorageKeys } from '@/platform/storage';
import { PaymentClaims } from '@/state/paymentClaims';
import { UnknownWrites } from '@/state/unknownWrites';
import { deviceStorage as device, storedText } from '@/test/deviceStorage';

const stored = storedText;
const ADDRESS = { name: '张三', phone: '13800138000', detailAddress: '农圣街18号' };
const held = (key: string) => ({ key, carried: ADDRESS, snapshot: null, at: Date.now() });
/**
 * The id is text because it is 2^53 + 1: as a number it would round to 9007199254740992.
 */
const claims = (user: string | null) =>
  stored({ user, claims: [{ id: '9007199254740993', orderSn: 'DD1', at: Date.now() }] });

// What earlier versions and this one may have left on the device, and who is signed in.
const SHAPES: [string, string | null, string, string][] = [
  ['kept under the user', 'u1', stored({ u1: [held('address')] }), claims('u1')],
  ['kept under an empty user', 'u1', stored({ '': [held('address')] }), claims(null)],
  [
    'kept under an empty user, no user record',
    null,
    stored({ '': [held('address')] }),
    claims(null),
  ],
  [
    'kept under several users',
    'u2',
    stored({ u1: [held('address')], '': [held('bid')], u2: [held('address')] }),
    claims('u1'),
  ],
];

// The two ways a session ends: the settings' sign-out and the service's 401.
const ENDS: [string, () => Promise<void>][] = [
  ['sign-out', () => SPDataUtils.deleteToken()],
  [
    'a 401',
    async () => {
      mockService(() => ({ body: { code: 401, message: '登录已过期' } }));
      await findHotSearch().catch(() => {});
      // Lets work that the answer put off finish before the test looks at the results.
      await vi.runAllTimersAsync();
    },
  ],
];

/**
 * Four shapes times two endings give eight cases, each named after both.
 */
const CASES = SHAPES.flatMap(([shape, user, writes, claimed]) =>
  ENDS.map(
    ([end, run]) => [`${shape} (user ${user}), after ${end}`, user, writes, claimed, run] as const,
  ),
);

describe('what a session leaves when it ends', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2024-06-01T10:00:00+08:00') });
    resetClientHooks();
    // These hooks do nothing, so the wiping checked below can't come from the app's own session
    // handler.
    installClientHooks({ toast: () => {}, onSessionExpired: () => {} });
    NetUtils.reset();
  });
  afterEach(() => {
    resetClientHooks();
    vi.useRealTimers();
  });

  it.each(CASES)('writes and claims %s: all gone', async (_, user, writes, claimed, end) => {
    const disk = device({
      [StorageKeys.token]: '"t"',
      ...(user ? { [StorageKeys.userInfo]: stored({ userId: user, token: 't' }) } : {}),
      [StorageKeys.unknownWrites]: writes,
      [StorageKeys.paymentClaims]: claimed,
    });
    await initStorage({ plain: disk });
    // Brings the stored claim for DD1 into memory, so that its absence afterwards means something.
    await PaymentClaims.load();
    // Writes made in this session, whoever it names, go as well.
    UnknownWrites.hold({ key: 'offer', carried: ADDRESS, snapshot: null });
    PaymentClaims.claim([{ orderSn: 'DD2' }]);

    await end();
    // Storage writes may still be pending, so they are finished before the disk is read.
    await flushStorage();

    expect(disk.data.has(StorageKeys.unknownWrites)).toBe(false);
    expect(disk.data.has(StorageKeys.paymentClaims)).toBe(false);
    // Searches all stored values, so the phone number would be found under any other key too.
    expect([...disk.data.values()].join()).not.toContain('13800138000');
    expect(UnknownWrites.find('offer')).toBeUndefined();
    expect(PaymentClaims.isClaimed({ orderSn: 'DD1' })).toBe(false);
    expect(PaymentClaims.isClaimed({ orderSn: 'DD2' })).toBe(false);
  });
});
