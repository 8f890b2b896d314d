/**
 * Ids in the stand-in. The service's ids are 64-bit integers, beyond what a JSON number holds
 * exactly, so the stand-in never takes an id through `Number()`: an id is a number while it is
 * exact as one and a bigint beyond 2^53 (what the lossless reader gives for a body), fixtures
 * write long ids as decimal text, and two ids are the same when their decimal texts are.
 */

/** An id as the stand-in holds it and writes it back: exact digits either way. */
export type Id = number | bigint;

const ID_TEXT = /^-?(?:0|[1-9]\d*)$/;

/** The decimal text of an id (number, bigint or decimal text); null for anything else. */
export function idText(value: unknown): string | null {
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number') return Number.isSafeInteger(value) ? String(value) : null;
  if (typeof value === 'string') return ID_TEXT.test(value) ? value : null;
  return null;
}

/** Whether two values name the same id, whatever form each arrived in. */
export function sameId(a: unknown, b: unknown): boolean {
  const t = idText(a);
  return t !== null && t === idText(b);
}

/** The id in the form the stand-in holds (a number while exact, else a bigint); null if none. */
export function toId(value: unknown): Id | null {
  const t = idText(value);
  if (t === null) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : BigInt(t);
}

/** Orders two ids by value (negative when `a` is the smaller), long ones exactly. */
export function compareIds(a: Id, b: Id): number {
  const d = BigInt(a) - BigInt(b);
  return d < 0n ? -1 : d > 0n ? 1 : 0;
}

/** The base of the long ids the stand-in makes: every one lies beyond 2^53. */
// Small enough that a record's child ids (ten per parent) stay within 64 bits.
export const LONG_ID_BASE = 123456789012300000n;

/** A long id: the base plus a small serial, e.g. 123456789012306001 for 6001. */
export function longId(serial: number | bigint): bigint {
  return LONG_ID_BASE + BigInt(serial);
}

/** The id of a parent's `n`-th child record (ten a parent), exact for long parents too. */
export function childId(parent: Id, n: number): Id {
  return toId((BigInt(parent) * 10n + BigInt(n)).toString()) as Id;
}

const isIdKey = (key: string) => key === 'id' || /[a-z]Id$/.test(key) || /[a-z]Ids$/.test(key);

/**
 * A fixture with its long ids read: JSON fixtures cannot hold an integer beyond 2^53 exactly,
 * so they write it as decimal text under an id key (`id`, `…Id`, `…Ids`); this turns such texts
 * into the bigint the stand-in holds. Changes the value in place and hands it back.
 */
export function withLongIds<T>(value: T): T {
  walk(value);
  return value;
}

function walk(value: unknown): void {
  if (Array.isArray(value)) {
    for (const item of value) walk(item);
    return;
  }
  if (typeof value !== 'object' || value === null) return;
  const record = value as Record<string, unknown>;
  for (const [key, v] of Object.entries(record)) {
    if (isIdKey(key)) {
      if (typeof v === 'string') record[key] = longOrSame(v);
      else if (Array.isArray(v))
        record[key] = v.map((x) => (typeof x === 'string' ? longOrSame(x) : x));
      else walk(v);
    } else {
      walk(v);
    }
  }
}

function longOrSame(text: string): unknown {
  const id = toId(text);
  return typeof id === 'bigint' ? id : text;
}
