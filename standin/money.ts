/**
 * Money in the stand-in, in exact decimals as the service reckons it: a quantity times a price
 * is rounded half up to cents from its exact value, never from a binary float product
 * (1.1 × 1.15 is 1.265 and so 1.27, where floats give 1.2649999… and 1.26).
 */

interface Scaled {
  digits: bigint;
  scale: number;
}

// A number's shortest decimal text is the value the client and the fixtures wrote.
function scaled(value: number): Scaled {
  if (!Number.isFinite(value)) throw new Error(`not an amount: ${value}`);
  let text = String(value);
  if (/e/i.test(text)) text = value.toFixed(20).replace(/0+$/, '');
  const negative = text.startsWith('-');
  const [whole, fraction = ''] = (negative ? text.slice(1) : text).split('.');
  const digits = BigInt(whole + fraction);
  return { digits: negative ? -digits : digits, scale: fraction.length };
}

function toNumber(digits: bigint, scale: number): number {
  return Number(digits) / 10 ** scale;
}

/** `digits / 10^scale` rounded half up (away from zero) to cents. */
function roundToCents({ digits, scale }: Scaled): number {
  if (scale <= 2) return toNumber(digits * 10n ** BigInt(2 - scale), 2);
  const unit = 10n ** BigInt(scale - 2);
  const magnitude = digits < 0n ? -digits : digits;
  let cents = magnitude / unit;
  if ((magnitude % unit) * 2n >= unit) cents += 1n;
  return toNumber(digits < 0n ? -cents : cents, 2);
}

/** `a × b` rounded half up to cents. */
export function timesToCents(a: number, b: number): number {
  const x = scaled(a);
  const y = scaled(b);
  return roundToCents({ digits: x.digits * y.digits, scale: x.scale + y.scale });
}

/** The exact sum of the values (quantities or amounts), without rounding. */
export function exactSum(values: Iterable<number>): number {
  let total: Scaled = { digits: 0n, scale: 0 };
  for (const v of values) {
    const s = scaled(v);
    const scale = Math.max(total.scale, s.scale);
    total = {
      digits:
        total.digits * 10n ** BigInt(scale - total.scale) +
        s.digits * 10n ** BigInt(scale - s.scale),
      scale,
    };
  }
  return Number(`${total.digits < 0n ? '-' : ''}${insertPoint(total)}`);
}

function insertPoint({ digits, scale }: Scaled): string {
  const text = (digits < 0n ? -digits : digits).toString().padStart(scale + 1, '0');
  return scale === 0 ? text : `${text.slice(0, -scale)}.${text.slice(-scale)}`;
}

/** The amount rounded half up to cents. */
export function toCents(value: number): number {
  return roundToCents(scaled(value));
}
