/*
 * Checks that signing out clears the session's token, user record and search histories from the
 * device, and that the service still hears the old token. A fresh in-memory backend is filled
 * through SPDataUtils and flushed before each case, so the keys are already stored when signOut
 * runs. The API and the navigator are stubs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { flushStorage, initStorage, SPDataUtils, StorageKeys } from '@/platform/storage';

import { signOut } from './SettingPage';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to be built in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ ApiInterface: { logout: vi.fn(() => Promise.resolve()) } }));
vi.mock('@/api', () => api);
const nav = vi.hoisted(() => ({
  APPNavigator: { pushNamedAndRemoveUntil: vi.fn(() => Promise.resolve()) },
}));
vi.mock('@/widgets/navigation/navigator', () => nav);

function memoryBackend() {
  const data = new Map<string, string>();
  return {
    data,
    get: async (k: string) => data.get(k) ?? null,
    set: async (k: string, v: string) => {
      data.set(k, v);
    },
    remove: async (k: string) => {
      data.delete(k);
    },
  };
}

describe('signing out', () => {
  let backend: ReturnType<typeof memoryBackend>;
  beforeEach(async () => {
    backend = memoryBackend();
    await initStorage({ plain: backend });
    await SPDataUtils.saveStringInfo(StorageKeys.token, 'abc');
    await SPDataUtils.saveStringInfo(StorageKeys.userInfo, '{"token":"abc"}');
    await SPDataUtils.saveListInfo(StorageKeys.searchLocalGoods, ['苹果']);
    await SPDataUtils.saveListInfo(StorageKeys.searchLocalProcurement, ['柑橘']);
    await flushStorage();
  });

  // A session whose sign-in names no user keeps its histories under the bare keys: they go
  // with it, or the next user of the device would be shown them.
  it.each([
    StorageKeys.token,
    StorageKeys.userInfo,
    StorageKeys.searchLocalGoods,
    StorageKeys.searchLocalProcurement,
  ])('forgets %s on the device', async (key) => {
    signOut();
    // signOut is not awaited, so the flush comes before both checks, which look at SPDataUtils and
    // at the backend itself.
    await flushStorage();
    expect(await SPDataUtils.getInfo(key)).toBeUndefined();
    expect([...backend.data.keys()]).not.toContain(key);
  });

  it('still tells the service with the token it had', async () => {
    signOut();
    expect(api.ApiInterface.logout).toHaveBeenCalledWith('abc');
  });
});
