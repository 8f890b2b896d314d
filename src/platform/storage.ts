import { Preferences } from '@capacitor/preferences';

import { isNative } from './device';
import { logger } from './logger';

/** Every key the app keeps on the device. */
export const StorageKeys = {
  token: 'token',
  userInfo: 'user_info',
  agreePrivacyPolicy: 'Agree_to_Privacy_Policy',
  localVersion: 'K_LOCAL_VERSION',
  hostUrl: 'host_url',
  searchLocalGoods: 'search_local_goods',
  searchLocalProcurement: 'search_local_procurement',
  /** Orders a payment kit reported paid that the service has not confirmed yet. */
  paymentClaims: 'payment_claims',
  /** Creates, payments and withdrawals whose outcome the service has not told yet. */
  unknownWrites: 'unknown_writes',
} as const;

export type StoredValue = string | boolean | string[];

/** Where values live on the device; values travel as JSON texts. */
export interface StorageBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const preferencesBackend: StorageBackend = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

// The two keys that carry the session token are kept encrypted at rest on devices.
const SECURE_KEYS = new Set<string>([StorageKeys.token, StorageKeys.userInfo]);

async function secureBackend(): Promise<StorageBackend> {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  return {
    get: async (key) => {
      const v = await SecureStorage.get(key, false);
      return typeof v === 'string' ? v : null;
    },
    set: (key, value) => SecureStorage.set(key, value, false),
    remove: async (key) => {
      await SecureStorage.remove(key);
    },
  };
}

const memory = new Map<string, StoredValue>();
const pendingWrites = new Map<string, Promise<void>>();
// Keys outside the fixed set (each user's own search histories) are read from the device on
// their first use; a write made before that read has come back wins over it.
const loaded = new Set<string>();
const loading = new Map<string, Promise<void>>();
let backends: { plain: StorageBackend; secure: StorageBackend } = {
  plain: preferencesBackend,
  secure: preferencesBackend,
};

function backendFor(key: string): StorageBackend {
  return SECURE_KEYS.has(key) ? backends.secure : backends.plain;
}

function decode(text: string | null): StoredValue | undefined {
  if (text == null) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v === 'string' || typeof v === 'boolean') return v;
    if (Array.isArray(v) && v.every((x) => typeof x === 'string')) return v as string[];
  } catch {
    // A value written by something else: keep it as the text it is.
  }
  return text;
}

// Writes to one key go out in the order they were made, in the background.
function writeThrough(key: string, op: (b: StorageBackend) => Promise<void>): void {
  const prev = pendingWrites.get(key) ?? Promise.resolve();
  const next = prev
    .then(() => op(backendFor(key)))
    .catch((e: unknown) => logger.error(`storage write failed: ${key}`, e));
  pendingWrites.set(key, next);
}

/**
 * Loads every key into memory. Runs once before the first screen, so that every later
 * read sees the newest write even while that write is still on its way to the device.
 */
export async function initStorage(custom?: { plain: StorageBackend; secure?: StorageBackend }) {
  if (custom) backends = { plain: custom.plain, secure: custom.secure ?? custom.plain };
  else if (isNative()) backends = { plain: preferencesBackend, secure: await secureBackend() };
  memory.clear();
  loaded.clear();
  loading.clear();
  await Promise.all(
    Object.values(StorageKeys).map(async (key) => {
      const v = decode(await backendFor(key).get(key));
      if (v !== undefined) memory.set(key, v);
      loaded.add(key);
    }),
  );
  await adoptUnscopedHistories();
}

function ensureLoaded(key: string): Promise<void> {
  if (loaded.has(key)) return Promise.resolve();
  let load = loading.get(key);
  if (!load) {
    load = backendFor(key)
      .get(key)
      .then((text) => {
        if (loaded.has(key)) return;
        const v = decode(text);
        if (v !== undefined) memory.set(key, v);
        loaded.add(key);
      })
      .finally(() => loading.delete(key));
    loading.set(key, load);
  }
  return load;
}

