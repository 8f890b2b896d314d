import { formatTotal } from './cents';
import { parseReal } from './reals';

// The number texts themselves live apart from money, so a field's input filters load no decimal
// arithmetic.
export { parseReal, realText } from './reals';

/** The whole part of a finite real as plain digits, also beyond 2^53 (no exponent form). */
function wholeText(value: number): string {
  return BigInt(Math.trunc(value)).toString();
}

/** Parsing and formatting of the numbers that screens show and send. */
export const NumberUtils = {
  /** The text as a real number; 0 when it is absent or not a finite number. */
  strToDouble(text: string | null | undefined): number {
    return parseReal(text) ?? 0;
  },

  /**
   * True when the text is a finite number. A "." as the first or last character does not count
   * (".5", "5."), so half-typed input is not taken for a number.
   */
  strIsNumber(text: string | null | undefined): boolean {
    if (text == null || text === '') return false;
    const dot = text.indexOf('.');
    if (dot !== -1 && (dot === 0 || dot === text.length - 1)) return false;
    return parseReal(text) !== null;
  },

  /** The whole part of the number the text holds, cut towards zero ("-3.5" → -3); 0 when it is not a number. */
  saveInt(text: string | null | undefined): number {
    if (!NumberUtils.strIsNumber(text)) return 0;
    // `+ 0` turns the -0 of "-0.5" into 0.
    return Math.trunc(parseReal(text) as number) + 0;
  },

  /**
   * A money amount with exactly two decimals, rounded half up ("12" → "12.00", 3.456 → "3.46");
   * "" when absent; a text that is not a number counts as 0.
   */
  saveTwo(value: number | string | null | undefined): string {
    if (value == null) return '';
    return formatTotal(typeof value === 'string' ? NumberUtils.strToDouble(value) : value);
  },

  /** A real without a zero fraction (12.0 → "12", 12.5 → "12.5"); null when absent. */
  formatDoubleWithOutZero(value: number | null | undefined): string | null {
    if (value == null) return null;
    if (!Number.isFinite(value)) return String(value);
    if (value * 1000 === Math.trunc(value) * 1000) return wholeText(value);
    return String(value);
  },
};
