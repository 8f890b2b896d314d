/*
 * Checks the text field at two levels: the formatter chain run directly on strings, then the
 * mounted component with its caret, counter and input type. The chain tests replay successive
 * edits, each judged against the text the previous one left. The component tests use a small
 * parent that holds the text, so an accepted edit travels out through `onChanged` and comes back
 * as `value`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import type { InputLimits } from './InputTextField';
import { inputFormatters, InputTextField, ITextInputType, keyboardFor } from './InputTextField';

/** Types each text in turn, as successive edits, and returns what the field holds. */
function typeAll(limits: InputLimits, edits: string[]): string {
  // Each entry is the whole text of the field after an edit, not the characters added. Entries are
  // used as written whatever the chain made of the one before: after "01" the next edit is still
  // "015".
  let text = '';
  for (const next of edits) {
    // Every formatter sees the same old value, while the new value is passed from one to the next,
    // so their order matters. The chain is built afresh for each edit, and the caret is taken to
    // be at the end of the text.
    const result = inputFormatters(limits).reduce(
      (value, f) => f.formatEditUpdate({ text, cursor: text.length }, value),
      { text: next, cursor: next.length },
    );
    text = result.text;
  }
  return text;
}

describe('input limits', () => {
  // Each row gives a title, the limits, the edits and the text left at the end. Rows about refusal
  // first enter an accepted text, so that a refusal (old text kept) can be told from filtering:
  // after "7", a filtered "1e3" would leave "13", not "7". A length limit has two outcomes: a full
  // field keeps its old text, while a field with room takes the start of a long paste, so "abcdef"
  // with a limit of 3 gives "abc". The limit counts visible characters: "ab" and a family emoji
  // make 3, though the string is 10 UTF-16 units long.
  it.each<[string, InputLimits, string[], string]>([
    [
      'money: two decimals',
      { inputDouble: true, keyboardType: ITextInputType.number, integerLength: 8 },
      ['12345678', '12345678.', '12345678.9', '12345678.99'],
      '12345678.99',
    ],
    [
      'money: a ninth integer digit is refused',
      { inputDouble: true, integerLength: 8 },
      ['12345678', '123456789'],
      '12345678',
    ],
    ['money: a third decimal is refused', { inputDouble: true }, ['1.23', '1.234'], '1.23'],
    ['money: a lone point becomes 0.', { inputDouble: true }, ['.'], '0.'],
    [
      'money with digits only keeps decimals',
      { inputDouble: true, keyboardType: ITextInputType.onlyNumber },
      ['5', '5.', '5.2'],
      '5.2',
    ],
    [
      'money with digits only: a first zero becomes 0.',
      { inputDouble: true, keyboardType: ITextInputType.onlyNumber },
      ['0', '0.5'],
      '0.5',
    ],
    [
      'money with digits only: a leading zero goes, the digits after it stay',
      { inputDouble: true, keyboardType: ITextInputType.onlyNumber, integerLength: 8 },
      ['0', '01', '015', '015.', '015.5', '015.55'],
      '15.55',
    ],
    [
      'money with digits only: a pasted leading zero goes',
      { inputDouble: true, keyboardType: ITextInputType.onlyNumber },
      ['015.55'],
      '15.55',
    ],
    // A paste that is no phone number is refused whole, never filtered down to another number.
    ...(
      [
        'javascript:alert(1)',
        '1e3',
        '😀13912345678',
        '138001380001380013800',
        '139+1234',
        'tel:13912345678',
      ] as const
    ).map((pasted): [string, InputLimits, string[], string] => [
      `phone: a pasted ${pasted} is refused whole`,
      { keyboardType: ITextInputType.phone },
      ['139', pasted],
      '139',
    ]),
    [
      'phone: full-width digits become digits',
      { keyboardType: ITextInputType.phone },
      ['１３９12345678'],
      '13912345678',
    ],
    [
      'phone: "+" in front and "-" stay, the blanks of a copied number go',
      { keyboardType: ITextInputType.phone },
      ['+86 139-1234'],
      '+86139-1234',
    ],
    [
      'phone: fifteen digits pass, a sixteenth is refused',
      { keyboardType: ITextInputType.phone },
      ['123456789012345', '1234567890123456'],
      '123456789012345',
    ],
    ...(['1e3', '0.5', '-5', '1 2', '1a2-3', '１２'] as const).map(
      (pasted): [string, InputLimits, string[], string] => [
        `a whole number: a pasted ${pasted} is refused whole`,
        { keyboardType: ITextInputType.onlyNumber },
        ['7', pasted],
        '7',
      ],
    ),
    [
      'a whole number: digits pass',
      { keyboardType: ITextInputType.onlyNumber },
      ['1', '12', '120'],
      '120',
    ],

    [
      'digits only: a first zero is removed',
      { keyboardType: ITextInputType.onlyNumber },
      ['0'],
      '',
    ],
    [
      'digits only: a zero after a digit stays',
      { keyboardType: ITextInputType.onlyNumber },
      ['1', '10'],
      '10',
    ],
    [
      'no emoji: emoji go, Chinese, punctuation and breaks stay',
      { inputEmoji: false },
      ['好😀，ab\n'],
      '好，ab\n',
    ],
    [
      'length limit: the thirteenth character is not taken',
      { maxLength: 12 },
      ['123456789012', '1234567890123'],
      '123456789012',
    ],
    ['length limit: a long paste is cut', { maxLength: 3 }, ['abcdef'], 'abc'],
    ['length limit: a family emoji is one character', { maxLength: 3 }, ['ab👨‍👩‍👧'], 'ab👨‍👩‍👧'],
    ['length limit: an emoji past the limit goes whole', { maxLength: 2 }, ['ab👨‍👩‍👧'], 'ab'],
    ['length limit: a skin tone stays with its hand', { maxLength: 2 }, ['a👍🏽b'], 'a👍🏽'],
    ['length limit: a flag is not split', { maxLength: 1 }, ['🇨🇳🇨🇳'], '🇨🇳'],
    ['length limit: Chinese counts by character', { maxLength: 4 }, ['北京市西湖区'], '北京市西'],
    ['no emoji: no joiner of a removed emoji stays', { inputEmoji: false }, ['好👨‍👩‍👧的'], '好的'],
  ])('%s', (_, limits, edits, expected) => {
    expect(typeAll(limits, edits)).toBe(expected);
  });

  // `inputDouble` is decided before the keyboard type, so the same digits-only type asks for
  // "numeric" without it and "decimal" with it, where a point has to be typed.
  it.each([
    [ITextInputType.onlyNumber, false, 'numeric'],
    [ITextInputType.number, false, 'decimal'],
    [ITextInputType.onlyNumber, true, 'decimal'],
    [ITextInputType.phone, false, 'tel'],
    [ITextInputType.text, false, 'text'],
  ])('%s with inputDouble %s asks for the %s keyboard', (type, double, mode) => {
    expect(keyboardFor(type, double).inputMode).toBe(mode);
  });
});

