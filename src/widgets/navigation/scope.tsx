import { useContext, useEffect, useRef } from 'react';

import { EntryScope } from './entryScope';
import { backHandlers, closeEntry, removeEntries, useStack } from './stack';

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

/**
 * A function that closes this component's own page and, when the page right below it is the
 * named route, that page too (with whatever lies between and above them).
 */
export function useCloseSelfWithBelow(routeName: string): () => void {
  const key = useEntryKey();
  return () => {
    const entries = useStack.getState().entries;
    const index = entries.findIndex((e) => e.key === key);
    if (index < 0) return;
    let below = index - 1;
    while (below >= 0 && entries[below].kind !== 'page') below--;
    if (below < 0 || entries[below].name !== routeName) {
      closeEntry(key);
      return;
    }
    removeEntries(entries.slice(below).map((e) => e.key));
  };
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
