/*
 * Feeds edits to the input filters as a value before and a value after, and checks the text and,
 * in many cases, the cursor the field ends up with. Some filters refuse an edit and hand back the
 * old value, others rewrite the text and shift the cursor to match. The last group chains filters,
 * where each sees the same old value but the previous one's result.
 */
import { describe, expect, it } from 'vitest';

import {
  applyInputFormatters,
  EmojiFilterInputFormatter,
  NumberTextInputFormatter,
  NumLengthInputFormatter,
  PhoneInputFormatter,
  type TextEditValue,
  WholeNumberInputFormatter,
  ZeroTextInputFormatter,
} from './formatters';

/** The value of a field with the cursor at the end. */
const v = (text: string, cursor = text.length): TextEditValue => ({ text, cursor });

describe('NumberTextInputFormatter', () => {
  const money = new NumberTextInputFormatter(2);

  it('turns a lone "." into "0." with the cursor after the point', () => {
    expect(money.formatEditUpdate(v(''), v('.'))).toEqual(v('0.', 2));
  });

  it.each([
    ['', '5', '5'],
    ['5', '', ''],
    ['12.3', '12.34', '12.34'],
    ['12', '12.', '12.'],
    ['0.123', '.12', '.12'],
    ['1', '10', '10'],
  ])('accepts %j → %j', (before, after, result) => {
    expect(money.formatEditUpdate(v(before), v(after))).toEqual(v(result));
  });

  it.each([
    ['12.34', '12.345'],
    ['12', '12a'],
    ['', '-'],
    ['', '-5'],
    ['1', '1e5'],
    ['', ' 5'],
    ['', 'Infinity'],
    ['.55', '.555'],
    ['1.2', '1.2.'],
    ['', '0x1'],
  ])('refuses %j → %j', (before, after) => {
    // The old cursor is set to 0, unlike the new one at the end, so equality proves that a refusal
    // restores the cursor as well as the text.
    expect(money.formatEditUpdate(v(before, 0), v(after))).toEqual(v(before, 0));
  });

  it('allows as many decimals as it was made with', () => {
    expect(new NumberTextInputFormatter(1).formatEditUpdate(v('1.2'), v('1.23'))).toEqual(v('1.2'));
  });
});

describe('NumLengthInputFormatter', () => {
  const five = new NumLengthInputFormatter(5);

  it.each([
    ['12345', true],
    ['123456', false],
    ['12345.67', true],
    ['123456.7', false],
    ['1.234', false],
    ['1.23', true],
    ['', true],
    ['abc', true],
  ])('%j accepted: %j', (text, accepted) => {
    // The point itself is not counted: "123456.7" fails on its six integer digits, "1.234" on its
    // three decimals. Characters are not checked, so "abc" passes as three.
    const result = five.formatEditUpdate(v('1', 1), v(text));
    expect(result).toEqual(accepted ? v(text) : v('1', 1));
  });
});

describe('ZeroTextInputFormatter', () => {
  it('removes a "0" typed into an empty field', () => {
    expect(new ZeroTextInputFormatter().formatEditUpdate(v(''), v('0'))).toEqual(v('', 0));
  });

  it('makes it "0." where decimals are allowed', () => {
    expect(new ZeroTextInputFormatter(true).formatEditUpdate(v(''), v('0'))).toEqual(v('0.', 2));
  });

  it.each([
    ['5', '05', 1],
    ['', '1', 1],
    ['1', '10', 2],
    ['', '00', 2],
  ])('passes %j → %j', (before, after, cursor) => {
    // The rule needs an empty old text and the new cursor at 1. "05" fails the first condition,
    // "00" the second, and "1" is not zero.
    expect(new ZeroTextInputFormatter().formatEditUpdate(v(before), v(after, cursor))).toEqual(
      v(after, cursor),
    );
  });
});

