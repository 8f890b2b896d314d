import type { RefCallback } from 'react';
import { useEffect, useState } from 'react';

import { useScrollRoot } from './scrollParent';

/**
 * Whether the element has come within `margin` pixels of the view of the list it scrolls in;
 * once it has, it stays true. Costly widgets below the fold mount then, not while the screen
 * is still loading.
 */
export function useNearView<T extends Element>(margin: number): [RefCallback<T>, boolean] {
  const [el, setEl] = useState<T | null>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  const rootOf = useScrollRoot();
  useEffect(() => {
    if (!el || near) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { root: rootOf(el), rootMargin: `${margin}px 0px` },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [el, near, margin, rootOf]);
  return [setEl, near];
}
