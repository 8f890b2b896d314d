import { parseReal } from './reals';

/** A text field's value during an edit: its text and its cursor (a collapsed selection). */
export interface TextEditValue {
  text: string;
  cursor: number;
}

/** An input filter: given the field's value before and after an edit, the value the field takes. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue;
}

function at(text: string, cursor: number): TextEditValue {
  return { text, cursor: Math.max(0, Math.min(cursor, text.length)) };
}

/** A refused edit: the field keeps its old text and cursor. */
function refuse(oldValue: TextEditValue): TextEditValue {
  return at(oldValue.text, oldValue.cursor);
}

/** Runs an edit through formatters in order, each getting the previous one's result. */
export function applyInputFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditValue,
  newValue: TextEditValue,
): TextEditValue {
  return formatters.reduce(
    (value, f) => f.formatEditUpdate(oldValue, value),
    at(newValue.text, newValue.cursor),
  );
}

/**
 * Money input: digits with at most one "." and at most `decimals` digits after it. A "." typed
 * into an empty field becomes "0."; clearing the field is allowed. Signs, blanks, exponents,
 * "Infinity" and a third decimal are refused, also after a leading "." (".555").
 */
export class NumberTextInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(decimals = 2) {
    this.pattern = new RegExp(`^\\d*(?:\\.\\d{0,${decimals}})?$`);
  }

  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    if (newValue.text === '.') return at('0.', newValue.cursor + 1);
    if (!this.pattern.test(newValue.text)) return refuse(oldValue);
    return at(newValue.text, newValue.cursor);
  }
}

/**
 * Limits the digits before the decimal point to `integerLength` and those after it to
 * `decimals`. It counts characters only; the other filters of the field keep them digits.
 */
export class NumLengthInputFormatter implements TextInputFormatter {
  constructor(
    private readonly integerLength: number,
    private readonly decimals = 2,
  ) {}

  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const text = newValue.text;
    const dot = text.indexOf('.');
    const tooLong =
      dot === -1
        ? text.length > this.integerLength
        : dot > this.integerLength || text.length - dot - 1 > this.decimals;
    return tooLong ? refuse(oldValue) : at(text, newValue.cursor);
  }
}

/**
 * Against a leading zero: a "0" typed into an empty field is removed, or becomes "0." where
 * decimals are allowed. Every other edit passes.
 */
export class ZeroTextInputFormatter implements TextInputFormatter {
  constructor(private readonly allowDecimals = false) {}

  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    if (oldValue.text === '' && newValue.cursor === 1 && parseReal(newValue.text) === 0) {
      return this.allowDecimals ? at('0.', newValue.cursor + 1) : at('', newValue.cursor - 1);
    }
    return at(newValue.text, newValue.cursor);
  }
}

/**
 * Removes the characters `keep` refuses, moving the cursor back by the number removed before it,
 * so a pasted text loses only the characters that do not belong.
 */
class CharacterFilterFormatter implements TextInputFormatter {
  constructor(private readonly keep: (codeUnit: number) => boolean) {}

  formatEditUpdate(_oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    let text = '';
    let cursor = newValue.cursor;
    for (let i = 0; i < newValue.text.length; i++) {
      if (this.keep(newValue.text.charCodeAt(i))) text += newValue.text[i];
      else if (i < newValue.cursor) cursor--;
    }
    return at(text, cursor);
  }
}

/**
 * Whether an edit only took characters out of the old text (a deletion or a cut), leaving the
 * rest as it was: a text the app set that its field would not take can be deleted out of.
 */
function onlyRemoved(oldValue: TextEditValue, newValue: TextEditValue): boolean {
  const { text } = newValue;
  if (text.length >= oldValue.text.length) return false;
  const cut = Math.max(0, Math.min(newValue.cursor, text.length));
  return oldValue.text.startsWith(text.slice(0, cut)) && oldValue.text.endsWith(text.slice(cut));
}

