import { beforeEach, describe, expect, it } from 'vitest';

import type { StorageBackend } from './storage';
import {
  addSearchHistory,
  flushStorage,
  initStorage,
  nextSearchHistory,
  SPDataUtils,
  StorageKeys,
} from './storage';

function memoryBackend(seed: Record<string, string> = {}) {
  const data = new Map(Object.entries(seed));
  let release: (() => void) | null = null;
  const backend: StorageBackend & { data: Map<string, string>; hold(): void; release(): void } = {
    data,
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => {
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
    list.push('b');
    expect(await SPDataUtils.getListInfo(StorageKeys.searchLocalGoods)).toEqual(['a']);
  });

  it('clearing a history then searching once leaves exactly that search', async () => {
    await addSearchHistory(StorageKeys.searchLocalGoods, '苹果');
    await SPDataUtils.deleteInfo(StorageKeys.searchLocalGoods);
    await addSearchHistory(StorageKeys.searchLocalGoods, '香蕉');
    expect(await SPDataUtils.getListInfo(StorageKeys.searchLocalGoods)).toEqual(['香蕉']);
  });
});

describe('search history rule', () => {
  const n = (count: number) => Array.from({ length: count }, (_, i) => `t${i}`);
  it.each([
    ['empty', undefined, 'a', ['a']],
    ['15 grow to 16', n(15), 'new', ['new', ...n(15)]],
    ['16 drop the oldest', n(16), 'new', ['new', ...n(15)]],
  ])('%s', (_name, current, text, expected) => {
    expect(nextSearchHistory(current, text)).toEqual(expected);
  });

  it('a repeated search changes nothing, order included', () => {
    expect(nextSearchHistory(['b', 'a'], 'a')).toBeNull();
    expect(nextSearchHistory(['b', 'a'], 'A')).toEqual(['A', 'b', 'a']);
  });
});
