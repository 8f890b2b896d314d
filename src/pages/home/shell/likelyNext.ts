import { useCallback, useEffect, useRef } from 'react';

import { APPRoute } from '@/widgets/navigation/routeNames';
import { prefetchWhenIdle } from '@/widgets/navigation/prefetch';

// The screens a user most often opens from home; their code loads once the feed has settled,
// so the first tap on them paints the screen instead of a spinner.
const LIKELY_NEXT = [
  APPRoute.goodsDetail,
  APPRoute.needCenter,
  APPRoute.logisticsCar,
  APPRoute.order,
];
// How long after the feed's first page has arrived its pictures and modules usually have too.
const FEED_SETTLE_MS = 1500;

/**
 * Loads the likely next screens' code while the browser is idle once the feed has settled, so
 * the loads never compete with the feed for the network or a frame. Returns what the feed
 * calls when its first page is in (or failed): only then does the wait start.
 */
export function usePrefetchLikelyNext(): () => void {
  const started = useRef(false);
  const stop = useRef<() => void>(() => {});
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
      stop.current();
    },
    [],
  );
  return useCallback(() => {
    if (started.current) return;
    started.current = true;
    timer.current = setTimeout(
      () => (stop.current = prefetchWhenIdle(LIKELY_NEXT)),
      FEED_SETTLE_MS,
    );
  }, []);
}
