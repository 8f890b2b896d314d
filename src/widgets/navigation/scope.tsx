import { useContext, useEffect, useRef } from 'react';

import { EntryScope } from './entryScope';
import { backHandlers, closeEntry, useStack } from './stack';

export { EntryScope, useEntryOpen, useOnClose } from './entryScope';

/** The key of the page or overlay this component lives in. */
export function useEntryKey(): number {
  const scope = useContext(EntryScope);
  if (!scope) throw new Error('useEntryKey outside a stack entry');
  return scope.key;
}

/** A function that closes this component's own page or overlay with a value. */
export function useCloseSelf(): (value?: unknown) => void {
  const key = useEntryKey();
  return (value?: unknown) => closeEntry(key, value);
}

/** True while this component's page is the topmost page (overlays above it do not count). */
export function useIsTopPage(): boolean {
  const key = useContext(EntryScope)?.key;
  return useStack((s) => {
    const pages = s.entries.filter((e) => e.kind === 'page');
    return pages.length > 0 && pages[pages.length - 1].key === key;
  });
}

/**
 * Lets a page decide whether the back key may close it: the handler returns false to stay.
 * The newest handler of a page wins.
 */
export function useWillPop(handler: () => boolean | Promise<boolean>): void {
  const key = useEntryKey();
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    const fn = () => ref.current();
    backHandlers.set(key, fn);
    return () => {
      if (backHandlers.get(key) === fn) backHandlers.delete(key);
    };
  }, [key]);
}
