/*
 * Holds the digit-based price and total texts against decimal.js-light, which serves as the
 * reference. Fixed rows cover known edge cases, then generated decimal texts and doubles are
 * formatted both ways and must match exactly.
 */
import Decimal from 'decimal.js-light';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { formatPrice, formatTotal } from './cents';

// The arithmetic's own rounding, which the texts must agree with digit for digit.
const D = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP });
const byArithmetic = (text: string) => {
  const cents = new D(text).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  // A plain zero replaces a rounded-away negative, as -0.004 must read "0.00" without a sign.
  return cents.isZero() ? new D(0) : cents;
};

describe('amounts shown in cents', () => {
  // In the 9.995 row the kept digits 999 round up to 1000, one digit longer, so the point moves
  // from 1 to 2 and the total reads "10.00".
  it.each([
    // value, price, total
    [1.005, '1.01', '1.01'],
    [-1.005, '-1.01', '-1.01'],
    [2.675, '2.68', '2.68'],
    [9.995, '10', '10.00'],
    [99.999, '100', '100.00'],
    [-0.004, '0', '0.00'],
    ['0.5', '0.5', '0.50'],
    ['.5', '0.5', '0.50'],
    ['007.10', '7.1', '7.10'],
    ['1e-3', '0', '0.00'],
    ['5e-3', '0.01', '0.01'],
    ['1.5e2', '150', '150.00'],
    [1e21, '1000000000000000000000', '1000000000000000000000.00'],
    ['12345678901234567890.125', '12345678901234567890.13', '12345678901234567890.13'],
    [' +3 ', '3', '3.00'],
    ['abc', '0', '0.00'],
    ['', '0', '0.00'],
    [Number.NaN, '0', '0.00'],
    [new D('0.125'), '0.13', '0.13'],
  ])('%j reads %j as a price and %j as a total', (value, price, total) => {
    expect(formatPrice(value)).toBe(price);
    expect(formatTotal(value)).toBe(total);
  });

  // Text that is no number, such as 'abc', reads as zero above; null and undefined return before
  // any parsing.
  it('shows nothing for no amount', () => {
    expect(formatPrice(null)).toBe('');
    expect(formatTotal(undefined)).toBe('');
  });

  it('rounds every decimal text as the money arithmetic does', () => {
    const digits = (max: number) =>
      fc
        .array(fc.integer({ min: 0, max: 9 }), { minLength: 1, maxLength: max })
        .map((d) => d.join(''));
    // At most 15 + 12 digits, within the reference's precision of 40. An option left out arrives
    // as null, and whole parts may start with zeros.
    const decimal = fc
      .tuple(
        fc.boolean(),
        digits(15),
        fc.option(digits(12)),
        fc.option(fc.integer({ min: -8, max: 8 })),
      )
      .map(([minus, whole, fraction, exponent]) => {
        let text = `${minus ? '-' : ''}${whole}`;
        if (fraction !== null) text += `.${fraction}`;
        if (exponent !== null) text += `e${exponent}`;
        return text;
      });
    fc.assert(
      fc.property(decimal, (text) => {
        const cents = byArithmetic(text);
        expect(formatTotal(text)).toBe(cents.toFixed(2));
        expect(formatPrice(text)).toBe(cents.toFixed());
      }),
      { numRuns: 2000 },
    );
  });

  it('rounds numbers as their shortest decimal text', () => {
    // String(1.005) is "1.005" although the stored double lies slightly below it, so rounding
    // works on the text and gives 1.01.
    fc.assert(
      fc.property(fc.double({ min: -1e9, max: 1e9, noNaN: true }), (n) => {
        expect(formatPrice(n)).toBe(byArithmetic(String(n)).toFixed());
      }),
      { numRuns: 2000 },
    );
  });
});
