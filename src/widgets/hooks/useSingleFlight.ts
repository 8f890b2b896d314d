import { useCallback, useRef } from 'react';

import { errorText, isServiceFailure } from '@/lib/errorText';
import { logger } from '@/platform/logger';

import { ToastUtils } from '../toast';
import { useMounted } from './useMounted';

/** What the user reads when an action fails in a way no screen foresaw. */
export const ACTION_FAILED_TEXT = '操作失败，请稍后重试';

/** What `useSingleFlight` gives a component. */
export interface SingleFlight {
  /**
   * Starts `action` unless the previous one is still on its way: a second tap sends nothing.
   * A failure of the service call has already been shown by the client; any other throw says
   * `failureText` ("操作失败，请稍后重试" unless the screen has its own) and logs the detail.
   */
  run(action: () => Promise<unknown>, failureText?: string): void;
  /** `run`, toasting the failure's own text while the component is still up. */
  runToastingErrors(action: () => Promise<unknown>): void;
  /** True while an action is on its way. */
  busy(): boolean;
  /** True while the component is mounted. */
  alive(): boolean;
}

/**
 * Reports a failure nobody handled: the client has already toasted its own errors; anything
 * else (a kit's malformed answer, a fault of ours) says `failureText` and is logged.
 */
export function reportActionFailure(e: unknown, failureText = ACTION_FAILED_TEXT): void {
  if (isServiceFailure(e)) return;
  logger.error('action failed', e);
  ToastUtils.showToast(failureText);
}

// A plain Error thrown by a screen for the user to read, not a fault of the language.
function isUserText(e: unknown): e is Error {
  return e instanceof Error && Object.getPrototypeOf(e) === Error.prototype && e.message !== '';
}

/**
 * Runs one action of a component at a time (a sign-in, a code request, an upload, a submit),
 * so a double tap sends one request. The busy mark is set before the action starts, so even
 * a tap landing before a loading box is up is dropped.
 */
export function useSingleFlight(): SingleFlight {
  const inFlight = useRef(false);
  const alive = useMounted();
  const run = useCallback(
    (action: () => Promise<unknown>, failureText?: string) => {
      if (inFlight.current) return;
      inFlight.current = true;
      let started: Promise<unknown>;
      try {
        started = action();
      } catch (e) {
        started = Promise.reject(e);
      }
      void started
        .catch((e: unknown) => {
          if (alive()) reportActionFailure(e, failureText);
          else logger.error('action failed after its screen closed', e);
        })
        .finally(() => {
          inFlight.current = false;
        });
    },
    [alive],
  );
  const runToastingErrors = useCallback(
    (action: () => Promise<unknown>) =>
      run(async () => {
        try {
          await action();
        } catch (e) {
          // The client has shown its own failures already: a second toast would repeat it.
          if (isServiceFailure(e)) return;
          logger.error('action failed', e);
          if (!alive()) return;
          // The actions given here throw plain errors whose text is meant for the user; a
          // fault of ours (a TypeError, say) carries an English text no user should read.
          ToastUtils.showToast(isUserText(e) ? errorText(e) : ACTION_FAILED_TEXT);
        }
      }),
    [run, alive],
  );
  const busy = useCallback(() => inFlight.current, []);
  return { run, runToastingErrors, busy, alive };
}
