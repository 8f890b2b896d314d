import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { useSingleFlight } from './useSingleFlight';

const toast = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('@/widgets/toast', () => ({ ToastUtils: toast }));

describe('useSingleFlight', () => {
  beforeEach(() => toast.showToast.mockReset());

  it('drops a second action while the first is on its way', async () => {
    const { result } = renderHook(() => useSingleFlight());
    let finish!: () => void;
    const first = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const second = vi.fn(() => Promise.resolve());
    act(() => {
      result.current.run(first);
      result.current.runToastingErrors(second);
    });
    expect(second).not.toHaveBeenCalled();
    await act(async () => finish());
    act(() => result.current.run(second));
    expect(second).toHaveBeenCalledTimes(1);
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