describe('InputTextField', () => {
  function Held(props: {
    onChanged?: (t: string) => void;
    maxLength?: number;
    showCounterText?: boolean;
  }) {
    // Starts as an empty string rather than undefined, because an undefined `value` would make the
    // field keep its own text.
    const [text, setText] = useState('');
    return (
      <InputTextField
        value={text}
        hintText="价格"
        inputDouble
        maxLength={props.maxLength}
        showCounterText={props.showCounterText}
        onChanged={(t) => {
          // Without this the field would go on showing the old `value`, since a held text takes
          // precedence over the field's own.
          setText(t);
          props.onChanged?.(t);
        }}
      />
    );
  }

  it('reports accepted edits only and keeps the text a refused edit would change', () => {
    const onChanged = vi.fn();
    render(<Held onChanged={onChanged} />);
    const field = screen.getByPlaceholderText<HTMLInputElement>('价格');
    fireEvent.change(field, { target: { value: '1.5' } });
    // The letter is refused, so the chain returns the text already held. The field then redraws
    // with "1.5" and returns before reaching `onChanged`, which leaves the count at 1.
    fireEvent.change(field, { target: { value: '1.5x' } });
    expect(field.value).toBe('1.5');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('keeps the caret where a refused edit found it', () => {
    render(<Held />);
    const field = screen.getByPlaceholderText<HTMLInputElement>('价格');
    // The caret is put back only while the field is the document's active element, so the test
    // must focus it first.
    field.focus();
    fireEvent.change(field, { target: { value: '12.34' } });
    field.setSelectionRange(1, 1);
    // Moving the selection from script does not tell the field where the caret is; it records the
    // position on focus, click and key up. Without this event it would still remember the caret of
    // the previous edit.
    fireEvent.keyUp(field);
    // An "x" typed at caret 1 is refused, so the caret must return to 1, in front of the "2", and
    // not stay after the removed letter or jump to the end.
    fireEvent.change(field, { target: { value: '1x2.34' } });
    expect(field.value).toBe('12.34');
    expect(field.selectionStart).toBe(1);
  });

  it.each([
    [true, '0/12'],
    [false, null],
  ])('with showCounterText %s the counter reads %s', (show, counter) => {
    const { container } = render(<Held maxLength={12} showCounterText={show} />);
    // A missing counter gives undefined, turned into null to match the row. The "0" in "0/12" is
    // the character count of the empty text.
    expect(container.querySelector('.input-text-field-counter')?.textContent ?? null).toBe(counter);
  });

  it('hides a password', () => {
    // No `value` is passed, so the field holds its own text here. It is looked up by placeholder
    // because a password input has no textbox role to query.
    render(<InputTextField hintText="密码" keyboardType={ITextInputType.password} />);
    expect(screen.getByPlaceholderText('密码')).toHaveAttribute('type', 'password');
  });
});
