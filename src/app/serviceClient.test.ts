/*
 * Runs the service client with the app's hooks installed against a mocked service, and reads the
 * outcome from the page stack, the toasts and the recorded requests. Before each test the storage,
 * stack and host flag are set up afresh, because they are shared by the whole module. Navigation
 * that follows an answer is checked only after the faked timers have run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { findHotSearch } from '@/api/goods';
import { NetUtils, resetClientHooks } from '@/api/netUtils';
import { mockService } from '@/api/testing';
import { initStorage, SPDataUtils, StorageKeys } from '@/platform/storage';
import { ToastUtils } from '@/widgets/toast';

import { Global } from './global';
import { pushEntry, resetStack, useStack } from './navigation/stack';
import { APPRoute, registerRouters } from './routes';
import { installServiceClient } from './serviceClient';

/**
 * A missing key reads as null, and each call makes its own map, so nothing stored by one test
 * reaches the next.
 */
function memoryBackend() {
  const m = new Map<string, string>();
  return {
    get: async (k: string) => m.get(k) ?? null,
    set: async (k: string, v: string) => void m.set(k, v),
    remove: async (k: string) => void m.delete(k),
  };
}

const stackNames = () => useStack.getState().entries.map((e) => e.name);
let toasts: string[];

beforeEach(async () => {
  await initStorage({ plain: memoryBackend() });
  registerRouters();
  installServiceClient();
  NetUtils.reset();
  Global.isChangeHost = false;
  resetStack();
  pushEntry('page', null, {}, APPRoute.home);
  // With two pages below, finding sign-in alone shows that the whole stack was cleared and not
  // just the top page replaced.
  pushEntry('page', null, {}, '/somewhere');
  toasts = [];
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((m) => void toasts.push(m));
  // Faked last, so the storage start above still runs on real timers.
  vi.useFakeTimers();
});

afterEach(() => {
  resetClientHooks();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the service client inside the app', () => {
  it('several 401 answers together open sign-in once, alone on the stack', async () => {
    mockService(() => ({ body: { code: 401, message: '请先登录' } }));
    await Promise.allSettled([findHotSearch(), findHotSearch(), findHotSearch()]);
    expect(toasts).toEqual(['请先登录', '请先登录', '请先登录']);
    await vi.runAllTimersAsync();
    expect(stackNames()).toEqual([APPRoute.login]);
    // The key identifies the entry itself; a sign-in page opened anew would have the same name but
    // another key.
    const signIn = useStack.getState().entries[0].key;
    // A straggler of the same burst leaves the sign-in screen as it is (input kept).
    await findHotSearch().catch(() => {});
    await vi.runAllTimersAsync();
    expect(useStack.getState().entries.map((e) => e.key)).toEqual([signIn]);
  });

  it('a 401 after sign-in was left again opens sign-in again', async () => {
    mockService(() => ({ body: { code: 401, message: '请先登录' } }));
    await findHotSearch().catch(() => {});
    await vi.runAllTimersAsync();
    pushEntry('page', null, {}, APPRoute.home);
    await findHotSearch().catch(() => {});
    await vi.runAllTimersAsync();
    expect(stackNames()).toEqual([APPRoute.login]);
  });

  it('goes to the build host until the host selector is used, then to the chosen host', async () => {
    const service = mockService(() => ({ body: { code: 0 } }));
    await SPDataUtils.saveStringInfo(StorageKeys.hostUrl, 'https://test.example.com/');
    await findHotSearch();
    Global.isChangeHost = true;
    await findHotSearch();
    // The saved host is ignored while the flag is false, and its trailing slash is gone from the
    // second request.
    expect(service.requests.map((r) => r.baseURL)).toEqual(['', 'https://test.example.com']);
  });

  it('toasts transport failures through the app toast', async () => {
    mockService(() => ({ fail: 'timeout' }));
    await findHotSearch().catch(() => {});
    expect(toasts).toEqual(['请求超时，请稍后重试']);
  });
});
