/*
 * Checks the count-down line against a frozen clock: each case renders the component and compares
 * its whole text, moving time only through fake timers.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CancelCountDown } from './CancelCountDown';

describe('the cancel count-down', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-01T10:00:00+08:00'));
  });
  afterEach(() => vi.useRealTimers());

  it('counts down by the clock from the service date form and stops at zero', () => {
    // The deadline carries no zone, so the expected 1 h 5 min 9 s holds only if it is read as
    // +08:00, like the clock.
    render(<CancelCountDown status={0} expireTime="2024-05-01 11:05:09" />);
    expect(screen.getByText('01小时05分09秒后自动取消')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('01小时05分08秒后自动取消')).toBeTruthy();
    // 3909 s is the full 1:05:09, so with the second already spent this runs one second past the
    // deadline.
    act(() => vi.advanceTimersByTime(3909000));
    expect(screen.getByText('00小时00分00秒后自动取消')).toBeTruthy();
  });

  it('shows hours beyond a day', () => {
    render(<CancelCountDown status={null} expireTime="2024-05-02 16:00:00" />);
    expect(screen.getByText('30小时00分00秒后自动取消')).toBeTruthy();
  });

  it.each([
    [0, '2024-05-01 09:00:00'],
    [0, null],
    [0, 'null'],
    [0, '2024/05/01 11:00'],
    [1, '2024-05-01 11:00:00'],
  ])('status %j, deadline %j: no line', (status, expireTime) => {
    const { container } = render(<CancelCountDown status={status} expireTime={expireTime} />);
    expect(container.textContent).toBe('');
  });
});
