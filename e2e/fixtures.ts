import { randomUUID } from 'node:crypto';

import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

import { parseLossless } from '../standin/json.ts';

/**
 * `code`, `http`, `drop`: the call fails and the service does nothing. `garbled`, `late`,
 * `cut`: the service acts, then its answer cannot be read, comes after the client gave up
 * (call `shortenRequestTimeout` first in the test build), or its connection is cut.
 */
export type FailMode = 'code' | 'http' | 'drop' | 'garbled' | 'late' | 'cut';

/** The stand-in's test controls, acting on this test's own world. */
export interface Standin {
  /** The next `times` (1) calls to `path` fail as `mode` says (see `FailMode`). */
  fail(path: string, options?: { times?: number; mode?: FailMode }): Promise<void>;
  /** The next `times` (1) calls to `path` wait `ms` before they are answered. */
  delay(path: string, ms: number, options?: { times?: number }): Promise<void>;
  /**
   * The next `times` (1) answers of `path` with code 0 carry `data` (a JSON text, so long ids
   * stay whole) instead of the service's own, after the service has acted.
   */
  answer(path: string, data: string, options?: { times?: number }): Promise<void>;
  /**
   * The JSON bodies this world received on `path`, in order (`null` for a body that was not
   * JSON). Integers beyond 2^53 come back as bigint, so long ids compare digit for digit.
   */
  requests(path: string): Promise<unknown[]>;
}

function controls(request: APIRequestContext): Standin {
  const post = async (name: string, params: Record<string, string>) => {
    const res = await request.post(`/__standin/${name}?${new URLSearchParams(params)}`);
    expect(res.ok(), `stand-in ${name} ${JSON.stringify(params)}`).toBe(true);
  };
  return {
    fail: (path, { times = 1, mode = 'code' } = {}) =>
      post('fail', { path, times: String(times), mode }),
    delay: (path, ms, { times = 1 } = {}) =>
      post('delay', { path, ms: String(ms), times: String(times) }),
    answer: (path, data, { times = 1 } = {}) =>
      post('answer', { path, data, times: String(times) }),
    requests: async (path) => {
      const res = await request.get(`/__standin/requests?${new URLSearchParams({ path })}`);
      expect(res.ok(), `stand-in requests ${path}`).toBe(true);
      return (parseLossless(await res.text()) as { bodies: unknown[] }).bodies;
    },
  };
}

/**
 * Every test gets its own stand-in world (a cookie picks it), so tests run in parallel
 * without seeing each other's orders, sessions or uploads.
 */
export const test = base.extend<{ tenant: string; standin: Standin }>({
  tenant: async ({ context, baseURL }, use) => {
    const tenant = randomUUID();
    await context.addCookies([{ name: 'standin', value: tenant, url: baseURL! }]);
    await use(tenant);
  },
  page: async ({ page, tenant }, use) => {
    void tenant;
    await use(page);
  },
  // The context's request client carries the world's cookie and the project's base address.
  standin: async ({ context, tenant }, use) => {
    void tenant;
    await use(controls(context.request));
  },
});

export { expect };

/**
 * Shortens the app's request time-out (test build only), so a `late` answer of the stand-in
 * arrives after the client has given up.
 */
export async function shortenRequestTimeout(page: Page, ms = 1500) {
  await page.waitForFunction(() => '__setRequestTimeout' in window);
  await page.evaluate((t) => {
    (window as unknown as { __setRequestTimeout: (ms: number) => void }).__setRequestTimeout(t);
  }, ms);
}
