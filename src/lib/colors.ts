import type { CSSProperties } from 'react';

/** The colours that carry a role across the app, as CSS colours. */
export const AppColors = {
  /** Main text and titles. */
  text: '#222222',
  /** Body and secondary text. */
  textBody: '#666666',
  /** Hints and minor text. */
  textHint: '#999999',
  /** Main action buttons and selected marks. */
  primary: '#00B38A',
  /** Prices and money amounts. */
  price: '#FE600E',
  /** Page backgrounds and picture placeholders. */
  background: '#F4F4F4',
  /** Divider lines. */
  line: '#E9E9E9',
  /** Behind toasts and the pressed letter index: black at a quarter opacity. */
  shade: 'rgba(0, 0, 0, 0.25)',
  /** The link blue of "获取验证码" while a code can be requested. */
  link: '#5899FC',
} as const;

/** The two small text styles of the sign-in screens' "获取验证码" action. */
export const TextStyles = {
  /** While the count-down runs. */
  grayText: { color: AppColors.textHint, fontSize: 'calc(26 * var(--u))' } satisfies CSSProperties,
  /** While a code can be requested. */
  blueText: { color: AppColors.link, fontSize: 'calc(26 * var(--u))' } satisfies CSSProperties,
};

/** A colour text of the service as a 32-bit ARGB value, or null when it is not hexadecimal. */
function parseHex(text: string | null | undefined): number | null {
  if (text == null) return null;
  // Six digits (with or without "#") are an opaque colour; eight carry their own alpha.
  const digits = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '');
  if (!/^[0-9a-fA-F]{1,16}$/.test(digits)) return null;
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

/** An ARGB value as a CSS colour: "#rrggbb" when opaque, "rgba(…)" otherwise. */
function toCss(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = argb & 0xffffff;
  if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, '0')}`;
  const a = Math.round((alpha / 255) * 1000) / 1000;
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${a})`;
}

/**
 * Colours the service sends as hex texts ("#00B38A", "00B38A", "8000B38A"). A text that is
 * absent or not hexadecimal gives the caller's default instead of breaking the screen.
 */
export const HexColor = {
  /** The ARGB value of a colour text, or of `defaultHex` when the text is not a colour. */
  fromHex(text: string | null | undefined, defaultHex: string): number {
    const value = parseHex(text) ?? parseHex(defaultHex);
    if (value === null) throw new Error(`not a colour: ${defaultHex}`);
    return value;
  },

  toCss,

  /** The CSS colour of a colour text, or of `defaultHex` when the text is not a colour. */
  css(text: string | null | undefined, defaultHex: string): string {
    return toCss(HexColor.fromHex(text, defaultHex));
  },
};
