/*
 * Drives the key-value store and the search histories built on it over an in-memory device,
 * checking both what reads return and which texts end up in the backend. Each `initStorage` call
 * empties the module's memory and reloads it from the backend it is given, so it plays an app
 * start and separates one test from the next. Reads answer from memory while writes trail behind,
 * so the backend's final content is checked after `flushStorage`. Users are switched by saving
 * another login answer, because that decides the key a history is kept under.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import type { StorageBackend } from './storage';
import {
  addSearchHistory,
  clearSearchHistory,
  flushStorage,
  initStorage,
  nextSearchHistory,
  readSearchHistory,
  SPDataUtils,
  StorageKeys,
} from './storage';

/**
 * Seeds are the raw JSON texts a device would hold, so a stored string needs its own quotes, as in
 * `"1.0.0"` within the text.
 */
function memoryBackend(seed: Record<string, string> = {}) {
  const data = new Map(Object.entries(seed));
  let release: (() => void) | null = null;
  const backend: StorageBackend & { data: Map<string, string>; hold(): void; release(): void } = {
    data,
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => {
      // Parks one write at a time: its resolver goes into the outer `release`, and the value
      // reaches `data` only once that has been called.
      if (release === null && held) await new Promise<void>((r) => (release = r));
      data.set(k, v);
    },
    remove: async (k) => {
      data.delete(k);
    },
    hold: () => (held = true),
    release: () => {
      held = false;
      release?.();
      release = null;
    },
  };
  let held = false;
  return backend;
}

describe('key-value storage', () => {
  let backend: ReturnType<typeof memoryBackend>;
  beforeEach(async () => {
    backend = memoryBackend({
      [StorageKeys.agreePrivacyPolicy]: 'true',
      [StorageKeys.localVersion]: '"1.0.0"',
    });
    // With no `secure` backend given, the plain one serves the token and login answer as well, so
    // one map shows every key.
    await initStorage({ plain: backend });
  });

  it('loads stored values of every kind before the first read', async () => {
    expect(await SPDataUtils.getBoolInfo(StorageKeys.agreePrivacyPolicy)).toBe(true);
    expect(await SPDataUtils.getInfo(StorageKeys.localVersion)).toBe('1.0.0');
    expect(await SPDataUtils.getInfo(StorageKeys.token)).toBeUndefined();
  });

  it('reads a new token back before its device write has finished', async () => {
    backend.hold();
    void SPDataUtils.saveStringInfo(StorageKeys.token, 'abc');
    expect(SPDataUtils.getToken()).toBe('abc');
    // Saving fills memory at once but only queues the device write behind a promise, so here the
    // token is readable while the backend still lacks it.
    expect(backend.data.has('token')).toBe(false);
    backend.release();
    await flushStorage();
    expect(backend.data.get('token')).toBe('"abc"');
  });

  it('signing out removes the login answer with the token', async () => {
    await SPDataUtils.saveStringInfo(StorageKeys.userInfo, '{"token":"abc"}');
    await SPDataUtils.saveStringInfo(StorageKeys.token, 'abc');
    await SPDataUtils.deleteToken();
    await flushStorage();
    expect(SPDataUtils.getToken()).toBeUndefined();
    expect(await SPDataUtils.getInfo(StorageKeys.userInfo)).toBeUndefined();
    expect([...backend.data.keys()]).not.toContain('user_info');
  });

  it('tells every sign-out listener, even after one of them failed', async () => {
    const told: string[] = [];
    const undo = [
      SPDataUtils.onSignOut(() => {
        throw new Error('listener fault');
      }),
      SPDataUtils.onSignOut(() => void told.push('claims')),
    ];
    await SPDataUtils.deleteToken();
    undo.forEach((u) => u());
    await SPDataUtils.deleteToken();
    // Listeners run in the order they were added, so the failing one comes first. One entry shows
    // both that the next was still told and that the undo kept it out of the second sign-out.
    expect(told).toEqual(['claims']);
  });

  it('fails a read of the wrong kind', async () => {
    await SPDataUtils.saveStringInfo(StorageKeys.searchLocalGoods, 'x');
    await expect(SPDataUtils.getListInfo(StorageKeys.searchLocalGoods)).rejects.toThrow();
    await expect(SPDataUtils.getBoolInfo(StorageKeys.searchLocalGoods)).rejects.toThrow();
  });

  it('keeps its own copy of a saved list', async () => {
    const list = ['a'];
    await SPDataUtils.saveListInfo(StorageKeys.searchLocalGoods, list);
    // Changing the caller's array after the save must not reach the stored value.
    list.push('b');
    expect(await SPDataUtils.getListInfo(StorageKeys.searchLocalGoods)).toEqual(['a']);
  });

  // Nobody is signed in here, so the history sits under the bare key.
  it('clearing a history then searching once leaves exactly that search', async () => {
    await addSearchHistory(StorageKeys.searchLocalGoods, '苹果');
    await clearSearchHistory(StorageKeys.searchLocalGoods);
    await addSearchHistory(StorageKeys.searchLocalGoods, '香蕉');
    expect(await readSearchHistory(StorageKeys.searchLocalGoods)).toEqual(['香蕉']);
  });
});

