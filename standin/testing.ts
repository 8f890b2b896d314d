import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, beforeEach } from 'vitest';

import { standinHandler, TENANT_COOKIE } from './handler.ts';
import { parseLossless, stringifyLossless } from './json.ts';
import { resetWorld } from './world.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely in tests
export type TestAnswer = { code: number; message: string; data: any };

/**
 * The stand-in on a free local port for an area's tests: one world of its own, fresh before
 * each test. `call` posts a JSON body, with a session token when one is given; `base()` is the
 * server's address. Bodies and answers keep long ids whole (bigint beyond 2^53), as the app does.
 */
export function standinForTests(tenant: string) {
  let server: Server;
  let base = '';

  beforeAll(async () => {
    server = createServer((req, res) => standinHandler(req, res, () => res.end()));
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));
  beforeEach(() => resetWorld(tenant));

  async function call(path: string, body: object, token?: string): Promise<TestAnswer> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json; charset=utf-8',
      Cookie: `${TENANT_COOKIE}=${tenant}`,
    };
    if (token) headers.Authorization = token;
    const res = await fetch(base + path, {
      method: 'POST',
      headers,
      body: stringifyLossless(body),
    });
    return parseLossless(await res.text()) as TestAnswer;
  }

  return { call, base: () => base };
}
