import { logger } from '@/platform/logger';
import { signedInUser, SPDataUtils, StorageKeys } from '@/platform/storage';

/**
 * A create, pay or withdraw whose answer never arrived (a time-out, a cut connection, an
 * answer the client could not read): the service may have carried it out.
 */
export interface UnknownWrite {
  /** The write's kind and what it aims at (`bid:123…`), as its kind names it. */
  key: string;
  /** What the write carried, as plain JSON (ids as decimal text). */
  carried: unknown;
  /** What the service held before the write was sent, for its check; null when unread. */
  snapshot: unknown;
  /** When it was sent, in milliseconds since 1970. */
  at: number;
}

/**
 * How long an unknown outcome is held: far beyond any answer's way back, so a write the
 * service carried out shows by then, and a check that can never tell does not block for good.
 */
export const UNKNOWN_WRITE_HELD_MS = 30 * 60 * 1000;

type Held = Record<string, UnknownWrite[]>;

function isWrite(v: unknown): v is UnknownWrite {
  if (v === null || typeof v !== 'object') return false;
  const w = v as Partial<UnknownWrite>;
  return typeof w.key === 'string' && typeof w.at === 'number' && 'carried' in w;
}

function readHeld(): Held {
  const text = SPDataUtils.peekString(StorageKeys.unknownWrites);
  if (text === undefined) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    const held: Held = {};
    for (const [user, list] of Object.entries(parsed as Record<string, unknown>)) {
      if (Array.isArray(list)) held[user] = list.filter(isWrite);
    }
    return held;
  } catch (e) {
    logger.error('stored unknown writes unreadable', e);
    return {};
  }
}

function writeHeld(held: Held): void {
  const kept = Object.fromEntries(Object.entries(held).filter(([, list]) => list.length > 0));
  if (Object.keys(kept).length === 0) void SPDataUtils.deleteInfo(StorageKeys.unknownWrites);
  else void SPDataUtils.saveStringInfo(StorageKeys.unknownWrites, JSON.stringify(kept));
}

// Whose writes these are: another user of the device never has the first one's checked.
function userKey(): string {
  return signedInUser() ?? '';
}

let now = () => Date.now();

/**
 * The writes of unknown outcome, held in storage per user until the service has been asked
 * about them: whatever screen sends the next write of the same kind checks the held one first,
 * so leaving a screen (or the app) and submitting again never does a thing twice.
 */
export const UnknownWrites = {
  /** The signed-in user's held write under `key`; one held longer than allowed is dropped. */
  find(key: string): UnknownWrite | undefined {
    const held = readHeld();
    const list = held[userKey()] ?? [];
    const found = list.find((w) => w.key === key);
    if (found && now() - found.at > UNKNOWN_WRITE_HELD_MS) {
      UnknownWrites.settle(key);
      return undefined;
    }
    return found;
  },
  /** Holds a write that is about to be sent: until its answer arrives its outcome is unknown. */
  hold(write: Omit<UnknownWrite, 'at'>): void {
    const held = readHeld();
    const user = userKey();
    const list = (held[user] ?? []).filter(
      (w) => w.key !== write.key && now() - w.at <= UNKNOWN_WRITE_HELD_MS,
    );
    held[user] = [...list, { ...write, at: now() }];
    writeHeld(held);
  },
  /** The service has told what became of the write under `key`: it is held no longer. */
  settle(key: string): void {
    const held = readHeld();
    const user = userKey();
    const list = held[user];
    if (!list?.some((w) => w.key === key)) return;
    held[user] = list.filter((w) => w.key !== key);
    writeHeld(held);
  },
  /** Forgets every held write of every user (tests). */
  clear(): void {
    if (SPDataUtils.peekString(StorageKeys.unknownWrites) !== undefined)
      void SPDataUtils.deleteInfo(StorageKeys.unknownWrites);
  },
  /** Replaces the clock (tests). */
  setClock(clock: () => number): void {
    now = clock;
  },
};
