/*
 * Drives `completeSignIn` against the real stores and storage layer, with navigation and toasts
 * replaced by spies and storage backed by an in-memory map. The cases cover the route chosen, what
 * is stored and cleared, an answer with a non-zero code, and data of the wrong shape. The function
 * is synchronous, so most effects are asserted straight after the call; only reading the stored
 * record back needs an await.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiError } from '@/api/netUtils';
import { initStorage, SPDataUtils, StorageKeys } from '@/platform/storage';
import { ShoppingCartProvider } from '@/state/shoppingCartProvider';
import { UserProvider } from '@/state/userProvider';
import { UserShopProvider } from '@/state/userShopProvider';

import { ToastUtils } from '@/widgets/toast';

import { completeSignIn } from './signIn';

/**
 * `vi.mock` factories are moved above the imports, so the spies they use must be created through
 * `vi.hoisted` to exist by then.
 */
const nav = vi.hoisted(() => ({ pushNamed: vi.fn(), pushReplacement: vi.fn() }));
vi.mock('@/widgets/navigation/navigator', () => ({
  APPNavigator: { pushNamed: nav.pushNamed, pushReplacement: nav.pushReplacement },
}));
vi.mock('@/widgets/toast', () => ({ ToastUtils: { showToast: vi.fn() } }));

const memory = new Map<string, string>();
/**
 * Missing keys read as null, and `void` drops the Map's return values so that the writes resolve
 * to nothing.
 */
const backend = {
  get: async (k: string) => memory.get(k) ?? null,
  set: async (k: string, v: string) => void memory.set(k, v),
  remove: async (k: string) => void memory.delete(k),
};

/**
 * Each call makes a fresh `close` spy, so a test that counts closings must keep its own handle.
 */
function loading() {
  return { key: 1, result: Promise.resolve(undefined), close: vi.fn(), isOpen: () => true };
}

/**
 * Holds five fields only; the storage test relies on the others being filled in with null.
 */
const answer = (firstLogin: boolean | null) => ({
  code: 0,
  message: '',
  data: { id: 7, userId: '7', username: '13800000001', token: 'tok', firstLogin },
});

describe('sign-in completion', () => {
  // The map is emptied before storage is initialised on it, so the tests expecting no token don't
  // see "tok" from an earlier sign-in.
  beforeEach(async () => {
    memory.clear();
    await initStorage({ plain: backend });
    nav.pushNamed.mockReset();
    nav.pushReplacement.mockReset();
    vi.mocked(ToastUtils.showToast).mockReset();
  });

  it.each([
    [true, 'push', '/selectInfo'],
    [false, 'replace', '/home'],
    [null, 'replace', '/home'],
  ])('firstLogin %s: %s %s', (first, how, route) => {
    completeSignIn(answer(first), loading());
    const called = how === 'push' ? nav.pushNamed : nav.pushReplacement;
    expect(called).toHaveBeenCalledWith(route);
  });

  it('stores the answer with all nine keys and its token, and forgets the previous account', async () => {
    // The three stores get non-default values first; otherwise the zero and false checks below
    // would pass even if nothing were cleared.
    UserProvider.getState().setPersonalCertificate(2);
    UserShopProvider.getState().setOpenShop(true);
    ShoppingCartProvider.getState().setCartNum(5);
    const box = loading();
    completeSignIn(answer(false), box);
    expect(box.close).toHaveBeenCalledTimes(1);
    // Read without an await: the token must be visible at once, though its write goes on in the
    // background.
    expect(SPDataUtils.getToken()).toBe('tok');
    const info = JSON.parse(String(await SPDataUtils.getInfo(StorageKeys.userInfo)));
    // Five fields went in and nine keys come out, so absent ones such as `nickname` are written as
    // null, not left out.
    expect(Object.keys(info)).toHaveLength(9);
    expect(info.nickname).toBeNull();
    expect(UserProvider.getState().personalCertificate).toBe(0);
    expect(UserShopProvider.getState().isOpenShop).toBe(false);
    expect(ShoppingCartProvider.getState().cartNum).toBe(0);
  });

  it('an answer with another code only closes the loading box', () => {
    const box = loading();
    // Null data does no harm here, because the code is tested before the data is read.
    completeSignIn({ code: 1, message: 'x', data: null }, box);
    expect(box.close).toHaveBeenCalledTimes(1);
    expect(SPDataUtils.getToken()).toBeUndefined();
    expect(nav.pushNamed).not.toHaveBeenCalled();
    expect(nav.pushReplacement).not.toHaveBeenCalled();
  });

  it.each([
    ['a list', [1, 2]],
    ['a text', 'token-only'],
    ['a number', 7],
  ])('an answer whose data is %s fails in Chinese and stores nothing', (_name, data) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let error: unknown;
    // The error is caught by hand so that both its class and its message can be checked, followed
    // by the absence of side effects.
    try {
      completeSignIn({ code: 0, message: '', data }, loading());
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).message).toBe('数据异常，请稍后重试');
    // Rules out the success text only, leaving room for a failure toast.
    expect(ToastUtils.showToast).not.toHaveBeenCalledWith('登录成功');
    expect(SPDataUtils.getToken()).toBeUndefined();
    expect(nav.pushNamed).not.toHaveBeenCalled();
    expect(nav.pushReplacement).not.toHaveBeenCalled();
  });
});
