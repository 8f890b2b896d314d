import { beforeEach, describe, expect, it } from 'vitest';

import {
  addSearchHistory,
  flushStorage,
  initStorage,
  readSearchHistory,
  signedInUser,
  StorageKeys,
} from '@/platform/storage';
import { deviceStorage as device } from '@/test/deviceStorage';

import { PaymentClaims } from './paymentClaims';
import { completeStoredSignIn } from './sessionUser';
import { UnknownWrites } from './unknownWrites';

const address = { name: '张三', phone: '13800138000', detailAddress: '农圣街18号' };
/**
 * The id lies above 2^53 - 1, so turning it into a number would round it to 9007199254740992. The
 * comparison with `signedInUser()` below therefore also shows that it stays text.
 */
const user = { userId: '9007199254740993', username: '13800000002' };

describe('a session started from a token alone', () => {
  // Both stores keep unowned entries in module variables, which would otherwise carry over from
  // one test to the next.
  beforeEach(() => {
    UnknownWrites.clear();
    PaymentClaims.clear();
  });

  it('keeps what waited in memory under the user the service names, past a restart', async () => {
    const disk = device({ [StorageKeys.token]: '"t1"' });
    await initStorage({ plain: disk });
    UnknownWrites.hold({ key: 'address', carried: address, snapshot: null });
    PaymentClaims.claim([{ orderSn: 'DD1' }]);
    completeStoredSignIn('t1', user);
    expect(signedInUser()).toBe(user.userId);
    // The saves are started without being awaited, so they must reach the disk before storage is
    // read from it again.
    await flushStorage();
    await initStorage({ plain: disk });
    // `load` replaces the claims in memory with the stored ones of the signed-in user, so the
    // claim found below must have been stored under that user.
    await PaymentClaims.load();
    expect(UnknownWrites.find('address')?.carried).toEqual(address);
    expect(PaymentClaims.isClaimed({ orderSn: 'DD1' })).toBe(true);
  });

  it("keeps the searches made before the user was known as that user's history", async () => {
    await initStorage({ plain: device({ [StorageKeys.token]: '"t1"' }) });
    await addSearchHistory(StorageKeys.searchLocalGoods, '苹果');
    completeStoredSignIn('t1', user);
    // The histories are adopted by a promise that `completeStoredSignIn` doesn't wait for, hence
    // the polling.
    await expect.poll(() => readSearchHistory(StorageKeys.searchLocalGoods)).toEqual(['苹果']);
  });

  // The stored token is `t1`. The first two rows stop at the token comparison; in the third, the
  // blank id trims to an empty text and counts as null, like the empty username.
  it.each<[string, string | undefined, typeof user | null]>([
    ['an answer for another session', 't0', user],
    ['no token asked with', undefined, user],
    ['a record that names nobody', 't1', { userId: ' ', username: '' }],
    ['no record', 't1', null],
  ])('completes nothing for %s', async (_, asked, record) => {
    const disk = device({ [StorageKeys.token]: '"t1"' });
    await initStorage({ plain: disk });
    UnknownWrites.hold({ key: 'address', carried: address, snapshot: null });
    completeStoredSignIn(asked, record);
    await flushStorage();
    expect(signedInUser()).toBeUndefined();
    expect(disk.data.has(StorageKeys.userInfo)).toBe(false);
    expect(disk.data.has(StorageKeys.unknownWrites)).toBe(false);
  });

  it('leaves a stored sign-in as it is', async () => {
    const info = JSON.stringify(JSON.stringify({ userId: 'u1', token: 't1' }));
    const disk = device({ [StorageKeys.token]: '"t1"', [StorageKeys.userInfo]: info });
    await initStorage({ plain: disk });
    // The record names a different user, so `u1` below shows that the stored answer wins even
    // though the token matches.
    completeStoredSignIn('t1', user);
    expect(signedInUser()).toBe('u1');
  });
});
