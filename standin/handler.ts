import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Answer, Ctx } from './answer.ts';
// Before the areas: they add their routes to this list while they load.
export { extraRoutes } from './extraRoutes.ts';
import { extraRoutes } from './extraRoutes.ts';
import './areas.ts';
import {
  BUSY_ANSWER,
  controlRoute,
  LATE_ANSWER_MS,
  nextData,
  nextDelay,
  nextFailure,
  recordRequest,
} from './controls.ts';
import { parseLossless, stringifyLossless } from './json.ts';
import { checkRequest } from './requests.ts';
import { pathTable } from './routes/index.ts';
import { serveAdminPage } from './routes/pages.ts';
import { resetWorld, type World, worldOf } from './world.ts';

type Next = () => void;

/** The cookie that picks a test's own world; requests without it share "default". */
export const TENANT_COOKIE = 'standin';

function tenantOf(req: IncomingMessage): string {
  const cookie = req.headers.cookie ?? '';
  const m = new RegExp(`(?:^|;\\s*)${TENANT_COOKIE}=([^;]+)`).exec(cookie);
  return m ? decodeURIComponent(m[1]) : 'default';
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function sendJson(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end(stringifyLossless(body));
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * What a call to /api/ ends in: an answer, or (planned by a test) an HTTP 500, a cut line, or
 * the answer of a call the service carried out, garbled, held back or cut off.
 */
type Outcome =
  Answer | { fault: 'http' | 'drop' } | { acted: 'garbled' | 'late' | 'cut'; answer: Answer };

async function answerApi(
  req: IncomingMessage,
  path: string,
  tenant: string,
  origin: string,
): Promise<Outcome> {
  const raw = await readBody(req);
  const type = req.headers['content-type'] ?? '';
  let body: unknown = {};
  let malformed = false;
  if (raw.length > 0 && !type.startsWith('multipart/')) {
    try {
      body = parseLossless(raw.toString('utf8'));
    } catch {
      malformed = true;
    }
  }
  const world = worldOf(tenant);
  // Tests read back every call, the refused ones included, to count what the client sent.
  recordRequest(world, path, malformed || type.startsWith('multipart/') ? null : body);
  const ms = nextDelay(world, path);
  if (ms) await wait(ms);
  const failure = nextFailure(world, path);
  if (failure === 'code') return { ...BUSY_ANSWER };
  if (failure === 'http' || failure === 'drop') return { fault: failure };
  const acted = await actOn(req, path, world, body, malformed, raw, origin);
  // A planned `data` stands for an answer the service may give that its seeds never make.
  const planned = acted.code === 0 ? nextData(world, path) : undefined;
  const answer = planned ? { ...acted, data: planned.data } : acted;
  if (failure === 'garbled' || failure === 'late' || failure === 'cut') {
    return { acted: failure, answer };
  }
  return answer;
}

async function actOn(
  req: IncomingMessage,
  path: string,
  world: World,
  body: unknown,
  malformed: boolean,
  raw: Buffer,
  origin: string,
): Promise<Answer> {
  const def = pathTable().get(path);
  if (!def) return { code: 404, message: '接口不存在', data: null };
  if (malformed) return { code: 400, message: '请求格式错误', data: null };
  const auth = req.headers.authorization;
  const token = typeof auth === 'string' && auth.length > 0 ? auth : undefined;
  const session = token ? world.tokens.get(token) : undefined;
  if (def.auth !== false) {
    if (!session) return { code: 401, message: '请先登录', data: null };
    if (session.expired) return { code: 401, message: '登录已过期，请重新登录', data: null };
  }
  // One check of every body against what its operation sends, before any area sees it.
  const refused = checkRequest(path, body ?? {});
  if (refused) {
    // On the server's console, so a developer sees which client call sent a wrong body.
    console.warn(`stand-in refused ${path}: ${refused.message}`);
    return refused;
  }
  const ctx: Ctx = { world, body: body ?? {}, token, userId: session?.userId, req, raw, origin };
  return def.handle(ctx);
}

/** The stand-in as a connect-style handler: mounted into the Vite servers, or run alone. */
export function standinHandler(req: IncomingMessage, res: ServerResponse, next: Next): void {
  const url = new URL(req.url ?? '/', 'http://standin');
  const tenant = tenantOf(req);
  const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
  if (url.pathname === '/__standin/reset') {
    resetWorld(tenant);
    sendJson(res, 200, { ok: true });
    return;
  }
  if (url.pathname === '/__standin/expire') {
    for (const s of worldOf(tenant).tokens.values()) s.expired = true;
    sendJson(res, 200, { ok: true });
    return;
  }
  if (
    url.pathname === '/admin/' ||
    url.pathname === '/admin' ||
    url.pathname === '/admin/index.html'
  ) {
    serveAdminPage(res);
    return;
  }
  if (controlRoute(req, res, tenant)) return;
  for (const route of extraRoutes) if (route(req, res, tenant)) return;
  if (!url.pathname.startsWith('/api/')) {
    next();
    return;
  }
  if (req.method !== 'POST') {
    sendJson(res, 405, { code: 405, message: '请求方式错误', data: null });
    return;
  }
  answerApi(req, url.pathname, tenant, origin)
    .then((outcome) => {
      if ('acted' in outcome) {
        if (outcome.acted === 'garbled') {
          res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
          res.end('<html><body>502 Bad Gateway</body></html>');
        } else if (outcome.acted === 'cut') {
          // The service acted; the connection breaks in the middle of its answer. A line cut
          // before any byte of the answer would have the browser send the request again on
          // its own (as it does for a kept-alive connection that closed), which a real
          // reset after the service acted does not always allow.
          const text = stringifyLossless(outcome.answer);
          res.writeHead(200, {
            'Content-Type': 'application/json; charset=utf-8',
            'Content-Length': String(Buffer.byteLength(text) + 64),
            'Cache-Control': 'no-store',
          });
          res.write(text.slice(0, Math.max(1, Math.floor(text.length / 2))), () =>
            req.socket.destroy(),
          );
        } else {
          setTimeout(() => sendJson(res, 200, outcome.answer), LATE_ANSWER_MS);
        }
        return;
      }
      if ('fault' in outcome) {
        if (outcome.fault === 'drop') req.socket.destroy();
        else sendJson(res, 500, BUSY_ANSWER);
        return;
      }
      sendJson(res, 200, outcome);
    })
    .catch((e: unknown) => {
      console.error('stand-in failed on', url.pathname, e);
      sendJson(res, 200, { code: 500, message: '服务器繁忙，请稍后再试', data: null });
    });
}
