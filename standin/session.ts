import { randomUUID } from 'node:crypto';

import { type Id, sameId } from './ids.ts';
import { registerSeed } from './world.ts';
import type { World } from './world.ts';

declare module './world' {
  interface World {
    /** Session tokens to the user id they belong to; an expired token answers 401. */
    tokens: Map<string, { userId: Id; expired: boolean }>;
  }
}

registerSeed((w) => {
  w.tokens = new Map();
});

/** Signs a user in and returns the new token. */
export function issueToken(world: World, userId: Id): string {
  const token = randomUUID().replace(/-/g, '');
  world.tokens.set(token, { userId, expired: false });
  return token;
}

/** Ends every session of a user (a password change, for example). */
export function revokeTokensOf(world: World, userId: Id): void {
  for (const [t, s] of world.tokens) if (sameId(s.userId, userId)) world.tokens.delete(t);
}