/** Resolves once every write issued so far has reached the device. */
export async function flushStorage(): Promise<void> {
  await Promise.all(pendingWrites.values());
}

function kindError(key: string, kind: string): Error {
  return new Error(`stored value of "${key}" is not a ${kind}`);
}

function save(key: string, value: StoredValue): Promise<void> {
  loaded.add(key);
  memory.set(key, Array.isArray(value) ? [...value] : value);
  const text = JSON.stringify(value);
  writeThrough(key, (b) => b.set(key, text));
  return Promise.resolve();
}

// What a session leaves that may carry its user's details (an address a write carried, the
// orders a kit reported paid): it never outlives a sign-out.
const SESSION_KEYS: readonly string[] = [StorageKeys.paymentClaims, StorageKeys.unknownWrites];

/** The device's small key-value store; reads come from memory, writes go through behind. */
// What the app forgets when the device signs out; the app installs it at start.
const signOutListeners = new Set<() => void>();

export const SPDataUtils = {
  saveStringInfo: (key: string, value: string) => save(key, value),
  saveBoolInfo: (key: string, value: boolean) => save(key, value),
  saveListInfo: (key: string, list: readonly string[]) => save(key, [...list]),
  /** The stored value of any kind, or undefined. */
  getInfo: async (key: string): Promise<StoredValue | undefined> => {
    await ensureLoaded(key);
    const v = memory.get(key);
    return Array.isArray(v) ? [...v] : v;
  },
  getBoolInfo: async (key: string): Promise<boolean | undefined> => {
    await ensureLoaded(key);
    const v = memory.get(key);
    if (v === undefined || typeof v === 'boolean') return v;
    throw kindError(key, 'boolean');
  },
  getListInfo: async (key: string): Promise<string[] | undefined> => {
    await ensureLoaded(key);
    const v = memory.get(key);
    if (v === undefined) return undefined;
    if (Array.isArray(v)) return [...v];
    throw kindError(key, 'list');
  },
  deleteInfo: (key: string): Promise<void> => {
    loaded.add(key);
    memory.delete(key);
    writeThrough(key, (b) => b.remove(key));
    return Promise.resolve();
  },
  /**
   * Signs the device out: the token and the login answer that carries it go together;
   * whatever else the app keeps for the signed-in user is forgotten (see `onSignOut`), and
   * every user's payment claims and writes of unknown outcome leave the device whoever they
   * were kept under, even when no store of them has loaded. Each user's search histories
   * stay, kept under that user (see `searchHistoryKey`), so the next user sees none of them
   * and a session that ended loses nothing; only the histories of a session whose user is
   * unknown go.
   */
  deleteToken: async (): Promise<void> => {
    await SPDataUtils.deleteInfo(StorageKeys.token);
    await SPDataUtils.deleteInfo(StorageKeys.userInfo);
    for (const base of HISTORY_KEYS) await SPDataUtils.deleteInfo(base);
    for (const key of SESSION_KEYS) await SPDataUtils.deleteInfo(key);
    for (const forget of signOutListeners) {
      try {
        forget();
      } catch (e) {
        logger.error('sign-out listener failed', e);
      }
    }
  },
  /**
   * Calls `forget` at every sign-out (the 401 of an ended session, the settings' sign-out),
   * so what was held for one user never reaches the next; returns the undo.
   */
  onSignOut: (forget: () => void): (() => void) => {
    signOutListeners.add(forget);
    return () => signOutListeners.delete(forget);
  },
  /** The stored text of `key`, read at once (every key is held in memory), or undefined. */
  peekString: (key: string): string | undefined => {
    const v = memory.get(key);
    return typeof v === 'string' ? v : undefined;
  },
  /** The stored token as text, or undefined. */
  getToken: (): string | undefined => {
    const v = memory.get(StorageKeys.token);
    return typeof v === 'string' && v.length > 0 ? v : undefined;
  },
};

