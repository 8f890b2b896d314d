import { useCallback } from 'react';

import { isServiceFailure, isUnknownOutcome } from '@/lib/errorText';
import { logger } from '@/platform/logger';
import { quietly } from '@/platform/quiet';
import { type UnknownWrite, UnknownWrites } from '@/state/unknownWrites';

import { DialogUtils } from '../dialogs';
import { ToastUtils } from '../toast';
import { useSingleFlight } from './useSingleFlight';

/** Texts of a write whose outcome is unknown. */
export const CheckedWriteTexts = {
  confirming: '网络异常，正在确认结果…',
  notDone: '提交未成功，请重试',
  unconfirmed: '结果未知，请稍后重试，我们会先确认上次提交的结果',
  earlierDone: '上次的提交已成功，如需再次提交请重试',
  sending: '正在提交，请稍候',
} as const;

/**
 * One kind of create, pay or withdraw (a withdrawal, an order, a bid on one need …), declared
 * once beside the screens that send it: how it goes out and how to learn from the service
 * whether it was done. `C` is what a write carries, as plain JSON (ids as decimal text), for
 * a write of unknown outcome is held in storage; `S` is what the service held before it.
 */
export interface WriteKind<C, T, S = never> {
  /** Names the kind app-wide; a held write of the kind is checked before another is sent. */
  name: string;
  /** What one write aims at (the need of a bid, the goods of a cart add); none by default. */
  scope?(carried: C): string;
  /** What the loading box says from the tap until the answer, checks included. */
  loading?: string;
  /**
   * Reads what the write would change, before it goes (the user's own list, the balance), so
   * a check tells this write's record from earlier ones. A failed read is tried once more.
   */
  snapshot?(carried: C): Promise<S>;
  /**
   * What happens when the snapshot cannot be read at all: `send` anyway (the check then goes
   * by what the write carried), or `refuse` to send (the check could only guess).
   */
  withoutSnapshot?: 'send' | 'refuse';
  /** Sends the write. */
  send(carried: C, snapshot: S | null): Promise<T>;
  /**
   * Asks the service whether the write was carried out (the records, orders, goods or capital
   * it would have changed): resolves with what it found when it was done, null when it was
   * not; rejects when it cannot tell.
   */
  check(carried: C, snapshot: S | null): Promise<T | null>;
  /** What makes two writes the same submission; the whole of what they carry by default. */
  identity?(carried: C): unknown;
}

/** The ids a list holds: what a create's snapshot keeps, to find its record among new ones. */
export function idsOf(rows: readonly { id: string | null }[]): string[] {
  return rows.flatMap((r) => (r.id == null ? [] : [r.id]));
}

/**
 * Whether a listed record may be the one a create made: it was not in the list before it.
 * Without that list (`null`) any record may be, and only what it carries can tell.
 */
export function isNewSince(before: readonly string[] | null, id: string | null): boolean {
  return id != null && !(before?.includes(id) ?? false);
}

/** What a screen does with a write once it is done. */
export interface WriteHandlers<T> {
  /** The write is done: from its own answer, or found by a check. */
  done(result: T, how: 'answered' | 'found'): void | Promise<void>;
  /** What an unforeseen throw says ("操作失败，请稍后重试" unless given). */
  failureText?: string;
}

/** What `useCheckedWrite` gives a screen. */
export interface CheckedWriter {
  /** Runs a write of `kind` carrying `carried`, unless one is on its way (a second tap sends nothing). */
  run<C, T, S = never>(kind: WriteKind<C, T, S>, carried: C, handlers: WriteHandlers<T>): void;
  /** True while a write or its check is on its way. */
  busy(): boolean;
}

/** The storage key of one write of a kind. */
function keyOf<C, T, S>(kind: WriteKind<C, T, S>, carried: C): string {
  const scope = kind.scope?.(carried) ?? '';
  return scope === '' ? kind.name : `${kind.name}:${scope}`;
}

function sameSubmission<C, T, S>(kind: WriteKind<C, T, S>, held: unknown, carried: C): boolean {
  const identity = kind.identity ?? ((c: C) => c);
  try {
    return JSON.stringify(identity(held as C)) === JSON.stringify(identity(carried));
  } catch {
    return false;
  }
}

type Outcome<T> = { kind: 'done'; result: T } | { kind: 'notDone' } | { kind: 'unknown' };

// Asks the service about a write of unknown outcome; settles it once the service has told.
async function settle<C, T, S>(
  kind: WriteKind<C, T, S>,
  write: Pick<UnknownWrite, 'key' | 'carried' | 'snapshot'>,
): Promise<Outcome<T>> {
  let found: T | null;
  try {
    found = await DialogUtils.withLoading(CheckedWriteTexts.confirming, () =>
      quietly('reads', () => kind.check(write.carried as C, write.snapshot as S | null)),
    );
  } catch (e) {
    // A fault in the check itself must not pass for a lost answer.
    if (!isServiceFailure(e)) logger.error('write check failed', e);
    return { kind: 'unknown' };
  }
  UnknownWrites.settle(write.key);
  return found === null || found === undefined
    ? { kind: 'notDone' }
    : { kind: 'done', result: found };
}

