import type { RefObject } from 'react';
import { useCallback, useRef, useState } from 'react';

/**
 * A form's draft, a function that merges a patch into it, and a ref that always holds the
 * newest draft. Handlers that await another screen read the ref after the await: the draft
 * captured when they started may already be stale, and two patches in one tick both land.
 */
export function useDraft<T extends object>(
  initial: T | (() => T),
): [T, (patch: Partial<T>) => void, RefObject<T>] {
  const [draft, setDraft] = useState<T>(initial);
  const latest = useRef(draft);
  latest.current = draft;
  const change = useCallback((patch: Partial<T>) => {
    // Merged on the ref first, so a read right after the call sees the patch before re-render.
    const next = { ...latest.current, ...patch };
    latest.current = next;
    setDraft(next);
  }, []);
  return [draft, change, latest];
}
