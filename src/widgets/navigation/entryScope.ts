import { createContext, useCallback, useContext, useEffect, useRef } from 'react';

import { hasEntry, useStack } from './stack';

/** The stack entry a component renders in. */
export const EntryScope = createContext<{ key: number; kind: 'page' | 'overlay' } | null>(null);

/**
 * A function telling whether this component's page or overlay is still open. A closed page
 * is off the stack at once but still drawn while it slides out: it is no longer open then.
 * Outside the stack (a component on its own) it is always open.
 */
export function useEntryOpen(): () => boolean {
  const key = useContext(EntryScope)?.key;
  return useCallback(() => key === undefined || hasEntry(key), [key]);
}

/**
 * Runs `onClose` once, when this component's page or overlay leaves the stack (it is closed,
 * replaced or removed), which for a page sliding out comes before it unmounts.
 */
export function useOnClose(onClose: () => void): void {
  const key = useContext(EntryScope)?.key;
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    if (key === undefined) return;
    let done = false;
    const check = () => {
      if (done || hasEntry(key)) return;
      done = true;
      latest.current();
    };
    check();
    const off = useStack.subscribe(check);
    return () => {
      done = true;
      off();
    };
  }, [key]);
}