/**
 * A field that takes a text only whole: an edit leaving a text `valid` refuses (a paste, a
 * key) is refused as a whole, never filtered down to some other value. Deleting out of a text
 * the field would not take (one the app set) is still allowed.
 */
function wholeOrNothing(valid: (text: string) => boolean): TextInputFormatter {
  return {
    formatEditUpdate(oldValue, newValue) {
      if (valid(newValue.text) || onlyRemoved(oldValue, newValue)) {
        return at(newValue.text, newValue.cursor);
      }
      return refuse(oldValue);
    },
  };
}

/**
 * A whole number of digits only: an edit that would leave anything else in the field (a pasted
 * "1e3", "0.5" or "-5") is refused as a whole, so a paste is never silently turned into another
 * number by dropping its other characters.
 */
export const WholeNumberInputFormatter: TextInputFormatter = wholeOrNothing((text) =>
  /^\d*$/.test(text),
);

// Latin, Latin-1, general punctuation and the CJK, compatibility and full-width blocks, plus line
// breaks. Emoji lie outside them; their surrogate halves are removed one by one, so no half of a
// pair is ever left behind.
const TEXT_RANGES: readonly [number, number][] = [
  [0x0020, 0x007e],
  [0x00a0, 0x00be],
  [0x2e80, 0xa4cf],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
  [0x0080, 0x009f],
  // Without the zero-width joiners and marks (U+200B–U+200F) a removed emoji would leave behind.
  [0x2000, 0x200a],
  [0x2010, 0x201f],
  [0x000d, 0x000d],
  [0x000a, 0x000a],
];

/** Removes emoji and every other character outside the ordinary text ranges of the app's fields. */
export const EmojiFilterInputFormatter: TextInputFormatter = new CharacterFilterFormatter((c) =>
  TEXT_RANGES.some(([from, to]) => c >= from && c <= to),
);

/**
 * Against a leading zero in an amount: zeros before another digit are dropped, never the
 * digits after them ("015.55" is 15.55, "0" then "1" is "1"); "0." and "0.5" stay.
 */
export const LeadingZeroInputFormatter: TextInputFormatter = {
  formatEditUpdate(_oldValue, newValue) {
    const zeros = /^0+(?=\d)/.exec(newValue.text)?.[0].length ?? 0;
    if (zeros === 0) return at(newValue.text, newValue.cursor);
    return at(newValue.text.slice(zeros), newValue.cursor - zeros);
  },
};

/** The most digits a phone number has: the international plan's longest, country code included. */
export const PHONE_MAX_DIGITS = 15;

const PHONE_TEXT = /^\+?[\d-]*$/;

// A copied number keeps the blanks it was grouped with ("138 0013 8000"); they are no part of it.
const WITHOUT_BLANKS = new CharacterFilterFormatter(
  (c) => c !== 0x20 && c !== 0x09 && c !== 0xa0 && c !== 0x3000,
);

const PHONE_NUMBER = wholeOrNothing(
  (text) => PHONE_TEXT.test(text) && text.replace(/\D/g, '').length <= PHONE_MAX_DIGITS,
);

/**
 * A phone number: digits, "+" only in front and "-" between groups, at most 15 digits.
 * Full-width digits become their ASCII digits (a Chinese keyboard's "１３９") and blanks go;
 * an edit that leaves anything else (a pasted "1e3", "javascript:alert(1)", 20 digits) is
 * refused whole rather than filtered down to digits, which would make another number.
 */
export const PhoneInputFormatter: TextInputFormatter = {
  formatEditUpdate(oldValue, newValue) {
    const ascii = newValue.text.replace(/[\uFF10-\uFF19]/g, (d) =>
      String.fromCharCode(d.charCodeAt(0) - 0xff10 + 0x30),
    );
    const bare = WITHOUT_BLANKS.formatEditUpdate(oldValue, at(ascii, newValue.cursor));
    return PHONE_NUMBER.formatEditUpdate(oldValue, bare);
  },
};
