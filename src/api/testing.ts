import { parseJson, stringifyJson } from '@/records/json';

import { HttpFailure, type HttpTransport } from './http';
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

/**
 * Puts a fake service behind the single client (tests): every request is recorded and
 * answered by `reply`. Call `restore` to go back to the real transport.
 */
export function mockService(reply: (req: SentRequest) => MockReply | Promise<MockReply>) {
  const client = NetUtils.getInstance();
  const previous = client.transport;
  const requests: SentRequest[] = [];
  const transport: HttpTransport = async (request) => {
    const body = request.body;
    const req: SentRequest = {
      baseURL: request.baseURL,
      path: request.path,
      headers: { ...request.headers },
      body,
      json: () => (typeof body === 'string' ? parseJson(body) : undefined),
    };
    requests.push(req);
    const r = await reply(req);
    if ('fail' in r) throw new HttpFailure(r.fail);
    const text =
      r.body === undefined ? '' : typeof r.body === 'string' ? r.body : stringifyJson(r.body);
    return { status: r.status ?? 200, text };
  };
  client.transport = transport;
  return {
    requests,
    restore: () => {
      client.transport = previous;
    },
  };
}
