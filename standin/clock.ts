/**
 * The service's clock. The service writes every time as China's wall clock (UTC+8, no daylight
 * saving) without a zone, so the stand-in must too, whatever zone the machine running it is in:
 * a time written in the machine's zone reads "8小时前" on a phone in China.
 */

const CHINA_OFFSET_MS = 8 * 3600000;

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of an instant (ms since the epoch) on China's wall clock. */
export function serviceTime(instantMs: number): string {
  const d = new Date(instantMs + CHINA_OFFSET_MS);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** Now as the service writes it, moved by `offsetMs` (negative for the past). */
export function serviceNow(offsetMs = 0): string {
  return serviceTime(Date.now() + offsetMs);
}

/**
 * The instant of a wall-clock time in China: `month` counts from 0 and may run over or under
 * (month -1 is December of the year before), as for `Date.UTC`.
 */
export function chinaInstant(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): number {
  return Date.UTC(year, month, day, hour, minute, second) - CHINA_OFFSET_MS;
}

/** Today's year and month (from 0) on China's wall clock. */
export function chinaYearMonth(instantMs = Date.now()): { year: number; month: number } {
  const d = new Date(instantMs + CHINA_OFFSET_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() };
}
