import { SPDataUtils } from '@/platform/storage';
import type * as JsonModule from '@/records/json';
import type { LosslessNumber } from '@/records/json';

import { clientHooks, clientToast } from './clientHooks';
import { fetchTransport, HttpFailure, type HttpReply, type HttpTransport } from './http';
import { NetworkLog, redactHeaders, redactJsonText } from './networkLog';

// The hooks live apart, so start-up installs them without loading the client itself.
export type { ClientHooks } from './clientHooks';
export { clientToast, installClientHooks, resetClientHooks } from './clientHooks';

/** An id as the service sends it: a safe integer, a 64-bit integer kept exact, or its text. */
export type Id = number | bigint | LosslessNumber | string;

/** A JSON object as a record writer produces it, keys in the record's order. */
export type JsonObject = Record<string, unknown>;

/** Every answer of the service: `code` 0 passes, anything else carries `message`. */
export interface ApiAnswer {
  code: number;
  message?: unknown;
  data?: unknown;
  [key: string]: unknown;
}

/** A picked file handed over as bytes, instead of a path in the app's directories. */
export interface UploadBlob {
  blob: Blob;
  name: string;
}

/** The connect and receive time-out of every request. */
export const REQUEST_TIMEOUT_MS = 20000;

let requestTimeoutMs = REQUEST_TIMEOUT_MS;

// Browser tests of answers lost after the service acted cannot wait 20 s for each: the test
// build lets them shorten the time-out.
if (import.meta.env.VITE_TEST_HOOKS === 'true' && typeof window !== 'undefined') {
  (window as unknown as { __setRequestTimeout: (ms: number) => void }).__setRequestTimeout = (
    ms,
  ) => {
    requestTimeoutMs = ms;
  };
}

/** Toast texts of the client; the browser's own failure texts are English and technical. */
export const NetTexts = {
  noConnection: '无法连接到服务器，请检查网络是否正常',
  timeout: '请求超时，请稍后重试',
  status: (status: number) => `服务器异常（${status}），请稍后重试`,
  badAnswer: '服务器返回的数据无法识别',
  failed: '请求失败',
  fileUnreadable: '读取文件失败',
  badData: '数据异常，请稍后重试',
} as const;

/**
 * How a call failed: before it left (`unsent`: the client's own code could not be loaded),
 * without an answer (`network`: the connection failed, perhaps after the request left;
 * `timeout`), with a bad answer, or with a failing `code`.
 */
export type ApiErrorKind =
  'unsent' | 'network' | 'timeout' | 'status' | 'badAnswer' | 'badData' | 'empty' | 'code' | 'file';

/** The error every failed service call rejects with; `message` is the text the user saw. */
export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  /** HTTP status, for a status outside 200 to 299. */
  readonly status?: number;
  /** The answer's `code`, for a failing answer. */
  readonly code?: unknown;
  /** The whole failing answer. */
  readonly answer?: ApiAnswer;

  constructor(
    kind: ApiErrorKind,
    message: string,
    extra: { status?: number; code?: unknown; answer?: ApiAnswer; cause?: unknown } = {},
  ) {
    super(message, extra.cause === undefined ? undefined : { cause: extra.cause });
    this.name = 'ApiError';
    this.kind = kind;
    this.status = extra.status;
    this.code = extra.code;
    this.answer = extra.answer;
  }
}

/** True for an error raised by the service client (its toast has already been shown). */
export function isApiError(e: unknown): e is ApiError {
  return e instanceof ApiError;
}

function trimSlash(host: string): string {
  return host.replace(/\/+$/, '');
}

function transportError(e: unknown): ApiError {
  if (e instanceof HttpFailure && e.kind === 'timeout') {
    return new ApiError('timeout', NetTexts.timeout, { cause: e });
  }
  return new ApiError('network', NetTexts.noConnection, { cause: e });
}

// Answers with 401 often come in a burst (a screen loads several things at once); they all
// share one report of the ended session.
let signOutPending = false;

function signOut(): void {
  void SPDataUtils.deleteToken();
  if (signOutPending) return;
  signOutPending = true;
  // A later turn, after the callers' own failure handling.
  setTimeout(() => {
    signOutPending = false;
    clientHooks().onSessionExpired();
  }, 0);
}

// The exact-number parser and the device file reader are not needed before the first request
// (the sign-in screen and the splash send none): they load with it. A chunk that cannot be
// fetched is a connection failure like any other.
let json: Promise<typeof JsonModule> | undefined;

function loadJson(): Promise<typeof JsonModule> {
  json ??= import('@/records/json').catch((e: unknown) => {
    json = undefined;
    throw e;
  });
  return json;
}

