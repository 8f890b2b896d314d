/*
 * Exercises the SMS-code button under fake timers, with the account service and the toast replaced
 * by mocks, so no request goes out and a minute passes at once. The mocks are shared by the whole
 * file and reset before each test. A tap starts an asynchronous send, so a test taps, calls
 * `flush` to let the answer land, and then reads the label, the request count or the toasts. Where
 * the answer must come late, `deferred` holds it back until the test releases it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { TimerUtil } from '@/lib/timer';

import { GetMessageCode } from './GetMessageCode';

/**
 * Vitest moves `vi.mock` calls above the imports, so their factories can only use values created
 * just as early; `vi.hoisted` does that.
 */
const api = vi.hoisted(() => ({ sendVerificationCode: vi.fn() }));
const toast = vi.hoisted(() => ({ showToast: vi.fn() }));

vi.mock('@/api/account', () => ({ sendVerificationCode: api.sendVerificationCode }));
vi.mock('@/widgets/toast', () => ({ ToastUtils: toast }));

/**
 * Lets a test choose when an answer arrives. The promise's executor runs synchronously, so
 * `resolve` is already set when the pair is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Lets promise callbacks and the state updates they cause finish before the next check. It moves
 * no fake time, so a count-down started here still reads 60s afterwards.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('GetMessageCode', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    api.sendVerificationCode.mockReset();
    toast.showToast.mockReset();
  });
  afterEach(() => vi.useRealTimers());

  it('counts 60 s down after an accepted send and ignores taps meanwhile', async () => {
    api.sendVerificationCode.mockResolvedValue({ code: 0, message: '', data: null });
    render(<GetMessageCode phone="13800000000" emptyPhoneToast="请输入手机号" />);
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await flush();
    expect(api.sendVerificationCode).toHaveBeenCalledWith('13800000000');
    expect(screen.getByRole('button')).toHaveTextContent('再次获取 60s');
    act(() => vi.advanceTimersByTime(59_000));
    // 59 of the 60 seconds have passed, and the tap that follows must still be ignored.
    expect(screen.getByRole('button')).toHaveTextContent('再次获取 1s');
    fireEvent.click(screen.getByRole('button'));
    expect(api.sendVerificationCode).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1000));
    // A string argument matches any part of the text, so "再次获取" would also accept "再次获取 1s"; the
    // anchored pattern rules the number out.
    expect(screen.getByRole('button')).toHaveTextContent(/^再次获取$/);
    fireEvent.click(screen.getByRole('button'));
    await flush();
    expect(api.sendVerificationCode).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button')).toHaveTextContent('再次获取 60s');
  });

  it('sends once however often it is tapped while the request is on its way', async () => {
    const answer = deferred<unknown>();
    api.sendVerificationCode.mockReturnValue(answer.promise);
    render(<GetMessageCode phone="13800000000" />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    // The view changes only after an accepted answer, so until then it is `busy()` alone that
    // stops the second and third tap.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(api.sendVerificationCode).toHaveBeenCalledTimes(1);
    answer.resolve({ code: 0, message: '', data: null });
    await flush();
    expect(button).toHaveTextContent('再次获取 60s');
  });

  // "null" counts as empty but three spaces do not, so the blank phone is sent. Without a toast
  // text the emptiness check is skipped, and even "" goes to the service.
  it.each([
    // phone, the screen's empty-phone toast, requests sent, toasts shown
    ['', '请输入手机号', 0, ['请输入手机号']],
    ['null', '请输入手机号', 0, ['请输入手机号']],
    ['   ', '请输入手机号', 1, []],
    ['', undefined, 1, []],
  ])(
    'phone %j with toast %j sends %i requests and toasts %j',
    async (phone, emptyToast, sent, toasts) => {
      api.sendVerificationCode.mockResolvedValue({ code: 0, message: '', data: null });
      render(<GetMessageCode phone={phone} emptyPhoneToast={emptyToast} />);
      fireEvent.click(screen.getByRole('button'));
      await flush();
      expect(api.sendVerificationCode).toHaveBeenCalledTimes(sent);
      expect(toast.showToast.mock.calls.map((c: unknown[]) => c[0])).toEqual(toasts);
    },
  );

  // A refusal resolves with a non-zero code and shows the fixed text, not its message "x"; a
  // rejection shows the error's own text. The answers are functions, so each rejected promise is
  // created only when the button calls for it.
  it.each([
    [
      'a refused send',
      () => Promise.resolve({ code: 1, message: 'x', data: null }),
      '获取验证码失败',
    ],
    ['a failed send', () => Promise.reject(new Error('发送太频繁')), '发送太频繁'],
  ])('%s leaves the label as it was and live', async (_name, answer, text) => {
    api.sendVerificationCode.mockImplementation(answer);
    render(<GetMessageCode phone="13800000000" />);
    fireEvent.click(screen.getByRole('button'));
    await flush();
    expect(toast.showToast).toHaveBeenCalledWith(text);
    expect(screen.getByRole('button')).toHaveTextContent('获取验证码');
    fireEvent.click(screen.getByRole('button'));
    await flush();
    // The second request proves that the failure released the single-flight guard and started no
    // count-down.
    expect(api.sendVerificationCode).toHaveBeenCalledTimes(2);
  });

  it('stops its count-down when it goes away', async () => {
    const cancel = vi.spyOn(TimerUtil.prototype, 'cancel');
    api.sendVerificationCode.mockResolvedValue({ code: 0, message: '', data: null });
    const view = render(<GetMessageCode phone="13800000000" />);
    fireEvent.click(screen.getByRole('button'));
    await flush();
    // Forgets earlier cancels, so that only one made by the unmount can satisfy the check.
    cancel.mockClear();
    view.unmount();
    expect(cancel).toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a late answer after it went away starts nothing', async () => {
    const answer = deferred<unknown>();
    api.sendVerificationCode.mockReturnValue(answer.promise);
    const view = render(<GetMessageCode phone="13800000000" />);
    fireEvent.click(screen.getByRole('button'));
    // The button goes away while the request is pending, so the code after the await finds it
    // unmounted and returns before creating a timer.
    view.unmount();
    answer.resolve({ code: 0, message: '', data: null });
    await flush();
    expect(vi.getTimerCount()).toBe(0);
  });
});
