import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiError } from '@/api/netUtils';

import { useMounted } from './useMounted';
import { ACTION_FAILED_TEXT, useSingleFlight } from './useSingleFlight';

const toast = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('../toast', () => ({ ToastUtils: toast }));
vi.mock('@/platform/logger', () => ({ logger: { error: vi.fn(), debug: vi.fn() } }));

describe('useSingleFlight', () => {
  beforeEach(() => toast.showToast.mockReset());

  it('drops a second action while the first is on its way, then takes the next', async () => {
    const { result } = renderHook(() => useSingleFlight());
    let finish!: () => void;
    const first = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const second = vi.fn(() => Promise.resolve());
    act(() => {
      result.current.run(first);
      result.current.runToastingErrors(second);
    });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(result.current.busy()).toBe(true);
    await act(async () => finish());
    expect(result.current.busy()).toBe(false);
    act(() => result.current.run(second));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('上传失败'))],
    [
      'throws before it returns',
      () => {
        throw new Error('上传失败');
      },
    ],
  ])('takes the next action after one that %s', async (_how, failing) => {
    const { result } = renderHook(() => useSingleFlight());
    await act(async () => result.current.run(failing));
    const next = vi.fn(() => Promise.resolve());
    act(() => result.current.run(next));
    expect(next).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['up', false, ['发送太频繁']],
    ['gone', true, []],
  ])('a failure while the screen is %s toasts %j', async (_state, unmount, toasts) => {
    const { result, unmount: close } = renderHook(() => useSingleFlight());
    let fail!: (e: Error) => void;
    act(() => result.current.runToastingErrors(() => new Promise((_r, reject) => (fail = reject))));
    if (unmount) close();
    await act(async () => fail(new Error('发送太频繁')));
    expect(toast.showToast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });
});

describe('runToastingErrors', () => {
  beforeEach(() => toast.showToast.mockReset());

  it.each([
    ['a text meant for the user', new Error('两次密码不一致'), ['两次密码不一致']],
    ['a service failure the client already showed', new ApiError('code', '验证码错误'), []],
    [
      'a fault of ours',
      new TypeError("Cannot read properties of undefined (reading 'x')"),
      [ACTION_FAILED_TEXT],
    ],
    ['a throw that is no error', 'oops', [ACTION_FAILED_TEXT]],
  ])('%s', async (_case, error, toasts) => {
    const { result } = renderHook(() => useSingleFlight());
    await act(async () => result.current.runToastingErrors(() => Promise.reject(error)));
    expect(toast.showToast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });
});

describe('useMounted', () => {
  it('is true while mounted and false once the component is gone, with one identity', () => {
    const { result, rerender, unmount } = renderHook(() => useMounted());
    const first = result.current;
    rerender();
    expect(result.current).toBe(first);
    expect(first()).toBe(true);
    unmount();
    expect(first()).toBe(false);
  });
});
