import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { afterEach, describe, expect, it, vi } from 'vitest';

import { chinaInstant, chinaYearMonth, serviceNow, serviceTime } from './clock.ts';

describe('the service clock', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    // 16:30 UTC is already the next day in China: a machine on UTC must not write the 27th.
    [Date.UTC(2026, 11, 27, 16, 30, 5), '2026-12-28 00:30:05'],
    [Date.UTC(2026, 11, 31, 23, 59, 59), '2027-01-01 07:59:59'],
    [Date.UTC(2026, 1, 28, 2, 0, 0), '2026-02-28 10:00:00'],
  ])('writes the instant %d as China time %s', (instant, text) => {
    expect(serviceTime(instant)).toBe(text);
  });

  it('writes now, and now moved, as China time', () => {
    vi.useFakeTimers();
    vi.setSystemTime(Date.UTC(2026, 5, 1, 20, 0, 0));
    expect(serviceNow()).toBe('2026-06-02 04:00:00');
    expect(serviceNow(-3 * 86400000)).toBe('2026-05-30 04:00:00');
  });

  it('reads a wall-clock time in China back to its instant', () => {
    const instant = chinaInstant(2026, 0, 1, 0, 30, 0);
    expect(instant).toBe(Date.UTC(2025, 11, 31, 16, 30, 0));
    expect(serviceTime(instant)).toBe('2026-01-01 00:30:00');
    // A month before January is December of the year before.
    expect(serviceTime(chinaInstant(2026, -1, 15, 9, 30))).toBe('2025-12-15 09:30:00');
  });

  it('takes the month from China time, not from the machine', () => {
    expect(chinaYearMonth(Date.UTC(2026, 10, 30, 17, 0, 0))).toEqual({ year: 2026, month: 11 });
  });
});

// Unit tests run on China time, so a route writing the machine's local time would pass them:
// the stand-in's own code reads the wall clock only through this module.
describe('the stand-in reads the wall clock only through its clock', () => {
  const root = import.meta.dirname;
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory()
        ? files(join(dir, e.name))
        : e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') && e.name !== 'clock.ts'
          ? [join(dir, e.name)]
          : [],
    );
  const LOCAL_CLOCK =
    /\.get(?:FullYear|Month|Date|Day|Hours|Minutes|Seconds)\(|\.toISOString\(|\.toLocale\w*\(/;

  it.each(files(root).map((f) => [f.slice(root.length + 1), f]))('%s', (_name, file) => {
    expect(readFileSync(file, 'utf8')).not.toMatch(LOCAL_CLOCK);
  });
});
