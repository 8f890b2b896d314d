import { useCallback, useEffect, useRef } from 'react';

import { useEntryOpen } from '../navigation/entryScope';

/**
 * Tells whether the component is still on screen: an answer that arrives after its screen
 * left is dropped instead of setting state on a component that is gone. A page that was
 * closed counts as gone at once, while it still slides out. The function keeps its identity,
 * so it may sit in effect dependencies.
 */
export function useMounted(): () => boolean {
  const open = useEntryOpen();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount: a development remount runs the clean-up in between.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && open(), [open]);
}
