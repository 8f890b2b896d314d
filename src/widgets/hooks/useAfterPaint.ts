import { startTransition, useEffect, useState } from 'react';

/**
 * True from the task after the first frame painted once `ready` is true. Widgets that measure
 * the page when they mount (carousels reading their width) mount then, so they measure a page
 * already laid out instead of forcing the layout of everything that arrived with them.
 */
export function useAfterPaint(ready: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!ready || painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // A transition of its own: it neither joins an urgent render of what arrived with it
      // nor holds the page while it renders.
      timer = setTimeout(() => startTransition(() => setPainted(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [ready, painted]);
  return ready && painted;
}
