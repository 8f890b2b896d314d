import { type ApiAnswer, type JsonObject, NetUtils } from './netUtils';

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
