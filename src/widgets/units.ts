/** A length of the 750-unit design as CSS (`calc(n * var(--u))`). */
export function u(n: number): string {
  return `calc(${n} * var(--u))`;
}

/** The address of an app picture named by its bare name. */
export function imageAsset(name: string): string {
  return `./images/${name}.png`;
}

/** A CSS colour from a 32-bit ARGB value (0xFF00B38A → rgba(0,179,138,1)). */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r},${g},${b},${Number(a.toFixed(3))})`;
}
