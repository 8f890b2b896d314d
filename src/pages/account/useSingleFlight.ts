import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs one asynchronous action at a time: a call made while the previous one is still on its
 * way is dropped, so a double tap sends once. `alive()` tells whether the screen is still up.
 */
export function useSingleFlight(): {
  run: (action: () => Promise<unknown>) => void;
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
  const alive = useCallback(() => mounted.current, []);
  return { run, alive };
}