describe('whole-or-nothing fields', () => {
  it.each([
    ['7', '712', '712'],
    ['7', '7.5', '7'],
    ['7', '1e3', '7'],
    ['', '-5', ''],
    ['12', '1', '1'],
  ])('a whole number %j → %j keeps %j', (before, after, kept) => {
    expect(WholeNumberInputFormatter.formatEditUpdate(v(before), v(after)).text).toBe(kept);
  });

  it.each([
    ['', '13800138000', '13800138000'],
    ['', '138 0013 8000', '13800138000'],
    ['', '+86-138-0013-8000', '+86-138-0013-8000'],
    ['', '０５７１-８８８８８８８８', '0571-88888888'],
    ['139', 'javascript:alert(1)', '139'],
    ['139', '1e3', '139'],
    ['139', '13800138000138001380', '139'],
    ['139', '13+9', '139'],
  ])('a phone %j → %j keeps %j', (before, after, kept) => {
    // Blanks and full-width digits are converted before the whole text is judged, so "138 0013
    // 8000" is taken. Twenty digits exceed the limit of 15 and leave "139".
    expect(PhoneInputFormatter.formatEditUpdate(v(before), v(after)).text).toBe(kept);
  });

  // A text the app set (a recognised phone, a batch of 2.5) is not typed: it can be deleted
  // out of, never added to.
  it.each<[string, TextEditValue, TextEditValue, string]>([
    ['a deleted character', v('2.5'), v('2.'), '2.'],
    ['a cut in the middle', v('电话139'), v('电139', 1), '电139'],
    ['a character added', v('2.5'), v('2.55'), '2.5'],
    ['a replaced character', v('2.5'), v('2.6'), '2.5'],
  ])('out of a text the field would not take: %s', (_name, before, after, kept) => {
    // The new text is split at its cursor, and the old text must start with the first part and end
    // with the second. "电139" at 1 gives "电" and "139", which fit "电话139"; "2.6" is no shorter
    // than "2.5", so it is refused.
    expect(WholeNumberInputFormatter.formatEditUpdate(before, after).text).toBe(kept);
    expect(PhoneInputFormatter.formatEditUpdate(before, after).text).toBe(kept);
  });

  it('keeps the cursor of a refused paste where it was', () => {
    expect(PhoneInputFormatter.formatEditUpdate(v('139', 1), v('1abc39', 4))).toEqual(v('139', 1));
  });
});

describe('character filters', () => {
  it.each([
    ['你好，world！', '你好，world！'],
    ['好😀的', '好的'],
    ['line\nnext\r', 'line\nnext\r'],
    ['tab\there', 'tabhere'],
    ['¥12·5', '¥12·5'],
    ['“引号”', '“引号”'],
  ])('the emoji filter makes %j into %j', (typed, kept) => {
    expect(EmojiFilterInputFormatter.formatEditUpdate(v(''), v(typed)).text).toBe(kept);
  });

  it('moves the cursor back by both halves of a removed emoji', () => {
    // The emoji takes two code units, at 1 and 2, both before the cursor at 3, which therefore
    // moves to 1.
    expect(EmojiFilterInputFormatter.formatEditUpdate(v('ab'), v('a😀b', 3))).toEqual(v('ab', 1));
  });
});

describe('applyInputFormatters', () => {
  it('runs the rules of a whole-number field in order', () => {
    const chain = [WholeNumberInputFormatter, new ZeroTextInputFormatter()];
    expect(applyInputFormatters(chain, v(''), v('0'))).toEqual(v('', 0));
    // The refusal hands on the empty old value with cursor 0, so the zero rule, which looks for
    // cursor 1, leaves it alone.
    expect(applyInputFormatters(chain, v(''), v('a', 1))).toEqual(v('', 0));
    expect(applyInputFormatters(chain, v('1'), v('1x0', 3))).toEqual(v('1'));
    expect(applyInputFormatters(chain, v('1'), v('10', 2))).toEqual(v('10', 2));
  });

  it('keeps a money field within its integer length', () => {
    const chain = [new NumberTextInputFormatter(), new NumLengthInputFormatter(8)];
    // The ninth digit passes the money pattern and is stopped by the length filter.
    expect(applyInputFormatters(chain, v('12345678'), v('123456789'))).toEqual(v('12345678'));
    expect(applyInputFormatters(chain, v(''), v('.'))).toEqual(v('0.', 2));
  });
});
