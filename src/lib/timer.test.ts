/*
 * Runs the count-down on a fake clock and records when each callback comes and with what
 * remainder. The cases cover whole and broken seconds, empty totals, a second start and a cancel
 * from inside the callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { TimerUtil } from './timer';

describe('TimerUtil', () => {
  // The fake clock also drives `Date.now`, so the recorded times are exact; real timers return
  // after each case.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function run(total: number, ms: number) {
    const t = new TimerUtil(total);
    const seen: [number, number][] = [];
    const start = Date.now();
    t.setOnTimerTickCallback((r) => seen.push([Date.now() - start, r]));
    t.startCountDown();
    vi.advanceTimersByTime(ms);
    return { t, seen };
  }

  // One call at the start plus one for each of 60 seconds makes 61. The extra second advanced
  // shows that nothing follows the 0.
  it('counts 60 s down to 0 and goes inactive', () => {
    const { t, seen } = run(60000, 61000);
    expect(seen[0]).toEqual([0, 60000]);
    expect(seen[1]).toEqual([1000, 59000]);
    expect(seen.at(-1)).toEqual([60000, 0]);
    expect(seen).toHaveLength(61);
    expect(t.isActive).toBe(false);
  });

  // With 1500, the tick at 1000 leaves 500 and only schedules the end, so no callback comes then.
  // With 500, the first tick already overshoots, so 0 arrives at 1000, not at 500.
  it.each([
    [
      1500,
      [
        [0, 1500],
        [1500, 0],
      ],
    ],
    [
      500,
      [
        [0, 500],
        [1000, 0],
      ],
    ],
  ])('a total of %i ms ends after its remainder', (total, expected) => {
    const { t, seen } = run(total, 3000);
    expect(seen).toEqual(expected);
    expect(t.isActive).toBe(false);
  });

  it.each([0, -5])('a total of %i starts nothing', (total) => {
    const { t, seen } = run(total, 3000);
    expect(seen).toEqual([]);
    expect(t.isActive).toBe(false);
  });

  it('starting an active timer neither restarts it nor calls back', () => {
    const { t, seen } = run(5000, 1000);
    t.startCountDown();
    expect(seen).toEqual([
      [0, 5000],
      [1000, 4000],
    ]);
  });

  it('cancelling inside the callback stops every later call', () => {
    const t = new TimerUtil(5000);
    const seen: number[] = [];
    t.setOnTimerTickCallback((r) => {
      seen.push(r);
      if (r === 3000) t.cancel();
    });
    t.startCountDown();
    vi.advanceTimersByTime(10000);
    expect(seen).toEqual([5000, 4000, 3000]);
  });
});