// The snapshot, read a second time when the first read fails; null when neither arrived and
// the kind sends without one. A kind that refuses rethrows: nothing was sent. The user asked
// for the write, not for this read: its failures say nothing.
async function readSnapshot<C, T, S>(kind: WriteKind<C, T, S>, carried: C): Promise<S | null> {
  const { snapshot } = kind;
  if (!snapshot) return null;
  const read = () => quietly('reads', () => snapshot(carried));
  try {
    return await read();
  } catch (first) {
    logger.debug('snapshot not read, asking again', first);
  }
  try {
    return await read();
  } catch (e) {
    if (kind.withoutSnapshot === 'refuse') throw e;
    logger.debug('snapshot not read, sending without it', e);
    return null;
  }
}

/**
 * Runs the screen's creates, payments and withdrawals one at a time, and never twice. A write
 * that timed out, lost its connection after it may have left, or got an answer the client
 * cannot read is not a failure: the screen says the result is being confirmed and asks the
 * service; what it finds is shown as done. Until the service has told, the write is held in
 * storage for the signed-in user, and the next write of its kind (on any screen, after a
 * restart too) asks about it before anything is sent; it is sent again only once the service
 * shows it was not done. The loading box is up from the tap until the answer.
 */
export function useCheckedWrite(): CheckedWriter {
  const flight = useSingleFlight();

  const run = useCallback(
    <C, T, S = never>(kind: WriteKind<C, T, S>, carried: C, handlers: WriteHandlers<T>) =>
      flight.run(async () => {
        const key = keyOf(kind, carried);
        const box = DialogUtils.showLoading(kind.loading);
        let finish: (() => void | Promise<void>) | undefined;
        try {
          finish = await carryOut(kind, carried, key, handlers, flight.alive);
        } finally {
          box.close();
        }
        await finish?.();
      }, handlers.failureText),
    [flight],
  );

  const busy = useCallback(() => flight.busy(), [flight]);
  return { run, busy };
}

// The writes on their way in this run of the app, by key: another screen's write of the same
// kind waits for their answer instead of asking the service about a write still travelling.
const travelling = new Set<string>();

// One run of a write: what to do once the loading box is down (show it done), if anything.
async function carryOut<C, T, S>(
  kind: WriteKind<C, T, S>,
  carried: C,
  key: string,
  handlers: WriteHandlers<T>,
  alive: () => boolean,
): Promise<(() => void | Promise<void>) | undefined> {
  const toast = (text: string) => () => {
    if (alive()) ToastUtils.showToast(text);
  };
  if (travelling.has(key)) return toast(CheckedWriteTexts.sending);
  travelling.add(key);
  try {
    return await firstCheckThenSend(kind, carried, key, handlers, toast);
  } finally {
    travelling.delete(key);
  }
}

async function firstCheckThenSend<C, T, S>(
  kind: WriteKind<C, T, S>,
  carried: C,
  key: string,
  handlers: WriteHandlers<T>,
  toast: (text: string) => () => void,
): Promise<(() => void | Promise<void>) | undefined> {
  const earlier = UnknownWrites.find(key);
  if (earlier) {
    // An earlier write of this kind may have been done: never send another before we know.
    const outcome = await settle(kind, earlier);
    if (outcome.kind === 'unknown') return toast(CheckedWriteTexts.unconfirmed);
    if (outcome.kind === 'done') {
      if (sameSubmission(kind, earlier.carried, carried))
        return () => handlers.done(outcome.result, 'found');
      // Another submission: the user learns the earlier one went through before sending it.
      return toast(CheckedWriteTexts.earlierDone);
    }
  }
  let snapshot: S | null;
  try {
    snapshot = await readSnapshot(kind, carried);
  } catch (e) {
    // The read failed quietly and nothing was sent: say so in the write's own words. A fault
    // of ours in the read goes on to be reported as one.
    if (!isServiceFailure(e)) throw e;
    return toast(CheckedWriteTexts.notDone);
  }
  UnknownWrites.hold({ key, carried, snapshot });
  let result: T;
  try {
    // An answer that is lost or unreadable is checked below and told in this hook's texts;
    // the service's refusal is still the client's to show.
    result = await quietly('unknownOutcome', () => kind.send(carried, snapshot));
  } catch (e) {
    if (!isUnknownOutcome(e)) {
      UnknownWrites.settle(key);
      throw e;
    }
    const outcome = await settle(kind, { key, carried, snapshot });
    if (outcome.kind === 'unknown') return toast(CheckedWriteTexts.unconfirmed);
    if (outcome.kind === 'notDone') return toast(CheckedWriteTexts.notDone);
    return () => handlers.done(outcome.result, 'found');
  }
  UnknownWrites.settle(key);
  return () => handlers.done(result, 'answered');
}
