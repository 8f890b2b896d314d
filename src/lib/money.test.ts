/*
 * Pins down decimal money from reading a value through arithmetic and rounding to the text on
 * screen. Two ways of treating a bad value run side by side: the arithmetic reads it as 0, while
 * the known-amount functions keep it apart and give "--" or null. Results are compared as text, so
 * a stray binary digit would show.
 */
import { describe, expect, it } from 'vitest';

import { Money, UNKNOWN_AMOUNT } from './money';

describe('Money arithmetic', () => {
  it('adds without binary error', () => {
    expect(Money.add(0.1, 0.2).toString()).toBe('0.3');
    expect(Money.sum([19.9, '0.1', null, undefined]).toString()).toBe('20');
  });

  it('multiplies a quantity by a unit price exactly', () => {
    expect(Money.multiply(3, 19.99).toString()).toBe('59.97');
    expect(Money.multiply('1.1', '1.1').toString()).toBe('1.21');
  });

  it('subtracts', () => {
    expect(Money.subtract(100, 99.99).toString()).toBe('0.01');
  });

  // Bad input becomes 0 instead of throwing. Blanks and a leading "+" are stripped before the
  // decimal is built, so typed text such as " 12.5 " still counts.
  it.each([
    [null, '0'],
    ['abc', '0'],
    ['', '0'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
    [' 12.5 ', '12.5'],
    ['+3', '3'],
  ])('reads %j as %j', (value, text) => {
    expect(Money.of(value).toString()).toBe(text);
  });

  it.each([
    [1, 2, -1],
    ['2.00', 2, 0],
    [3, '2.99', 1],
  ])('compares %j with %j as %j', (a, b, order) => {
    expect(Money.compare(a, b)).toBe(order);
  });
});

describe('rounding to cents', () => {
  // 1.005 is stored in binary slightly below its written value, so rounding the double itself
  // would give 1.00. Half up means away from zero here, hence -1.005 becomes -1.01.
  it.each([
    [1.005, 1.01],
    [2.675, 2.68],
    [0.125, 0.13],
    [-1.005, -1.01],
    [12.344, 12.34],
  ])('%j rounds half up to %j', (value, cents) => {
    expect(Money.toNumber(value)).toBe(cents);
  });
});

describe('Money.formatTotal', () => {
  // -0.004 rounds to nothing and must lose its sign. An absent total is an empty text, not "0.00".
  it.each([
    [12, '12.00'],
    [3.456, '3.46'],
    ['7', '7.00'],
    [-0.004, '0.00'],
    [Money.add(0.1, 0.2), '0.30'],
    [123456789012.345, '123456789012.35'],
    [null, ''],
  ])('%j → %j', (value, text) => {
    expect(Money.formatTotal(value)).toBe(text);
  });
});

describe('Money.formatPrice', () => {
  it.each([
    [12, '12'],
    [12.5, '12.5'],
    [12.345, '12.35'],
    [12.0, '12'],
    [0.1, '0.1'],
    [1e21, '1000000000000000000000'],
    [null, ''],
  ])('%j → %j', (value, text) => {
    expect(Money.formatPrice(value)).toBe(text);
  });
});

describe('Money.withYuan', () => {
  it.each([
    ['12.00', false, '￥12.00'],
    ['12.00', true, '￥ 12.00'],
  ])('%j (blank %j) → %j', (text, blank, shown) => {
    expect(Money.withYuan(text, blank)).toBe(shown);
  });
});

describe('an amount the app does not know', () => {
  // A real 0 is known and reads "0"; only values without a finite amount read "--". The same rows
  // drive `isKnown`, so the two cannot drift apart.
  it.each<[unknown, string]>([
    [12, '12'],
    [0, '0'],
    [12.345, '12.35'],
    ['7.50', '7.5'],
    [Money.add(0.1, 0.2), '0.3'],
    [null, '--'],
    [undefined, '--'],
    [Number.NaN, '--'],
    [Number.POSITIVE_INFINITY, '--'],
    ['', '--'],
    ['abc', '--'],
  ])('%j reads %j, never a guessed 0', (value, text) => {
    expect(Money.text(value as number | null)).toBe(text);
    expect(Money.isKnown(value as number | null)).toBe(text !== UNKNOWN_AMOUNT);
  });

  // The format runs only for a known amount: `formatTotal` alone would turn null into "", but here
  // null reads "--".
  it('writes a known amount in the format it is given', () => {
    expect(Money.text(12, Money.formatTotal)).toBe('12.00');
    expect(Money.text(null, Money.formatTotal)).toBe('--');
  });

  // A sign before no figure would still look like an amount: an unknown one reads "--" alone.
  it.each<[number | null, boolean, string]>([
    [12.5, false, '￥12.50'],
    [12.5, true, '￥ 12.50'],
    [0, false, '￥0.00'],
    [null, false, '--'],
    [null, true, '--'],
  ])('%j with a yuan sign (blank %j) reads %j', (value, blank, text) => {
    expect(Money.yuan(value, Money.formatTotal, blank)).toBe(text);
  });

  // An empty list has no unknown entry, so its sum is a known 0. A single null makes the whole sum
  // null rather than a total of 0.1.
  it.each<[string, (number | null)[], string | null]>([
    ['all known', [0.1, 0.2], '0.3'],
    ['none', [], '0'],
    ['one missing', [0.1, null], null],
  ])('a sum of %s is %j', (_, values, sum) => {
    expect(Money.knownSum(values)?.toString() ?? null).toBe(sum);
  });

  // The product stays unrounded: 0.1 times 1.15 is 0.115, not 0.12.
  it.each<[number | null, number | null, string | null]>([
    [0.1, 1.15, '0.115'],
    [3, null, null],
    [null, 2, null],
  ])('%j times %j is %j', (a, b, product) => {
    expect(Money.knownProduct(a, b)?.toString() ?? null).toBe(product);
  });
});
