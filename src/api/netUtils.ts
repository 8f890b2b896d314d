import axios, { type AxiosInstance, type AxiosResponse, isAxiosError } from 'axios';

import { Global } from '@/app/global';
import { APPNavigator } from '@/app/navigation/navigator';
import { useStack } from '@/app/navigation/stack';
import { APPRoute } from '@/app/routes';
import { defaultHost } from '@/app/settings';
import { readFile } from '@/platform/files';
import { SPDataUtils, StorageKeys } from '@/platform/storage';
import { type LosslessNumber, parseJson, stringifyJson } from '@/records/json';
import { ToastUtils } from '@/widgets/toast';

import { NetworkLog, redactHeaders, redactJsonText } from './networkLog';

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

/** Toast texts of the client; the browser's HTTP library only ever speaks English. */
export const NetTexts = {
  noConnection: '无法连接到服务器，请检查网络是否正常',
  timeout: '请求超时，请稍后重试',
  status: (status: number) => `服务器异常（${status}），请稍后重试`,
  badAnswer: '服务器返回的数据无法识别',
  failed: '请求失败',
  fileUnreadable: '读取文件失败',
} as const;

/** How a call failed: without an answer, with a bad answer, or with a failing `code`. */
export type ApiErrorKind =
  'network' | 'timeout' | 'status' | 'badAnswer' | 'empty' | 'code' | 'file';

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
  if (isAxiosError(e)) {
    if (e.response) {
      const status = e.response.status;
      return new ApiError('status', NetTexts.status(status), { status, cause: e });
    }
    if (e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT') {
      return new ApiError('timeout', NetTexts.timeout, { cause: e });
    }
  }
  return new ApiError('network', NetTexts.noConnection, { cause: e });
}

// Answers with 401 often come in a burst (a screen loads several things at once); they all
// share one jump to the sign-in screen.
let signOutPending = false;

function signInIsAlone(): boolean {
  const pages = useStack.getState().entries.filter((e) => e.kind === 'page');
  return pages.length === 1 && pages[0].name === APPRoute.login;
}

function signOut(): void {
  void SPDataUtils.deleteToken();
  if (signOutPending) return;
  signOutPending = true;
  setTimeout(() => {
    signOutPending = false;
    // A late 401 of the same burst finds the sign-in screen already alone: leave it be, so
    // what the user started typing there stays.
    if (signInIsAlone()) return;
    void APPNavigator.pushNamedAndRemoveUntil(APPRoute.login);
  }, 0);
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * The answer check of every call: `code` 0 passes with the whole answer; any other code shows
 * `message` (or "请求失败") and fails; 401 also signs out once; no body fails with "请求失败".
 */
export async function logicalErrorTransform(
  response: Pick<AxiosResponse, 'data'> | undefined,
): Promise<ApiAnswer> {
  const body: unknown = response?.data;
  if (body === undefined || body === null || body === '') {
    throw new ApiError('empty', NetTexts.failed);
  }
  let answer: unknown = body;
  if (typeof body === 'string') {
    try {
      answer = parseJson(body);
    } catch (e) {
      ToastUtils.showToast(NetTexts.badAnswer);
      throw new ApiError('badAnswer', NetTexts.badAnswer, { cause: e });
    }
  }
  if (answer === null) throw new ApiError('empty', NetTexts.failed);
  if (!isPlainObject(answer)) {
    ToastUtils.showToast(NetTexts.badAnswer);
    throw new ApiError('badAnswer', NetTexts.badAnswer);
  }
  const checked = answer as ApiAnswer;
  if (checked.code === 0) return checked;
  if (checked.code === 401) signOut();
  const message =
    typeof checked.message === 'string' && checked.message !== ''
      ? checked.message
      : NetTexts.failed;
  ToastUtils.showToast(message);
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

  /** The underlying axios instance (tests put their own adapter on it). */
  readonly client: AxiosInstance;

  private constructor() {
    this.client = axios.create({
      baseURL: defaultHost(),
      timeout: REQUEST_TIMEOUT_MS,
      maxRedirects: 5,
      // Answers are parsed here, losslessly: 64-bit ids must survive the round trip.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      transformRequest: [(data: unknown) => data],
    });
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
    return this.client.defaults.baseURL ?? '';
  }

  // The login screen's host selector holds for the rest of the run: every request and
  // upload after it goes to the chosen host.
  private async applyHostOverride(): Promise<void> {
    if (!Global.isChangeHost) return;
    const host = await SPDataUtils.getInfo(StorageKeys.hostUrl);
    if (typeof host === 'string') this.client.defaults.baseURL = trimSlash(host);
  }

  /**
   * Posts `params` as one JSON object (keys in their insertion order, null as JSON null) and
   * runs the answer check. `isJson` only changes the content type sent without a token.
   */
  async postForm(path: string, params: JsonObject = {}, isJson = false): Promise<ApiAnswer> {
    const token = SPDataUtils.getToken();
    const headers: Record<string, string> = {
      'Content-Type': isJson && !token ? 'application/json' : 'application/json; charset=utf-8',
    };
    if (token) headers.Authorization = token;
    await this.applyHostOverride();
    const response = await this.send({ path, body: stringifyJson(params), headers });
    return logicalErrorTransform(response);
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
      try {
        blob = await readFile(file);
      } catch (e) {
        ToastUtils.showToast(NetTexts.fileUnreadable);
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
    const response = await this.send({ path, body: form, headers });
    return logicalErrorTransform(response);
  }

  private async send(req: Outgoing): Promise<AxiosResponse<string>> {
    const startedAt = Date.now();
    const url = `${this.baseUrl}${req.path}`;
    const logged = {
      startedAt,
      method: 'POST',
      url,
      requestHeaders: redactHeaders(req.headers),
      requestBody: typeof req.body === 'string' ? redactJsonText(req.body) : '[multipart: file]',
    };
    try {
      const response = await this.client.post<string>(req.path, req.body, {
        headers: req.headers,
      });
      NetworkLog.add({
        ...logged,
        durationMs: Date.now() - startedAt,
        status: response.status,
        responseBody: redactJsonText(String(response.data ?? '')),
      });
      return response;
    } catch (e) {
      const error = transportError(e);
      const answered = isAxiosError(e) ? e.response : undefined;
      NetworkLog.add({
        ...logged,
        durationMs: Date.now() - startedAt,
        status: answered?.status,
        responseBody: answered ? redactJsonText(String(answered.data ?? '')) : undefined,
        error: error.message,
      });
      ToastUtils.showToast(error.message);
      throw error;
    }
  }
}
