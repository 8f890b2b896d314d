/*
 * Checks `confirmSmsCode` by its two visible results, the returned boolean and the toasts shown,
 * with the service call mocked. The client's toast hook and the page toast share one spy, so a
 * message shown by both would appear twice in its calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { installClientHooks } from '@/api/netUtils';

import { confirmSmsCode } from './smsCheck';

const api = vi.hoisted(() => ({ validateCode: vi.fn() }));
const toast = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('@/api/account', () => api);
vi.mock('@/widgets/toast', () => ({ ToastUtils: toast }));

describe('confirmSmsCode', () => {
  beforeEach(() => {
    api.validateCode.mockReset();
    toast.showToast.mockReset();
    // The client's own toasts (an answer of the wrong shape) reach the same toast.
    installClientHooks({ toast: toast.showToast });
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  // A null text means no toast at all. With `wanted` false even "odd" stays silent, since the
  // screen is asked before the data is read.
  it.each([
    [true, true, true, '手机号码验证成功'],
    [false, true, false, '手机号码验证失败'],
    [null, true, false, '手机号码验证失败'],
    ['odd', true, false, '手机号码验证失败'],
    [7, true, false, '手机号码验证失败'],
    [{ ok: true }, true, false, '手机号码验证失败'],
    ['odd', false, false, null],
    [true, false, false, null],
  ])('data %j, screen wanted %s: passed = %s, toast %j', async (data, wanted, passed, text) => {
    api.validateCode.mockResolvedValue({ code: 0, message: '', data });
    await expect(confirmSmsCode('13800000000', '123456', () => wanted)).resolves.toBe(passed);
    expect(api.validateCode).toHaveBeenCalledWith({ phone: '13800000000', phoneCode: '123456' });
    // Comparing the whole call list also proves the count: for 7 or "odd" the failure text must
    // appear once, not once from the client and again from the function.
    expect(toast.showToast.mock.calls).toEqual(text ? [[text]] : []);
  });
});
