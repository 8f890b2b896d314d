import { webViewFetch } from '@/platform/webViewFetch';

/** One request as the transport sends it: always a POST of a text or a multipart form. */
export interface HttpRequest {
  /** The base address (scheme + host, or empty for the same origin). */
  baseURL: string;
  /** The service path, appended to the base address. */
  path: string;
  headers: Record<string, string>;
  body: string | FormData;
  /** Milliseconds until the request, answer body included, is given up. */
  timeoutMs: number;
}

/** An answer as the transport received it: its status and its body as text, unparsed. */
export interface HttpReply {
  status: number;
  text: string;
}

/** How a request ended without an answer. */
export type HttpFailureKind = 'network' | 'timeout';

/** A request that got no answer: the connection failed or the time-out ran out. */
export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;

  constructor(kind: HttpFailureKind, cause?: unknown) {
    super(kind === 'timeout' ? 'request timed out' : 'no connection', { cause });
    this.name = 'HttpFailure';
    this.kind = kind;
  }
}

/** Sends one request and resolves with any answer, whatever its status. */
export type HttpTransport = (request: HttpRequest) => Promise<HttpReply>;

/**
 * The web view's fetch as the client's transport (never the platform's, see `webViewFetch`).
 * The body is read as text, so the caller parses it without losing digits; the time-out
 * covers the answer's body too. A multipart form goes without a content type of ours: the
 * browser writes it with its boundary.
 */
export const fetchTransport: HttpTransport = async (request) => {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, request.timeoutMs);
  try {
    const response = await webViewFetch()(`${request.baseURL}${request.path}`, {
      method: 'POST',
      headers: request.headers,
      body: request.body,
      signal: abort.signal,
    });
    const text = await response.text();
    return { status: response.status, text };
  } catch (e) {
    throw new HttpFailure(timedOut ? 'timeout' : 'network', e);
  } finally {
    clearTimeout(timer);
  }
};
