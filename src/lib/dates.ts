import { StringUtils } from './strings';

/** Date format names. */
export const DataFormats = {
  /** The default format of every date the app shows. */
  full: 'yyyy-MM-dd HH:mm:ss',
} as const;

// "2024-03-05", "2024-03-05 14:07", "2024-03-05T14:07:09.123", "2024-03-05 14:07:09Z",
// "2024-03-05T14:07:09+08:00". We read the text ourselves because `new Date(text)` is not the
// same everywhere: WebKit on iOS rejects the blank-separated form the service sends.
const DATE_PATTERN =
  /^(\d{4})-(\d\d)-(\d\d)(?:[ T](\d\d)(?::(\d\d)(?::(\d\d)(?:[.,](\d+))?)?)? ?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function toInt(text: string | undefined): number {
  return text === undefined ? 0 : Number(text);
}

/**
 * Reads a date text: a date alone, or a date and a time separated by a blank or "T", with
 * optional fractional seconds and zone. Without a zone the time is local; with one it is that
 * instant. Null when the text is not such a date.
 */
function getDateTime(dateStr: string | null | undefined): Date | null {
  if (dateStr == null) return null;
  const m = DATE_PATTERN.exec(dateStr);
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac, utc, sign, zh, zm] = m;
  const ms = frac === undefined ? 0 : Number(frac.slice(0, 3).padEnd(3, '0'));
  const date = new Date(0);
  if (utc !== undefined || sign !== undefined) {
    const offset = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (toInt(zh) * 60 + toInt(zm));
    date.setUTCFullYear(Number(y), Number(mo) - 1, Number(d));
    date.setUTCHours(toInt(h), toInt(mi) - offset, toInt(s), ms);
  } else {
    // setFullYear keeps years below 100 as written (the Date constructor would add 1900).
    date.setFullYear(Number(y), Number(mo) - 1, Number(d));
    date.setHours(toInt(h), toInt(mi), toInt(s), ms);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/**
 * Writes a local date-time in a format of date letters: "yyyy" or "yy" the year, "MM"/"M" the
 * month, "dd"/"d" the day, "HH"/"H" the hour (0–23), "mm"/"m" the minute, "ss"/"s" the second
 * and "SSS"/"S" the millisecond; the long forms are zero-padded to two digits. Every other
 * character stays. "" when there is no date.
 */
function formatDate(dateTime: Date | null | undefined, format: string = DataFormats.full): string {
  if (dateTime == null || Number.isNaN(dateTime.getTime())) return '';
  let text = format;
  if (text.includes('yy')) {
    const year = String(dateTime.getFullYear());
    text = text.includes('yyyy')
      ? text.replaceAll('yyyy', year)
      : text.replaceAll('yy', year.slice(-2));
  }
  const fields: [string, string, number][] = [
    ['M', 'MM', dateTime.getMonth() + 1],
    ['d', 'dd', dateTime.getDate()],
    ['H', 'HH', dateTime.getHours()],
    ['m', 'mm', dateTime.getMinutes()],
    ['s', 'ss', dateTime.getSeconds()],
    ['S', 'SSS', dateTime.getMilliseconds()],
  ];
  for (const [short, long, value] of fields) {
    if (!text.includes(short)) continue;
    // Where the long form appears only it is replaced; a lone letter elsewhere stays as it is.
    text = text.includes(long)
      ? text.replaceAll(long, pad2(value))
      : text.replaceAll(short, String(value));
  }
  return text;
}

/** Reading and writing the service's date texts. */
export const DateUtil = {
  getDateTime,
  formatDate,
  /** A date text rewritten in another format; "" when it is absent or not a date. */
  formatDateStr(dateStr: string | null | undefined, format: string = DataFormats.full): string {
    return formatDate(getDateTime(dateStr), format);
  },
};

const YEAR_MS = 32140800000; // 372 days
const MONTH_MS = 2678400000; // 31 days
const DAY_MS = 86400000;
const HOUR_MS = 3600000;
const MINUTE_MS = 60000;

/** Month ends, month filters and relative ages. */
export const DateUtils = {
  /** A date text in the given format; "" when it is not a date. */
  formatStrTime(text: string | null | undefined, format: string = DataFormats.full): string {
    return DateUtil.formatDateStr(text, format);
  },

  /** A date-time in the given format, "yyyy-MM-dd" by default. */
  formatDateTime(dateTime: Date | null | undefined, format = 'yyyy-MM-dd'): string {
    return formatDate(dateTime, format);
  },

  /** The number of days of a month (1–12) of the Gregorian calendar; 0 for any other month. */
  getLastDayNumberOfMonth(year: number, month: number): number {
    if ([1, 3, 5, 7, 8, 10, 12].includes(month)) return 31;
    if ([4, 6, 9, 11].includes(month)) return 30;
    if (month !== 2) return 0;
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  },

  /** The last day of a month as "yyyy-MM-dd" (month 2 of 2024 → "2024-02-29"); this year by default. */
  getMonthLastDay(month: number, year: number = new Date().getFullYear()): string {
    return `${year}-${pad2(month)}-${DateUtils.getLastDayNumberOfMonth(year, month)}`;
  },

  /**
   * How long ago a date text lies, in words ("刚刚", "5分钟前", "3小时前", "2天前", "1个月前",
   * "1年前"); a value exactly on a bound counts in the smaller unit. "" for an empty text, null
   * for a text that is not a date.
   */
  getTimeDifference(text: string | null | undefined, now: number = Date.now()): string | null {
    if (StringUtils.isEmpty(text)) return '';
    const date = getDateTime(text);
    if (date === null) return null;
    const diff = now - date.getTime();
    if (diff > YEAR_MS) return `${Math.trunc(diff / YEAR_MS)}年前`;
    if (diff > MONTH_MS) return `${Math.trunc(diff / MONTH_MS)}个月前`;
    if (diff > DAY_MS) return `${Math.trunc(diff / DAY_MS)}天前`;
    if (diff > HOUR_MS) return `${Math.trunc(diff / HOUR_MS)}小时前`;
    if (diff <= MINUTE_MS) return '刚刚';
    return `${Math.trunc(diff / MINUTE_MS)}分钟前`;
  },
};
