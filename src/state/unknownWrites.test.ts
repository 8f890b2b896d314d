/*
 * Checks where held writes live: in device storage under the signed-in user's id, or in memory
 * while the session names nobody. Each test builds a disk, initialises storage from it and works
 * through `UnknownWrites`. Since saves aren't awaited by the store, tests flush before they look
 * at the disk or initialise storage from it again.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { flushStorage, initStorage, SPDataUtils, StorageKeys } from '@/platform/storage';
import { deviceStorage as device, storedText } from '@/test/deviceStorage';

import { UnknownWrites } from './unknownWrites';

const stored = storedText;
const signedIn = (userId: string) => stored({ userId, token: 't' });
const address = { name: '张三', phone: '13800138000', detailAddress: '农圣街18号' };
/**
 * Builds a record in its stored form. `at` is the current time, so a lookup that fails can't be
 * put down to the 30-minute limit.
 */
const write = (key: string, carried: unknown = address) => ({
  key,
  carried,
  snapshot: null,
  at: Date.now(),
});

describe('writes of unknown outcome', () => {
  beforeEach(() => UnknownWrites.clear());

  it('are kept on the device for the user who sent them, and only for them', async () => {
    const disk = device({ [StorageKeys.token]: '"t"', [StorageKeys.userInfo]: signedIn('u1') });
    await initStorage({ plain: disk });
    UnknownWrites.hold({ key: 'address', carried: address, snapshot: null });
    await flushStorage();
    await initStorage({ plain: disk });
    expect(UnknownWrites.find('address')?.carried).toEqual(address);
    // Changing the sign-in answer directly on the disk switches users without a sign-out, which
    // would have cleared the writes. The entry of `u1` is still stored, yet the lookup goes by the
    // current user's id and finds no list for `u2`.
    disk.data.set(StorageKeys.userInfo, signedIn('u2'));
    await initStorage({ plain: disk });
    expect(UnknownWrites.find('address')).toBeUndefined();
  });

  it('of a session that names no user stay in memory only, and go at sign-out', async () => {
    const disk = device({ [StorageKeys.token]: '"t"' });
    await initStorage({ plain: disk });
    UnknownWrites.hold({ key: 'address', carried: address, snapshot: null });
    // Within the run the write is still checked before its kind is sent again.
    expect(UnknownWrites.find('address')?.carried).toEqual(address);
    await flushStorage();
    expect(disk.data.has(StorageKeys.unknownWrites)).toBe(false);
    // Deleting the token counts as a sign-out, whose handler calls `clear` and empties the list in
    // memory. Nothing was on the disk, so this is the only copy.
    await SPDataUtils.deleteToken();
    expect(UnknownWrites.find('address')).toBeUndefined();
  });

  // Rows differ in where reading stops: the empty user is skipped, `{oops` makes `JSON.parse`
  // throw, a top-level list is refused, and a user whose value isn't a list is dropped.
  it.each<[string, string]>([
    ['under an empty user', stored({ '': [write('address')] })],
    [
      'under an empty user beside the user',
      stored({ '': [write('address')], u1: [write('bid', { price: 5 })] }),
    ],
    ['not JSON', stored('{oops')],
    ['a list', stored([write('address')])],
    ['a user with no list', stored({ u1: 'address' })],
    ['a list and not a text', JSON.stringify(['address'])],
  ])(
    'stored by an earlier version %s: read without a crash, nobody’s left at start',
    async (_, text) => {
      const disk = device({
        [StorageKeys.token]: '"t"',
        [StorageKeys.userInfo]: signedIn('u1'),
        [StorageKeys.unknownWrites]: text,
      });
      await initStorage({ plain: disk });
      UnknownWrites.load();
      expect(UnknownWrites.find('address')).toBeUndefined();
      await flushStorage();
      // The phone number marks the address write. The key may be gone altogether, hence the empty
      // fallback; in the second row the `bid` write of `u1` is written back, and it doesn't
      // contain the number.
      expect(disk.data.get(StorageKeys.unknownWrites) ?? '').not.toContain('13800138000');
    },
  );

  it('stored under nobody by an earlier version leave the user’s own in place', async () => {
    const text = stored({ '': [write('address')], u1: [write('bid', { price: 5 })] });
    const disk = device({
      [StorageKeys.token]: '"t"',
      [StorageKeys.userInfo]: signedIn('u1'),
      [StorageKeys.unknownWrites]: text,
    });
    await initStorage({ plain: disk });
    // Reading skips the empty user and gives only `u1` with its `bid` write. That differs from the
    // stored text, so `load` writes the reduced record back instead of deleting the key.
    UnknownWrites.load();
    expect(UnknownWrites.find('bid')?.carried).toEqual({ price: 5 });
  });
});
