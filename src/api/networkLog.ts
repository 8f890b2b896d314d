import { LosslessNumber, parseJson, stringifyJson } from '@/records/json';

/** One request as the network log keeps it, with secrets already blanked out. */
export interface NetworkLogEntry {
  /** Increasing number of the entry within this run. */
  id: number;
  /** Milliseconds since the epoch when the request left. */
  startedAt: number;
  /** Milliseconds the request took until its answer or failure. */
  durationMs: number;
  method: string;
  url: string;
  requestHeaders: Record<string, string>;
  /** The request body as text (a placeholder for uploads). */
  requestBody: string;
  /** HTTP status of the answer; absent when none arrived. */
  status?: number;
  /** The answer body as text, cut to a readable length. */
  responseBody?: string;
  /** The failure's text when the request failed without an answer. */
  error?: string;
}

/** At most this many requests are kept; the oldest go first. */
export const NETWORK_LOG_LIMIT = 100;
/** Bodies longer than this are cut, so one large list cannot fill the memory. */
export const NETWORK_LOG_BODY_LIMIT = 4000;

const MASK = '******';

// Keys whose values must never sit in memory in the clear: sign-in secrets, SMS codes,
// identity numbers and session tokens (a login answer carries the token too).
const SECRET_KEYS = new Set(
  ['password', 'newPassword', 'phoneCode', 'identityCard', 'token', 'authorization'].map((k) =>
    k.toLowerCase(),
  ),
);

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (value instanceof LosslessNumber) return value;
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) ? MASK : redactValue(v);
    return out;
  }
  return value;
}

function cut(text: string): string {
  return text.length > NETWORK_LOG_BODY_LIMIT
    ? `${text.slice(0, NETWORK_LOG_BODY_LIMIT)}…(${text.length} 字符)`
    : text;
}

/** A JSON text with every secret key's value blanked out; text that is no JSON is kept, cut. */
export function redactJsonText(text: string): string {
  if (text === '') return text;
  let value: unknown;
  try {
    value = parseJson(text);
  } catch {
    return cut(text);
  }
  return cut(stringifyJson(redactValue(value)));
}

/** Headers with the token header blanked out. */
export function redactHeaders(headers: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) {
    if (v === undefined || v === null) continue;
    out[k] = isSecretKey(k) ? MASK : String(v);
  }
  return out;
}

type Listener = () => void;

let entries: NetworkLogEntry[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

/** The app-wide in-memory log of service requests, newest last, bounded and redacted. */
export const NetworkLog = {
  /** Adds a finished request; the caller hands in already redacted texts. */
  add(entry: Omit<NetworkLogEntry, 'id'>): void {
    entries = [...entries, { ...entry, id: nextId++ }];
    if (entries.length > NETWORK_LOG_LIMIT) entries = entries.slice(-NETWORK_LOG_LIMIT);
    for (const l of listeners) l();
  },
  /** The kept requests, oldest first. */
  entries(): readonly NetworkLogEntry[] {
    return entries;
  },
  clear(): void {
    entries = [];
    for (const l of listeners) l();
  },
  /** Calls `listener` after every change; returns the unsubscribe function. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
