import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';

/** Parses JSON keeping 64-bit integers exact (as bigint); other numbers become numbers. */
export function parseLossless(text: string): unknown {
  return parse(text, null, (n: string) =>
    isInteger(n) && !isSafeNumber(n) ? BigInt(n) : Number(n),
  );
}

/** Writes JSON with bigint values digit for digit. */
export function stringifyLossless(value: unknown): string {
  return stringify(value) ?? 'null';
}
