import { HexColor } from '@/lib/colors';
import { nativeImagePath } from '@/lib/assets';

/** A length of the 750-unit design as CSS (`calc(n * var(--u))`). */
export function u(n: number): string {
  return `calc(${n} * var(--u))`;
}

/** The address of an app picture named by its bare name. */
export const imageAsset = nativeImagePath;

/** A CSS colour from a 32-bit ARGB value (0xFF00B38A → #00b38a). */
export const argb = HexColor.toCss;
