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

/**
 * The stored writes by user. Earlier versions also kept writes under an empty user (a session
 * started from a token without its sign-in answer): nobody's, so never read back.
 */
function readHeld(): Held {
  const text = SPDataUtils.peekString(StorageKeys.unknownWrites);
  if (text === undefined) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    const held: Held = {};
    for (const [user, list] of Object.entries(parsed as Record<string, unknown>)) {
      if (user.trim() !== '' && Array.isArray(list)) held[user] = list.filter(isWrite);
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

/**
 * The writes of a session that names no user, held for this run of the app only. The token
 * is the service's own text, not something to read a user from, and copying it out of secure
 * storage as a key would spread the session; stored under nobody, a write would reach
 * whoever signs in next. In memory it is still checked before its kind is sent again.
 */
let unowned: UnknownWrite[] = [];

// The held writes of whoever is signed in now, and where a changed list goes back to: another
// user of the device never has the first one's checked. A session whose sign-in answer is not
// stored names nobody, and its writes stay in memory only.
function heldOfUser(): { list: UnknownWrite[]; put(list: UnknownWrite[]): void } {
  const user = signedInUser();
  if (user === undefined) {
    return {
      list: unowned,
      put: (list) => {
        unowned = list;
      },
    };
  }
  const held = readHeld();
  return {
    list: held[user] ?? [],
    put: (list) => writeHeld({ ...held, [user]: list }),
  };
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
    const found = heldOfUser().list.find((w) => w.key === key);
    if (found && now() - found.at > UNKNOWN_WRITE_HELD_MS) {
      UnknownWrites.settle(key);
      return undefined;
    }
    return found;
  },
  /** Holds a write that is about to be sent: until its answer arrives its outcome is unknown. */
  hold(write: Omit<UnknownWrite, 'at'>): void {
    const { list, put } = heldOfUser();
    const kept = list.filter((w) => w.key !== write.key && now() - w.at <= UNKNOWN_WRITE_HELD_MS);
    put([...kept, { ...write, at: now() }]);
  },
  /** The service has told what became of the write under `key`: it is held no longer. */
  settle(key: string): void {
    const { list, put } = heldOfUser();
    if (list.some((w) => w.key === key)) put(list.filter((w) => w.key !== key));
  },
  /**
   * Forgets every held write of every user, whoever they were kept under (sign-out, an ended
   * session, tests): what a write carried (an address, a phone) never stays for the next user.
   */
  clear(): void {
    unowned = [];
    if (SPDataUtils.peekString(StorageKeys.unknownWrites) !== undefined)
      void SPDataUtils.deleteInfo(StorageKeys.unknownWrites);
  },
  /**
   * At start (storage is loaded): the writes earlier versions kept under nobody leave the
   * device, since no one can be shown them; every user's own stay.
   */
  load(): void {
    const text = SPDataUtils.peekString(StorageKeys.unknownWrites);
    if (text === undefined) return;
    const held = readHeld();
    if (JSON.stringify(held) !== text) writeHeld(held);
  },
  /**
   * The session's user has become known (its stored sign-in was completed): the writes it held
   * in memory are kept under them from now on.
   */
  adoptUnowned(): void {
    if (signedInUser() === undefined || unowned.length === 0) return;
    const waiting = unowned;
    unowned = [];
    const { list, put } = heldOfUser();
    put([...list.filter((w) => !waiting.some((u) => u.key === w.key)), ...waiting]);
  },
  /** Replaces the clock (tests). */
  setClock(clock: () => number): void {
    now = clock;
  },
};

SPDataUtils.onSignOut(() => UnknownWrites.clear());