/** The history after a search: newest first, at most 16, a repeated text keeps its place. */
export function nextSearchHistory(
  current: readonly string[] | undefined,
  text: string,
): string[] | null {
  const list = current ? [...current] : [];
  if (list.includes(text)) return null;
  if (list.length > 15) list.pop();
  list.unshift(text);
  return list;
}

/** The two search histories, by the key each is kept under (per user, see below). */
export type SearchHistoryBase =
  typeof StorageKeys.searchLocalGoods | typeof StorageKeys.searchLocalProcurement;

const HISTORY_KEYS: readonly SearchHistoryBase[] = [
  StorageKeys.searchLocalGoods,
  StorageKeys.searchLocalProcurement,
];

/**
 * The signed-in user, as the stored sign-in answer names them (its `userId`, else its
 * `username`); undefined while signed out or when the answer names no one. What the app keeps
 * for one user of the device (search histories, writes of unknown outcome) is kept under it.
 */
export function signedInUser(): string | undefined {
  const info = memory.get(StorageKeys.userInfo);
  if (typeof info !== 'string') return undefined;
  try {
    const answer: unknown = JSON.parse(info);
    if (answer === null || typeof answer !== 'object') return undefined;
    const { userId, username } = answer as { userId?: unknown; username?: unknown };
    if (typeof userId === 'string' && userId.trim() !== '') return userId.trim();
    if (typeof username === 'string' && username.trim() !== '') return username.trim();
  } catch {
    // Not the sign-in answer's text: nobody to keep a history for.
  }
  return undefined;
}

/**
 * The key a search history is kept under: its own key followed by ":" and the signed-in
 * user, so each user of the device has a history of their own that outlives a sign-out or an
 * ended session. A session whose user is unknown keeps it under the bare key, which sign-out
 * removes.
 */
export function searchHistoryKey(base: SearchHistoryBase): string {
  const owner = signedInUser();
  return owner === undefined ? base : `${base}:${owner}`;
}

/** The signed-in user's history of one kind of search, newest first. */
export async function readSearchHistory(base: SearchHistoryBase): Promise<string[]> {
  return (await SPDataUtils.getListInfo(searchHistoryKey(base))) ?? [];
}

/** Records a search in the signed-in user's history of that kind. */
export async function addSearchHistory(base: SearchHistoryBase, text: string): Promise<void> {
  const key = searchHistoryKey(base);
  const next = nextSearchHistory(await SPDataUtils.getListInfo(key), text);
  if (next) await SPDataUtils.saveListInfo(key, next);
}

/** "清空历史": removes the signed-in user's history of that kind. */
export function clearSearchHistory(base: SearchHistoryBase): Promise<void> {
  return SPDataUtils.deleteInfo(searchHistoryKey(base));
}

/**
 * Earlier versions kept one history of each kind for the device and removed it at every
 * sign-out, so a history stored under the bare key at start belongs to whoever is signed in
 * then: it becomes that user's (unless they already have one). With nobody signed in it is a
 * removal that never reached the device, and goes. A session that started from a token alone
 * keeps its searches under the bare key too, until its user is known: it calls this again then.
 */
export async function adoptUnscopedHistories(): Promise<void> {
  const owner = signedInUser();
  for (const base of HISTORY_KEYS) {
    const old = memory.get(base);
    if (old === undefined) continue;
    if (owner === undefined) {
      if (SPDataUtils.getToken() === undefined) void SPDataUtils.deleteInfo(base);
      continue;
    }
    const key = searchHistoryKey(base);
    try {
      await ensureLoaded(key);
    } catch (e) {
      // The old history stays where it is and is adopted at a later start.
      logger.error(`storage read failed: ${key}`, e);
      continue;
    }
    if (!memory.has(key) && Array.isArray(old)) void save(key, old);
    void SPDataUtils.deleteInfo(base);
  }
}
