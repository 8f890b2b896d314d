import { useCallback, useRef } from 'react';

import { errorText } from '@/lib/errorText';

import { ToastUtils } from '../toast';
import { useMounted } from './useMounted';

/** What `useSingleFlight` gives a component. */
export interface SingleFlight {
  /**
   * Starts `action` unless the previous one is still on its way: a second tap sends nothing.
   * A failure is left to the action to report.
   */
  run(action: () => Promise<unknown>): void;
  /** `run`, toasting the failure's text while the component is still up. */
  runToastingErrors(action: () => Promise<unknown>): void;
  /** True while an action is on its way. */
  busy(): boolean;
  /** True while the component is mounted. */
  alive(): boolean;
}

/**
 * Runs one action of a component at a time (a sign-in, a code request, an upload, a submit),
 * so a double tap sends one request. The busy mark is set before the action starts, so even
 * a tap landing before a loading box is up is dropped.
 */
export function useSingleFlight(): SingleFlight {
  const inFlight = useRef(false);
  const alive = useMounted();
  const run = useCallback((action: () => Promise<unknown>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    let started: Promise<unknown>;
    try {
      started = action();
    } catch (e) {
      started = Promise.reject(e);
    }
    void started
      .catch((e: unknown) => console.warn('action failed', e))
      .finally(() => {
        inFlight.current = false;
      });
  }, []);
  const runToastingErrors = useCallback(
    (action: () => Promise<unknown>) =>
      run(async () => {
        try {
          await action();
        } catch (e) {
          if (alive()) ToastUtils.showToast(errorText(e));
        }
      }),
    [run, alive],
  );
  const busy = useCallback(() => inFlight.current, []);
  return { run, runToastingErrors, busy, alive };
}
