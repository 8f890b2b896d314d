import { useCallback, useEffect, useRef } from 'react';

import { ToastUtils } from '@/widgets/toast';

import { errorText } from './errorText';

/**
 * Runs one asynchronous action at a time: a call made while the previous one is still on its
 * way is dropped, so a double tap sends once. `alive()` tells whether the screen is still up;
 * `runToastingErrors` is `run` that toasts a failure while the screen is up.
 */
export function useSingleFlight(): {
  run: (action: () => Promise<unknown>) => void;
  runToastingErrors: (action: () => Promise<unknown>) => void;
  alive: () => boolean;
} {
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback((action: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    void action()
      .catch((e: unknown) => console.warn('account action failed', e))
      .finally(() => {
        busy.current = false;
      });
  }, []);
  const runToastingErrors = useCallback(
    (action: () => Promise<unknown>) =>
      run(async () => {
        try {
          await action();
        } catch (e) {
          if (mounted.current) ToastUtils.showToast(errorText(e));
        }
      }),
    [run],
  );
  const alive = useCallback(() => mounted.current, []);
  return { run, runToastingErrors, alive };
}
