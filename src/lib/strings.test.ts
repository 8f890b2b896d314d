/*
 * Checks the empty test, the comma lists built on it, and the phone helpers. Splitting and joining
 * both drop what `isEmpty` calls empty, which is why a joined list reads back unchanged.
 */
import { describe, expect, it } from 'vitest';

import { StringUtils, TextUtil } from './strings';

describe('StringUtils.isEmpty', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['null', true],
    [' ', false],
    ['NULL', false],
    ['a', false],
    [0, false],
  ])('%j → %j', (text, expected) => {
    expect(StringUtils.isEmpty(text)).toBe(expected);
  });
});

describe('StringUtils.splitString', () => {
  // Only whole items equal to "" or "null" are dropped. Blanks and duplicates survive: "b, a,b"
  // keeps both "b" items and the blank before "a".
  it.each([
    ['a.png,b.png,', ['a.png', 'b.png']],
    ['a.png,,null,b.png', ['a.png', 'b.png']],
    ['null', []],
    ['', []],
    [null, []],
    ['a.png', ['a.png']],
    [' ,', [' ']],
    ['b, a,b', ['b', ' a', 'b']],
  ])('%j → %j', (text, items) => {
    expect(StringUtils.splitString(text)).toEqual(items);
  });

  // Callers may change the list they get; a cached array would carry the pushed "x" into the next
  // call.
  it('gives a fresh list every time', () => {
    const first = StringUtils.splitString('a,');
    first.push('x');
    expect(StringUtils.splitString('a,')).toEqual(['a']);
  });
});

describe('StringUtils.joinString', () => {
  it.each([
    [['a.png', 'b.png'], 'a.png,b.png,'],
    [[], ''],
    [['a.png', '', null, 'null'], 'a.png,'],
  ])('%j → %j', (items, text) => {
    expect(StringUtils.joinString(items)).toBe(text);
  });

  it('reads back as the same list', () => {
    const pictures = ['/upload/1.jpg', '/upload/2.jpg'];
    expect(StringUtils.splitString(StringUtils.joinString(pictures))).toEqual(pictures);
  });
});

describe('TextUtil.isPhone', () => {
  // Only the last eleven characters matter: "8613812345678" ends in 13812345678 and passes, while
  // "23812345678" has a 2 where the 1 must stand.
  it.each([
    ['13812345678', true],
    ['23812345678', false],
    ['1381234567', false],
    ['8613812345678', true],
    ['1381234567a', false],
    ['', false],
    [null, false],
  ])('%j → %j', (text, expected) => {
    expect(TextUtil.isPhone(text)).toBe(expected);
  });
});

describe('TextUtil.hideNumber', () => {
  // The tail starts at character 7, so a phone of three to seven characters shows its first three
  // and the stars, with nothing after them.
  it.each([
    ['13812345678', '138****5678'],
    ['12345', '123****'],
    ['123', '123****'],
    ['1234567', '123****'],
    ['12', ''],
    [null, ''],
  ])('%j → %j', (phone, expected) => {
    expect(TextUtil.hideNumber(phone)).toBe(expected);
  });
});
