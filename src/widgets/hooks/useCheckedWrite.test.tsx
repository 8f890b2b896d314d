import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiError } from '@/api/netUtils';

import { CheckedWriteTexts, useCheckedWrite } from './useCheckedWrite';
import { ACTION_FAILED_TEXT, useSingleFlight } from './useSingleFlight';

const toast = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('../toast', () => ({ ToastUtils: toast }));
vi.mock('../dialogs', () => ({
  DialogUtils: { withLoading: (_text: string, task: () => Promise<unknown>) => task() },
}));
vi.mock('@/platform/logger', () => ({ logger: { error: vi.fn(), debug: vi.fn() } }));

const toasts = () => toast.showToast.mock.calls.map((c) => c[0]);

// A service that carries out the write but whose answer is lost on the way back.
function serviceActingThenLosing(kind: 'timeout' | 'badAnswer') {
  const records: string[] = [];
  let lose = true;
  return {
    records,
    send: vi.fn(async () => {
      records.push('100.5');
      if (lose) {
        lose = false;
        throw new ApiError(kind, '请求超时，请稍后重试');
      }
      return 'answered';
    }),
  };
}

describe('useCheckedWrite', () => {
  beforeEach(() => toast.showToast.mockReset());

  it.each(['timeout', 'badAnswer'] as const)(
    'a write answered with %s that the service did is found, shown done and never sent again',
    async (kind) => {
      const service = serviceActingThenLosing(kind);
      const done = vi.fn();
      const write = {
        send: service.send,
        check: vi.fn(async () => (service.records.length > 0 ? 'found' : null)),
        done,
      };
      const { result } = renderHook(() => useCheckedWrite());
      act(() => result.current.run(write));
      act(() => result.current.run(write));
      await act(async () => {});
      expect(service.records).toEqual(['100.5']);
      expect(done).toHaveBeenCalledTimes(1);
      expect(done).toHaveBeenCalledWith('found', 'found');
    },
  );

  it('sends again only after the service shows the first write was not done', async () => {
    let calls = 0;
    const send = vi.fn(async () => {
      calls += 1;
      if (calls === 1) throw new ApiError('timeout', '请求超时，请稍后重试');
      return 'ok';
    });
    const done = vi.fn();
    const { result } = renderHook(() => useCheckedWrite());
    await act(async () => result.current.run({ send, check: async () => null, done }));
    expect(toasts()).toEqual([CheckedWriteTexts.notDone]);
    expect(done).not.toHaveBeenCalled();
    await act(async () => result.current.run({ send, check: async () => null, done }));
    expect(send).toHaveBeenCalledTimes(2);
    expect(done).toHaveBeenCalledWith('ok', 'answered');
  });

  it('while the check itself fails, every tap asks the service again and sends nothing', async () => {
    const send = vi.fn(async () => {
      throw new ApiError('timeout', '请求超时，请稍后重试');
    });
    let checkFails = true;
    const check = vi.fn(async () => {
      if (checkFails) throw new ApiError('network', '无法连接到服务器，请检查网络是否正常');
      return 'found';
    });
    const done = vi.fn();
    const { result } = renderHook(() => useCheckedWrite());
    await act(async () => result.current.run({ send, check, done }));
    await act(async () => result.current.run({ send, check, done }));
    expect(send).toHaveBeenCalledTimes(1);
    expect(result.current.unsettled()).toBe(true);
    expect(toasts()).toEqual([CheckedWriteTexts.unconfirmed, CheckedWriteTexts.unconfirmed]);
    checkFails = false;
    await act(async () => result.current.run({ send, check, done }));
    expect(send).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith('found', 'found');
    expect(result.current.unsettled()).toBe(false);
  });

  it('a refusal from the service is a failure: no check, the next tap sends', async () => {
    const send = vi
      .fn()
      .mockRejectedValueOnce(new ApiError('code', '余额不足'))
      .mockResolvedValueOnce('ok');
    const check = vi.fn();
    const { result } = renderHook(() => useCheckedWrite());
    await act(async () => result.current.run({ send, check, done: vi.fn() }));
    await act(async () => result.current.run({ send, check, done: vi.fn() }));
    expect(check).not.toHaveBeenCalled();
    expect(send).toHaveBeenCalledTimes(2);
  });
});

describe('useSingleFlight failures', () => {
  beforeEach(() => toast.showToast.mockReset());

  it.each([
    [
      'a throw of ours says the general text',
      new TypeError('x is undefined'),
      undefined,
      [ACTION_FAILED_TEXT],
    ],
    ['a throw of ours says the screen text', new Error('bad kit answer'), '支付失败', ['支付失败']],
    [
      'a service failure was already shown by the client',
      new ApiError('code', '余额不足'),
      undefined,
      [],
    ],
  ])('%s', async (_case, error, text, expected) => {
    const { result } = renderHook(() => useSingleFlight());
    await act(async () => result.current.run(() => Promise.reject(error), text));
    expect(toasts()).toEqual(expected);
  });
});
