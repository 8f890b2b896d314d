import { LosslessNumber } from '@/records/json';

import { type ApiAnswer, type Id, type JsonObject, NetUtils } from './netUtils';

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
}

// A parameter the caller left out still goes on the wire, as null under its key: the JSON
// writer would otherwise drop the key altogether.
function withNulls(value: unknown): unknown {
  if (value === undefined) return null;
  if (Array.isArray(value)) return value.map(withNulls);
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = withNulls(v);
    return out;
  }
  return value;
}

/** Posts one operation's request object (keys in the order written) through the client. */
export function post(path: string, params: JsonObject = {}, isJson = false): Promise<ApiAnswer> {
  return NetUtils.getInstance().postForm(path, withNulls(params) as JsonObject, isJson);
}

/** The body of a paged request: `pageNum`, `pageSize`, then the filters under `data`. */
export function paged(pageNum: number, pageSize: number, data?: JsonObject): JsonObject {
  return data === undefined ? { pageNum, pageSize } : { pageNum, pageSize, data };
}

// Only the canonical spelling of a JSON integer: "007" or "1e3" is not an id the record
// layer wrote, and turning it into a number would send something the caller never had.
const INTEGER_TEXT = /^-?(?:0|[1-9]\d*)$/;

/**
 * An id as the service types it, a JSON integer: its decimal text goes out digit for digit
 * (beyond 2^53 too); numbers pass unchanged, and a text that is no integer stays text.
 */
export function wireId(id: Id): Id;
export function wireId(id: Id | null | undefined): Id | null | undefined;
export function wireId(id: Id | null | undefined): Id | null | undefined {
  return typeof id === 'string' && INTEGER_TEXT.test(id) ? new LosslessNumber(id) : id;
}

/** A list of ids as JSON integers (see `wireId`); a missing list stays missing. */
export function wireIds(ids: readonly Id[]): Id[];
export function wireIds(ids: readonly Id[] | null | undefined): Id[] | null | undefined;
export function wireIds(ids: readonly Id[] | null | undefined): Id[] | null | undefined {
  return ids == null ? ids : ids.map((id) => wireId(id));
}
