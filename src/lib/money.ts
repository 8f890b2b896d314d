import Decimal from 'decimal.js-light';

import { UNKNOWN_AMOUNT, formatPrice, formatTotal } from './cents';

// Money is decimal: 0.1 + 0.2 is 0.3 here, and amounts round half up to cents (1.005 → 1.01),
// which binary floating point cannot promise. Forty digits hold any amount a trade can reach.
const D = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP });
const ZERO = new D(0);

/** A decimal amount, exact in cents and beyond. */
export type MoneyDecimal = Decimal;

/** Anything a screen holds an amount in: a service real, a typed text, or a decimal. */
export type MoneyValue = number | string | Decimal | null | undefined;

function of(value: MoneyValue): Decimal {
  if (value == null) return ZERO;
  if (typeof value === 'number') return Number.isFinite(value) ? new D(value) : ZERO;
  if (typeof value === 'string') {
    try {
      return new D(value.trim().replace(/^\+/, ''));
    } catch {
      return ZERO;
    }
  }
  // A decimal made by another Decimal constructor is read through its text.
  return value instanceof D ? value : new D(String(value));
}

export { UNKNOWN_AMOUNT };

/** Whether the value holds an amount: a finite number, a number text or a decimal. */
function isKnown<T extends number | string | Decimal>(value: T | null | undefined): value is T {
  if (value == null) return false;
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value === 'string') {
    try {
      new D(value.trim().replace(/^\+/, ''));
      return true;
    } catch {
      return false;
    }
  }
  return true;
}

function toCents(value: MoneyValue): Decimal {
  const cents = of(value).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  // A negative amount that rounds to nothing must not read "-0.00".
  return cents.isZero() ? ZERO : cents;
}

/**
 * Decimal money arithmetic. An absent value, or a text that is not a number, counts as 0;
 * results stay exact until they are rounded to cents for showing or sending.
 */
export const Money = {
  /** The amount as a decimal; 0 when absent or not a number. */
  of,

  /** The sum of the amounts; absent ones count as 0. */
  add(...values: MoneyValue[]): Decimal {
    return values.reduce<Decimal>((total, v) => total.plus(of(v)), ZERO);
  },

  /** The sum of a list of amounts, in list order. */
  sum(values: Iterable<MoneyValue>): Decimal {
    return Money.add(...values);
  },

  /** `a` minus `b`. */
  subtract(a: MoneyValue, b: MoneyValue): Decimal {
    return of(a).minus(of(b));
  },

  /** `a` times `b` (a quantity times a unit price), unrounded. */
  multiply(a: MoneyValue, b: MoneyValue): Decimal {
    return of(a).times(of(b));
  },

  /** -1, 0 or 1 as `a` is below, equal to or above `b`. */
  compare(a: MoneyValue, b: MoneyValue): -1 | 0 | 1 {
    return of(a).comparedTo(of(b));
  },

  /** The amount rounded half up to cents. */
  toCents,

  /** The amount rounded to cents as a number, for a request body. */
  toNumber(value: MoneyValue): number {
    return toCents(value).toNumber();
  },

  /** A total with exactly two decimals ("12.00", "3.46"); "" when absent. */
  formatTotal,

  /** A price rounded to cents without a zero fraction ("12", "12.5", "12.35"); "" when absent. */
  formatPrice,

  /** Whether the value holds an amount (a finite number, a number text or a decimal). */
  isKnown,

  /**
   * The amount as `format` writes it (a price without a zero fraction unless told), or "--"
   * when it is not known: a missing figure never reads as 0, so nobody acts on a guess.
   */
  text<T extends number | string | Decimal>(
    value: T | null | undefined,
    format: (known: T) => string = (known) => toCents(known).toFixed(),
  ): string {
    return isKnown(value) ? format(value) : UNKNOWN_AMOUNT;
  },

  /**
   * "￥" and the amount as `format` writes it (a blank between them on the order screens), or
   * "--" alone when it is not known: a sign before no figure would still look like an amount.
   */
  yuan<T extends number | string | Decimal>(
    value: T | null | undefined,
    format: (known: T) => string = (known) => toCents(known).toFixed(),
    blank = false,
  ): string {
    return isKnown(value) ? Money.withYuan(format(value), blank) : UNKNOWN_AMOUNT;
  },

  /** The sum of the amounts, or null when one of them is not known (no total leaves one out). */
  knownSum(values: Iterable<MoneyValue>): Decimal | null {
    const list = [...values];
    return list.every(isKnown) ? Money.sum(list) : null;
  },

  /** `a` times `b`, or null when either is not known (a quantity without its unit price). */
  knownProduct(a: MoneyValue, b: MoneyValue): Decimal | null {
    return isKnown(a) && isKnown(b) ? of(a).times(of(b)) : null;
  },

  /** An amount text after the "￥" sign; order screens put a blank between them. */
  withYuan(amountText: string, blank = false): string {
    return `￥${blank ? ' ' : ''}${amountText}`;
  },
};
