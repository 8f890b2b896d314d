/*
 * Drives the toast on fake timers and reads it from the document, because it is appended to the
 * body outside any component. Its node and timer outlive the call that made them, so each test
 * ends by clearing them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { TOAST_DURATION_MS, ToastUtils } from './toast';

const shown = () => [...document.querySelectorAll('.app-toast-main')].map((e) => e.textContent);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Clearing comes first, while the fake clock that issued the timer is still installed.
  ToastUtils.clear();
  vi.useRealTimers();
});

describe('toast', () => {
  it('shows the text and goes away after its duration', () => {
    ToastUtils.showToast('保存成功');
    expect(shown()).toEqual(['保存成功']);
    vi.advanceTimersByTime(TOAST_DURATION_MS - 1);
    expect(shown()).toEqual(['保存成功']);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual([]);
  });

  it('a new toast replaces the one on screen and gets a full duration of its own', () => {
    ToastUtils.showToast('第一条');
    vi.advanceTimersByTime(1500);
    ToastUtils.showToast('第二条');
    expect(shown()).toEqual(['第二条']);
    // This is 3000 ms after the first toast, past its 2000, but the second is only 1500 old and
    // stays until 3500.
    vi.advanceTimersByTime(1500);
    expect(shown()).toEqual(['第二条']);
    vi.advanceTimersByTime(500);
    expect(shown()).toEqual([]);
  });

  it('shows service text as text, never as markup', () => {
    ToastUtils.showToast('<img src=x onerror=alert(1)>');
    expect(shown()).toEqual(['<img src=x onerror=alert(1)>']);
    expect(document.querySelector('.app-toast img')).toBeNull();
  });

  it('is announced to assistive technology', () => {
    ToastUtils.showToast('网络异常');
    expect(document.querySelector('[role="status"]')?.textContent).toBe('网络异常');
  });
});
