import { isSafeNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/** A number kept exactly as the service wrote it (a 64-bit id, or a real such as `7.0`). */
export { LosslessNumber };

/**
 * Parses a service answer without losing digits: safe integers become plain numbers,
 * everything else (reals, integers beyond 2^53) stays a `LosslessNumber` holding its text.
 */
export function parseJson(text: string): unknown {
  return parse(text, null, (value: string) =>
    /^-?\d+$/.test(value) && isSafeNumber(value) ? Number(value) : new LosslessNumber(value),
  );
}

/** Writes a value as JSON; `LosslessNumber` and `bigint` values go out digit for digit. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}
