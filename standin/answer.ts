import type { IncomingMessage } from 'node:http';

import type { Id } from './ids.ts';
import type { World } from './world.ts';

/** Every answer of the service. */
export interface Answer {
  code: number;
  message: string;
  data: unknown;
}

export function ok(data: unknown = null, message = '操作成功'): Answer {
  return { code: 0, message, data };
}

export function fail(message: string, code = 500, data: unknown = null): Answer {
  return { code, message, data };
}

/** What a path handler gets: its world, the parsed body, the signed-in user's id. */
export interface Ctx {
  world: World;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
  token: string | undefined;
  /** Id of the user the token belongs to; set on paths that need a session. */
  userId: Id | undefined;
  req: IncomingMessage;
  /** The raw request body (multipart uploads read it themselves). */
  raw: Buffer;
  /** Absolute base of this server, e.g. "http://127.0.0.1:4173". */
  origin: string;
}

export interface PathDef {
  /** False for paths that answer without a session (sign-in, registration, dictionaries). */
  auth?: boolean;
  handle(ctx: Ctx): Answer | Promise<Answer>;
}

/** Paginates a list the way the service does (`pageNum` from 1). */
export function page<T>(items: readonly T[], pageNum: unknown, pageSize: unknown) {
  const num = Math.max(1, Number(pageNum) || 1);
  const size = Math.max(1, Number(pageSize) || 10);
  const total = items.length;
  const totalPage = Math.ceil(total / size);
  return {
    total,
    totalPage,
    pageNum: num,
    pageSize: size,
    data: items.slice((num - 1) * size, num * size),
    hasNext: num < totalPage,
  };
}
