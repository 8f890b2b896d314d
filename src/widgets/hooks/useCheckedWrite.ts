import { useCallback, useRef } from 'react';

import { isServiceFailure, isUnknownOutcome } from '@/lib/errorText';
import { logger } from '@/platform/logger';

import { DialogUtils } from '../dialogs';
import { ToastUtils } from '../toast';
import { useSingleFlight } from './useSingleFlight';

/** Texts of a write whose outcome is unknown. */
export const CheckedWriteTexts = {
  confirming: '网络异常，正在确认结果…',
  notDone: '提交未成功，请重试',
  unconfirmed: '结果未知，请稍后重试，我们会先确认上次提交的结果',
} as const;

/** One create, pay or withdraw, and how to learn from the service whether it was done. */
export interface CheckedWrite<T> {
  /** Sends the write. */
  send(): Promise<T>;
  /**
   * Asks the service whether this write was carried out (the records, orders, goods or capital
   * it would have changed): resolves with what it found when it was done, null when it was not.
   */
  check(): Promise<T | null>;
  /** The write is done: from its own answer, or found by the check. */
  done(result: T, how: 'answered' | 'found'): void | Promise<void>;
}

/** What `useCheckedWrite` gives a screen. */
export interface CheckedWriter {
  /** Runs a write unless one is on its way (a second tap sends nothing). */
  run<T>(write: CheckedWrite<T>, failureText?: string): void;
  /** True while a write or its check is on its way. */
  busy(): boolean;
  /** True while an earlier write's outcome is still unknown: the next run checks it first. */
  unsettled(): boolean;
}

/**
 * Runs the screen's writes one at a time, and never twice: a write that timed out or got an
 * answer the client cannot read is not a failure. The screen says the result is being
 * confirmed and asks the service; what it finds is shown as done. The write is sent again
 * only once the service shows it was not done; while that is not known, the next tap asks
 * again instead of sending.
 */
export function useCheckedWrite(): CheckedWriter {
  const flight = useSingleFlight();
  const unsettled = useRef<CheckedWrite<unknown> | undefined>(undefined);

  // Asks the service about a write of unknown outcome: true when it was done (and shown).
  const settle = useCallback(
    async (write: CheckedWrite<unknown>): Promise<'done' | 'notDone' | 'unknown'> => {
      let found: unknown;
      try {
        found = await DialogUtils.withLoading(CheckedWriteTexts.confirming, () => write.check());
      } catch (e) {
        // A fault in the check itself must not pass for a lost answer.
        if (!isServiceFailure(e)) logger.error('write check failed', e);
        unsettled.current = write;
        if (flight.alive()) ToastUtils.showToast(CheckedWriteTexts.unconfirmed);
        return 'unknown';
      }
      unsettled.current = undefined;
      if (found === null || found === undefined) return 'notDone';
      await write.done(found, 'found');
      return 'done';
    },
    [flight],
  );

  const run = useCallback(
    <T>(write: CheckedWrite<T>, failureText?: string) =>
      flight.run(async () => {
        const earlier = unsettled.current;
        if (earlier) {
          // The earlier write may have been done: never send another before we know.
          const outcome = await settle(earlier);
          if (outcome !== 'notDone') return;
        }
        let result: T;
        try {
          result = await write.send();
        } catch (e) {
          if (!isUnknownOutcome(e)) throw e;
          const outcome = await settle(write as CheckedWrite<unknown>);
          if (outcome === 'notDone' && flight.alive())
            ToastUtils.showToast(CheckedWriteTexts.notDone);
          return;
        }
        await write.done(result, 'answered');
      }, failureText),
    [flight, settle],
  );

  const busy = useCallback(() => flight.busy(), [flight]);
  const isUnsettled = useCallback(() => unsettled.current !== undefined, []);
  return { run, busy, unsettled: isUnsettled };
}
