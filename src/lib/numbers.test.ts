/*
 * Covers the path from a typed or received text to a number and back to a text. `parseReal`
 * decides what counts as a number, and the `NumberUtils` readers build on it, each with its own
 * answer for bad input: null, 0, false or "".
 */
import { describe, expect, it } from 'vitest';

import { NumberUtils, parseReal, realText } from './numbers';

describe('parseReal', () => {
  // "0x10" fails the decimal pattern, while "1e999" passes it and is refused afterwards because it
  // overflows to infinity.
  it.each([
    ['12', 12],
    [' 12.5 ', 12.5],
    ['-3', -3],
    ['+3', 3],
    ['1e3', 1000],
    ['.5', 0.5],
    ['5.', 5],
    ['', null],
    [' ', null],
    ['abc', null],
    ['0x10', null],
    ['NaN', null],
    ['Infinity', null],
    ['-Infinity', null],
    ['1e999', null],
    ['1.2.3', null],
    [null, null],
  ])('%j reads as %j', (text, value) => {
    expect(parseReal(text)).toBe(value);
  });
});

describe('NumberUtils.strToDouble', () => {
  it.each([
    ['12.5', 12.5],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['Infinity', 0],
    ['NaN', 0],
  ])('%j gives %j', (text, value) => {
    expect(NumberUtils.strToDouble(text)).toBe(value);
  });
});

describe('NumberUtils.strIsNumber', () => {
  // This test is stricter than `parseReal`: ".5" and "5." parse as numbers there but are refused
  // here, since a dot at either end looks like half-typed input.
  it.each([
    ['5.5', true],
    ['-3', true],
    [' 7 ', true],
    ['1e5', true],
    ['.5', false],
    ['5.', false],
    ['', false],
    [null, false],
    ['1.2.3', false],
    ['abc', false],
    // Not finite, so not a number.
    ['NaN', false],
    ['Infinity', false],
    ['-Infinity', false],
    ['1e400', false],
  ])('%j → %j', (text, expected) => {
    expect(NumberUtils.strIsNumber(text)).toBe(expected);
  });
});

describe('NumberUtils.saveInt', () => {
  it.each([
    ['7.99', 7],
    ['12.9', 12],
    ['-3.5', -3],
    ['-0.5', 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
    ['Infinity', 0],
    ['NaN', 0],
    ['1e400', 0],
  ])('%j → %j', (text, expected) => {
    // `Object.is` tells -0 from 0, which `===` does not. "-0.5" is cut to -0, so this row fails if
    // the final `+ 0` is dropped.
    expect(Object.is(NumberUtils.saveInt(text), expected)).toBe(true);
  });
});

describe('NumberUtils.saveTwo', () => {
  // Absent and unreadable differ: null gives "", but "abc" is read as 0 and gives "0.00".
  it.each([
    ['12', '12.00'],
    [3.456, '3.46'],
    ['abc', '0.00'],
    [null, ''],
    [undefined, ''],
    [0, '0.00'],
    [1.005, '1.01'],
    [0.1 + 0.2, '0.30'],
    [-2.5, '-2.50'],
    [-0.001, '0.00'],
    ['Infinity', '0.00'],
    [1234567.891, '1234567.89'],
  ])('%j → %j', (value, expected) => {
    expect(NumberUtils.saveTwo(value)).toBe(expected);
  });
});

describe('NumberUtils.formatDoubleWithOutZero', () => {
  // 1e21 must come out as plain digits, where `String` would write "1e+21". Nothing is rounded, so
  // the binary tail of 0.1 + 0.2 stays visible.
  it.each([
    [3.0, '3'],
    [3.25, '3.25'],
    [12.5, '12.5'],
    [1200, '1200'],
    [0, '0'],
    [-4, '-4'],
    [1e21, '1000000000000000000000'],
    [0.1 + 0.2, '0.30000000000000004'],
    [null, null],
    [undefined, null],
  ])('%j → %j', (value, expected) => {
    expect(NumberUtils.formatDoubleWithOutZero(value)).toBe(expected);
  });
});

describe('realText', () => {
  // ".0" is added only to whole values below 1e21; from there on `String` uses an exponent, and
  // "1e+21.0" would be no number.
  it.each([
    [12, '12.0'],
    [100, '100.0'],
    [0, '0.0'],
    [12.5, '12.5'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('%j is written %j', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});