// A 64-bit user id, as the sign-in answer carries it (text).
const ALICE = '1234567890123456789';
/**
 * Differs from the id above by one, yet both round to the same JavaScript number, so only an id
 * kept as text tells these two users apart.
 */
const BOB = '1234567890123456790';
/**
 * Carries the id both as a bare number and as text; the history key is taken from the text
 * `userId`. A template builds it because a number of this size would lose digits on its way
 * through `JSON.stringify`.
 */
const loginAnswer = (userId: string) =>
  `{"id":${userId},"userId":"${userId}","username":"138${userId.slice(-8)}","token":"t${userId}"}`;

async function signIn(userId: string) {
  await SPDataUtils.saveStringInfo(StorageKeys.userInfo, loginAnswer(userId));
  await SPDataUtils.saveStringInfo(StorageKeys.token, `t${userId}`);
}

describe("each user's search histories", () => {
  let backend: ReturnType<typeof memoryBackend>;
  beforeEach(async () => {
    backend = memoryBackend();
    await initStorage({ plain: backend });
  });

  it('are kept under that user: the next user sees none, the first finds theirs again', async () => {
    await signIn(ALICE);
    await addSearchHistory(StorageKeys.searchLocalGoods, '苹果');
    await addSearchHistory(StorageKeys.searchLocalProcurement, '柑橘');
    await SPDataUtils.deleteToken();
    await signIn(BOB);
    expect(await readSearchHistory(StorageKeys.searchLocalGoods)).toEqual([]);
    expect(await readSearchHistory(StorageKeys.searchLocalProcurement)).toEqual([]);
    await addSearchHistory(StorageKeys.searchLocalGoods, '香蕉');
    await SPDataUtils.deleteToken();
    await signIn(ALICE);
    expect(await readSearchHistory(StorageKeys.searchLocalGoods)).toEqual(['苹果']);
    expect(await readSearchHistory(StorageKeys.searchLocalProcurement)).toEqual(['柑橘']);
    await flushStorage();
    expect(backend.data.get(`search_local_goods:${ALICE}`)).toBe('["苹果"]');
    expect(backend.data.get(`search_local_goods:${BOB}`)).toBe('["香蕉"]');
  });

  it('outlive an ended session and a restart, read back from the device', async () => {
    await signIn(ALICE);
    await addSearchHistory(StorageKeys.searchLocalGoods, '苹果');
    // What the 401 of an ended session does.
    await SPDataUtils.deleteToken();
    // The queued writes must have landed before the restart below drops memory, or it would load
    // an older state.
    await flushStorage();
    await initStorage({ plain: backend });
    await signIn(ALICE);
    // A per-user key is not among the fixed keys loaded at start, so this first use fetches it
    // from the backend.
    expect(await readSearchHistory(StorageKeys.searchLocalGoods)).toEqual(['苹果']);
    await addSearchHistory(StorageKeys.searchLocalGoods, '梨');
    expect(await readSearchHistory(StorageKeys.searchLocalGoods)).toEqual(['梨', '苹果']);
  });

  it("are removed only by clearing, and only the signed-in user's", async () => {
    await signIn(BOB);
    await addSearchHistory(StorageKeys.searchLocalGoods, '香蕉');
    // Saving the new login answer is enough to change the owner; no sign-out is needed in between.
    await signIn(ALICE);
    await addSearchHistory(StorageKeys.searchLocalGoods, '苹果');
    await clearSearchHistory(StorageKeys.searchLocalGoods);
    expect(await readSearchHistory(StorageKeys.searchLocalGoods)).toEqual([]);
    await signIn(BOB);
    expect(await readSearchHistory(StorageKeys.searchLocalGoods)).toEqual(['香蕉']);
  });

  // Each row gives the seed, the history then shown and the text left under the bare key. The last
  // row keeps it because a token exists but no user can be named, so reads use the bare key as
  // well.
  it.each([
    ["becomes the signed-in user's", { user: ALICE, scoped: undefined }, ['旧'], undefined],
    ['yields to a history the user has', { user: ALICE, scoped: '["新"]' }, ['新'], undefined],
    ['goes when nobody is signed in', { user: undefined, token: false }, [], undefined],
    ['stays for a session that names nobody', { user: undefined, token: true }, ['旧'], '["旧"]'],
  ])(
    'an unscoped history of an earlier version %s',
    async (_what, seed: { user?: string; scoped?: string; token?: boolean }, shown, bareLeft) => {
      const data: Record<string, string> = { search_local_goods: '["旧"]' };
      if (seed.user) {
        // Encoded twice on purpose: the store's decoding takes off one layer and leaves a string,
        // which `signedInUser` then parses as the answer.
        data.user_info = JSON.stringify(loginAnswer(seed.user));
        data.token = '"t"';
        if (seed.scoped) data[`search_local_goods:${seed.user}`] = seed.scoped;
      } else if (seed.token) {
        data.user_info = JSON.stringify('{"token":"t"}');
        data.token = '"t"';
      }
      backend = memoryBackend(data);
      await initStorage({ plain: backend });
      expect(await readSearchHistory(StorageKeys.searchLocalGoods)).toEqual(shown);
      // Adoption does not wait for its own removals, so they are flushed before the bare key is
      // checked.
      await flushStorage();
      expect(backend.data.get('search_local_goods')).toBe(bareLeft);
    },
  );
});

describe('search history rule', () => {
  // `n(3)` gives `t0`, `t1`, `t2` with `t0` the newest. From `n(16)` the last entry `t15` is
  // dropped, which leaves `n(15)` behind the new text.
  const n = (count: number) => Array.from({ length: count }, (_, i) => `t${i}`);
  it.each([
    ['empty', undefined, 'a', ['a']],
    ['15 grow to 16', n(15), 'new', ['new', ...n(15)]],
    ['16 drop the oldest', n(16), 'new', ['new', ...n(15)]],
  ])('%s', (_name, current, text, expected) => {
    expect(nextSearchHistory(current, text)).toEqual(expected);
  });

  it('a repeated search changes nothing, order included', () => {
    // Null tells the caller there is nothing to save. The match is exact, so `A` beside a stored
    // `a` counts as a new search.
    expect(nextSearchHistory(['b', 'a'], 'a')).toBeNull();
    expect(nextSearchHistory(['b', 'a'], 'A')).toEqual(['A', 'b', 'a']);
  });
});