// `unsent` before the request went; once an answer is in, the service may have acted, and a
// reader that cannot be fetched leaves the outcome unknown.
async function withModule<T>(
  load: () => Promise<T>,
  when: 'unsent' | 'network' = 'unsent',
): Promise<T> {
  try {
    return await load();
  } catch (e) {
    clientToast(NetTexts.noConnection, when);
    throw new ApiError(when, NetTexts.noConnection, { cause: e });
  }
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * The answer check of every call: `code` 0 passes with the whole answer; any other code shows
 * `message` (or "请求失败") and fails; 401 also signs out once; no body fails with "请求失败".
 */
export async function logicalErrorTransform(
  response: { data?: unknown } | undefined,
): Promise<ApiAnswer> {
  const body: unknown = response?.data;
  if (body === undefined || body === null || body === '') {
    throw new ApiError('empty', NetTexts.failed);
  }
  let answer: unknown = body;
  if (typeof body === 'string') {
    const { parseJson } = await withModule(loadJson, 'network');
    try {
      answer = parseJson(body);
    } catch (e) {
      clientToast(NetTexts.badAnswer, 'badAnswer');
      throw new ApiError('badAnswer', NetTexts.badAnswer, { cause: e });
    }
  }
  if (answer === null) throw new ApiError('empty', NetTexts.failed);
  if (!isPlainObject(answer)) {
    clientToast(NetTexts.badAnswer, 'badAnswer');
    throw new ApiError('badAnswer', NetTexts.badAnswer);
  }
  const checked = answer as ApiAnswer;
  if (checked.code === 0) return checked;
  if (checked.code === 401) signOut();
  const message =
    typeof checked.message === 'string' && checked.message !== ''
      ? checked.message
      : NetTexts.failed;
  clientToast(message, 'code');
  throw new ApiError('code', message, { code: checked.code, answer: checked });
}

interface Outgoing {
  path: string;
  body: string | FormData;
  headers: Record<string, string>;
}

/** The app's single HTTP client to the platform service. */
export class NetUtils {
  private static instance: NetUtils | undefined;

  /** How requests leave (tests put a fake service here). */
  transport: HttpTransport = fetchTransport;

  private base: string;

  private constructor() {
    this.base = trimSlash(clientHooks().baseUrl());
  }

  /** The single client of the run, created on first use. */
  static getInstance(): NetUtils {
    NetUtils.instance ??= new NetUtils();
    return NetUtils.instance;
  }

  /** Drops the client, so the next call starts from the build's base address (a new run). */
  static reset(): void {
    NetUtils.instance = undefined;
    signOutPending = false;
  }

  /** The base address requests go to now. */
  get baseUrl(): string {
    return this.base;
  }

  // The login screen's host selector holds for the rest of the run: every request and
  // upload after it goes to the chosen host.
  private async applyHostOverride(): Promise<void> {
    const host = await clientHooks().hostOverride();
    if (typeof host === 'string') this.base = trimSlash(host);
  }

  /**
   * Posts `params` as one JSON object (keys in their insertion order, null as JSON null) and
   * runs the answer check. `isJson` only changes the content type sent without a token;
   * `token` is the stored one unless the caller captured one before it went (sign-out).
   */
  async postForm(
    path: string,
    params: JsonObject = {},
    isJson = false,
    token: string | undefined = SPDataUtils.getToken(),
  ): Promise<ApiAnswer> {
    const headers: Record<string, string> = {
      'Content-Type': isJson && !token ? 'application/json' : 'application/json; charset=utf-8',
    };
    if (token) headers.Authorization = token;
    const { stringifyJson } = await withModule(loadJson);
    await this.applyHostOverride();
    const reply = await this.send({ path, body: stringifyJson(params), headers });
    return logicalErrorTransform({ data: reply.text });
  }

  /**
   * Uploads one file as the multipart part "file" (named after the text behind the path's
   * last "/") and runs the answer check.
   */
  async putFile(path: string, file: string | UploadBlob): Promise<ApiAnswer> {
    const token = SPDataUtils.getToken();
    let blob: Blob;
    let name: string;
    if (typeof file === 'string') {
      name = file.slice(file.lastIndexOf('/') + 1);
      const { readFile } = await withModule(() => import('@/platform/files'));
      try {
        blob = await readFile(file);
      } catch (e) {
        clientToast(NetTexts.fileUnreadable, 'file');
        throw new ApiError('file', NetTexts.fileUnreadable, { cause: e });
      }
    } else {
      ({ blob, name } = file);
    }
    const form = new FormData();
    form.append('file', new Blob([blob], { type: 'application/octet-stream' }), name);
    const headers: Record<string, string> = {};
    if (token) headers.Authorization = token;
    await this.applyHostOverride();
    const reply = await this.send({ path, body: form, headers });
    return logicalErrorTransform({ data: reply.text });
  }

  private async send(req: Outgoing): Promise<HttpReply> {
    // Release builds keep no log: no copy, no re-parse and no re-writing of any body.
    const log = clientHooks().logging() ? startLogEntry(this.base, req) : undefined;
    let reply: HttpReply;
    try {
      reply = await this.transport({
        baseURL: this.base,
        path: req.path,
        headers: req.headers,
        body: req.body,
        timeoutMs: requestTimeoutMs,
      });
    } catch (e) {
      const error = transportError(e);
      log?.({ error: error.message });
      clientToast(error.message, error.kind);
      throw error;
    }
    if (reply.status < 200 || reply.status > 299) {
      const error = new ApiError('status', NetTexts.status(reply.status), {
        status: reply.status,
      });
      log?.({ status: reply.status, text: reply.text, error: error.message });
      clientToast(error.message, error.kind);
      throw error;
    }
    log?.({ status: reply.status, text: reply.text });
    return reply;
  }
}

function startLogEntry(base: string, req: Outgoing) {
  const startedAt = Date.now();
  const entry = {
    startedAt,
    method: 'POST',
    url: `${base}${req.path}`,
    requestHeaders: redactHeaders(req.headers),
    requestBody: typeof req.body === 'string' ? redactJsonText(req.body) : '[multipart: file]',
  };
  return (end: { status?: number; text?: string; error?: string }) =>
    NetworkLog.add({
      ...entry,
      durationMs: Date.now() - startedAt,
      status: end.status,
      responseBody: end.text === undefined ? undefined : redactJsonText(end.text),
      error: end.error,
    });
}
