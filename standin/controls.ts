import type { IncomingMessage, ServerResponse } from 'node:http';

import { parseLossless, stringifyLossless } from './json.ts';
import { registerSeed, worldOf, type World } from './world.ts';

/**
 * How a planned failure answers: the service's busy answer, an HTTP 500, or a cut connection,
 * each without acting; or, after the service has acted, an answer the client cannot read
 * (`garbled`), one that comes too late for the client (`late`, held `LATE_ANSWER_MS`), or a
 * connection cut before the answer (`cut`).
 */
export type FailMode = 'code' | 'http' | 'drop' | 'garbled' | 'late' | 'cut';

export const FAIL_MODES: readonly FailMode[] = ['code', 'http', 'drop', 'garbled', 'late', 'cut'];

/** How long a `late` answer is held: past the test build's shortened client time-out. */
export const LATE_ANSWER_MS = 4000;

/** The answer of a call planned to fail with `code`. */
export const BUSY_ANSWER = { code: 500, message: '服务繁忙，请稍后重试', data: null } as const;

interface Planned<T> {
  times: number;
  value: T;
}

declare module './world' {
  interface World {
    /** What the tests planned for this world's next calls, and what it was sent. */
    controls: {
      fail: Map<string, Planned<FailMode>[]>;
      delay: Map<string, Planned<number>[]>;
      /** The `data` a path's next successful answers carry instead of the service's own. */
      data: Map<string, Planned<unknown>[]>;
      /** Every body received per path, in order (`null` for a body that is not JSON). */
      requests: Map<string, unknown[]>;
    };
  }
}

registerSeed((w) => {
  w.controls = { fail: new Map(), delay: new Map(), data: new Map(), requests: new Map() };
});

function plan<T>(queue: Map<string, Planned<T>[]>, path: string, value: T, times: number) {
  const list = queue.get(path) ?? [];
  list.push({ times, value });
  queue.set(path, list);
}

/** Takes one use of the first plan for a path, if any is left. */
function take<T>(queue: Map<string, Planned<T>[]>, path: string): T | undefined {
  const list = queue.get(path);
  const first = list?.[0];
  if (!list || !first) return undefined;
  first.times -= 1;
  if (first.times <= 0) list.shift();
  if (list.length === 0) queue.delete(path);
  return first.value;
}

export function planFailure(world: World, path: string, mode: FailMode, times = 1): void {
  plan(world.controls.fail, path, mode, times);
}

export function planDelay(world: World, path: string, ms: number, times = 1): void {
  plan(world.controls.delay, path, ms, times);
}

export function planData(world: World, path: string, data: unknown, times = 1): void {
  plan(world.controls.data, path, data, times);
}

export function recordRequest(world: World, path: string, body: unknown): void {
  const list = world.controls.requests.get(path) ?? [];
  list.push(body);
  world.controls.requests.set(path, list);
}

export function requestsOf(world: World, path: string): unknown[] {
  return world.controls.requests.get(path) ?? [];
}

/** The next planned failure of a path (used up by this call). */
export function nextFailure(world: World, path: string): FailMode | undefined {
  return take(world.controls.fail, path);
}

/** The next planned wait of a path in milliseconds (used up by this call). */
export function nextDelay(world: World, path: string): number | undefined {
  return take(world.controls.delay, path);
}

/**
 * The planned `data` of a path's next answer (used up by this call), wrapped so that a planned
 * null is told from no plan.
 */
export function nextData(world: World, path: string): { data: unknown } | undefined {
  const list = world.controls.data.get(path);
  if (!list?.[0]) return undefined;
  return { data: take(world.controls.data, path) };
}

function send(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end(stringifyLossless(body));
}

/** A positive whole count from a query value; `fallback` when absent, undefined when odd. */
function count(raw: string | null, fallback: number): number | undefined {
  if (raw === null || raw === '') return fallback;
  if (!/^\d+$/.test(raw)) return undefined;
  const n = Number(raw);
  return n > 0 ? n : undefined;
}

/**
 * The test paths under /__standin/ that plan failures and waits and read back what was sent:
 *   POST /__standin/fail?path=/api/…&times=1&mode=code|http|drop|garbled|late|cut
 *   POST /__standin/delay?path=/api/…&ms=1500&times=1
 *   POST /__standin/answer?path=/api/…&data={json}&times=1
 *   GET|POST /__standin/requests?path=/api/…  → {bodies: [...]}
 * Each acts on the caller's world only. Answers true when it handled the request.
 */
export function controlRoute(req: IncomingMessage, res: ServerResponse, tenant: string): boolean {
  const url = new URL(req.url ?? '/', 'http://standin');
  const name = /^\/__standin\/(fail|delay|answer|requests)$/.exec(url.pathname)?.[1];
  if (!name) return false;
  const path = url.searchParams.get('path') ?? '';
  if (!path.startsWith('/api/')) {
    send(res, 400, { error: 'path must start with /api/' });
    return true;
  }
  const world = worldOf(tenant);
  if (name === 'requests') {
    send(res, 200, { bodies: requestsOf(world, path) });
    return true;
  }
  if (req.method !== 'POST') {
    send(res, 405, { error: 'POST only' });
    return true;
  }
  const times = count(url.searchParams.get('times'), 1);
  if (times === undefined) {
    send(res, 400, { error: 'times must be a positive integer' });
    return true;
  }
  if (name === 'fail') {
    const mode = (url.searchParams.get('mode') ?? 'code') as FailMode;
    if (!FAIL_MODES.includes(mode)) {
      send(res, 400, { error: `mode must be one of ${FAIL_MODES.join(', ')}` });
      return true;
    }
    planFailure(world, path, mode, times);
  } else if (name === 'answer') {
    let data: unknown;
    try {
      data = parseLossless(url.searchParams.get('data') ?? '');
    } catch {
      send(res, 400, { error: 'data must be JSON' });
      return true;
    }
    planData(world, path, data, times);
  } else {
    const ms = count(url.searchParams.get('ms'), 0);
    if (ms === undefined) {
      send(res, 400, { error: 'ms must be a positive integer' });
      return true;
    }
    planDelay(world, path, ms, times);
  }
  send(res, 200, { ok: true });
  return true;
}
