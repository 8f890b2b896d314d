import {
  AxiosError,
  type AxiosAdapter,
  AxiosHeaders,
  type InternalAxiosRequestConfig,
} from 'axios';

import { parseJson, stringifyJson } from '@/records/json';

import { NetUtils } from './netUtils';

/** A request as it left the client, for tests to look at. */
export interface SentRequest {
  /** The base address it went to. */
  baseURL: string;
  /** The service path. */
  path: string;
  headers: Record<string, string>;
  /** The JSON text of a request, or the multipart form of an upload. */
  body: string | FormData;
  /** The parsed JSON body (lossless), for requests that are not uploads. */
  json(): unknown;
}

/** What the fake service answers: a status and a body, or a failure without an answer. */
export type MockReply =
  { status?: number; body?: string | object | null } | { fail: 'network' | 'timeout' };

function headersOf(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  const h = AxiosHeaders.from(config.headers).toJSON();
  for (const [k, v] of Object.entries(h)) if (v !== undefined && v !== null) out[k] = String(v);
  return out;
}

/**
 * Puts a fake service behind the single client (tests): every request is recorded and
 * answered by `reply`. Call `restore` to go back to the real transport.
 */
export function mockService(reply: (req: SentRequest) => MockReply | Promise<MockReply>) {
  const client = NetUtils.getInstance().client;
  const previous = client.defaults.adapter;
  const requests: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const body = config.data as string | FormData;
    const req: SentRequest = {
      baseURL: config.baseURL ?? '',
      path: config.url ?? '',
      headers: headersOf(config),
      body,
      json: () => (typeof body === 'string' ? parseJson(body) : undefined),
    };
    requests.push(req);
    const r = await reply(req);
    if ('fail' in r) {
      throw r.fail === 'timeout'
        ? new AxiosError('timeout of 20000ms exceeded', 'ECONNABORTED', config)
        : new AxiosError('Network Error', 'ERR_NETWORK', config);
    }
    const status = r.status ?? 200;
    const data =
      r.body === undefined ? '' : typeof r.body === 'string' ? r.body : stringifyJson(r.body);
    const response = { data, status, statusText: String(status), headers: {}, config };
    if (status < 200 || status > 299) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        'ERR_BAD_RESPONSE',
        config,
        null,
        response,
      );
    }
    return response;
  };
  client.defaults.adapter = adapter;
  return {
    requests,
    restore: () => {
      client.defaults.adapter = previous;
    },
  };
}
