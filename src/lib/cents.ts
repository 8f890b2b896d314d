import type Decimal from 'decimal.js-light';

// Amounts are shown rounded half up to cents (1.005 → 1.01, -1.005 → -1.01), worked out on the
// digits of their decimal text: exact for any amount, as the money arithmetic is, without the
// arithmetic's code, so a screen that only shows prices (the goods cards) does not load it.

/** A decimal text as the money arithmetic reads it: digits, a point, an exponent. */
const DECIMAL = /^(-?)(\d+(?:\.\d*)?|\.\d+)(?:e([+-]?\d+))?$/i;
// Beyond this an exponent names no amount anyone trades; it is read as no number.
const MAX_EXPONENT = 1000;

/** What an amount the app does not know reads (not loaded, failed, or left out of the answer). */
export const UNKNOWN_AMOUNT = '--';

/** Anything an amount is held in (see `Money`). */
export type AmountValue = number | string | Decimal | null | undefined;

function textOf(value: Exclude<AmountValue, null | undefined>): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '0';
  if (typeof value === 'string') return value.trim().replace(/^\+/, '');
  return value.toString();
}

/** One added to a string of digits ("199" → "200", "99" → "100"). */
function increment(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

/** The amount rounded half up to cents: its sign, whole units and two fraction digits. */
function toCents(value: Exclude<AmountValue, null | undefined>) {
  const match = DECIMAL.exec(textOf(value));
  const exponent = match?.[3] ? Number(match[3]) : 0;
  if (!match || Math.abs(exponent) > MAX_EXPONENT)
    return { negative: false, units: '0', cents: '00' };
  const [whole, fraction = ''] = match[2].split('.');
  let digits = whole + fraction;
  let point = whole.length + exponent;
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  if (digits.length < point + 3) digits += '0'.repeat(point + 3 - digits.length);
  let kept = digits.slice(0, point + 2);
  if (digits[point + 2] >= '5') {
    const longer = increment(kept);
    if (longer.length > kept.length) point++;
    kept = longer;
  }
  const units = kept.slice(0, point).replace(/^0+(?=\d)/, '') || '0';
  const cents = kept.slice(point);
  // A negative amount that rounds to nothing does not read "-0.00".
  const negative = match[1] === '-' && (units !== '0' || cents !== '00');
  return { negative, units, cents };
}

/** A total with exactly two decimals ("12.00", "3.46"); "" when absent. */
export function formatTotal(value: AmountValue): string {
  if (value == null) return '';
  const { negative, units, cents } = toCents(value);
  return `${negative ? '-' : ''}${units}.${cents}`;
}

/** A price rounded to cents without a zero fraction ("12", "12.5", "12.35"); "" when absent. */
export function formatPrice(value: AmountValue): string {
  if (value == null) return '';
  const { negative, units, cents } = toCents(value);
  const fraction = cents.replace(/0+$/, '');
  return `${negative ? '-' : ''}${units}${fraction ? `.${fraction}` : ''}`;
}
