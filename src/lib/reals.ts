// Decimal notation with an optional sign and exponent, blanks allowed around it: what a user can
// type and what the service writes. Hexadecimal, "", "NaN" and "Infinity" are not numbers here
// (the built-in Number() takes all of them).
const REAL_PATTERN = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * Reads a text as a finite real number; null when it is not one. A text that overflows to
 * infinity ("1e999") is not a number either: nothing downstream can show or send it.
 */
export function parseReal(text: string | null | undefined): number | null {
  if (text == null || !REAL_PATTERN.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The text of a real as the service's own client writes it: a whole value keeps ".0" (12 → "12.0"). */
export function realText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21)
    return `${Object.is(value, -0) ? '-0' : value}.0`;
  return String(value);
}
