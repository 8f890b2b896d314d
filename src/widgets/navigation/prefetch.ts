/**
 * Loads a screen's code before it is opened, so the tap that opens it paints the screen instead
 * of a spinner. The app installs the loader (it knows the route table and the registry); a name
 * it does not know, and any load that fails, are ignored: the real push shows its own error.
 */
export type ScreenPrefetcher = (name: string) => Promise<unknown> | undefined;

let prefetcher: ScreenPrefetcher = () => undefined;

/** Installs the loader of screens' code by route or registry name. */
export function setScreenPrefetcher(load: ScreenPrefetcher): void {
  prefetcher = load;
}

/** Starts loading the code of a route or registry screen; safe to call as often as wanted. */
export function prefetchScreen(name: string): void {
  try {
    void prefetcher(name)?.catch(() => undefined);
  } catch {
    // A loader that throws at once is a load that failed: the push will say so.
  }
}

interface IdleWindow {
  requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/**
 * Loads the named screens' code one at a time while the browser is idle, so the loads never
 * crowd a frame the user is waiting for. Returns a stop for a screen that leaves.
 */
export function prefetchWhenIdle(names: readonly string[]): () => void {
  const w = window as IdleWindow;
  let stopped = false;
  let handle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const queue = [...names];
  const next = () => {
    if (stopped) return;
    const name = queue.shift();
    if (name === undefined) return;
    prefetchScreen(name);
    schedule();
  };
  const schedule = () => {
    if (queue.length === 0 || stopped) return;
    if (w.requestIdleCallback) handle = w.requestIdleCallback(next, { timeout: 3000 });
    else timer = setTimeout(next, 200);
  };
  schedule();
  return () => {
    stopped = true;
    if (handle !== undefined) w.cancelIdleCallback?.(handle);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** The attribute that names the screen a control opens, for loading its code on touch. */
export const PREFETCH_ATTRIBUTE = 'data-prefetch';

/** The props that mark a control as opening the named screen. */
export function prefetchOnPress(name: string): { [PREFETCH_ATTRIBUTE]: string } {
  return { [PREFETCH_ATTRIBUTE]: name };
}

/**
 * One listener for the whole document: a finger (or mouse) coming down on a control marked
 * with the screen it opens starts loading that screen's code, some 100 ms before the click.
 */
export function listenForPrefetch(root: Document = document): () => void {
  const onDown = (e: Event) => {
    const target = e.target;
    if (!(target instanceof Element)) return;
    const marked = target.closest(`[${PREFETCH_ATTRIBUTE}]`);
    const name = marked?.getAttribute(PREFETCH_ATTRIBUTE);
    if (name) prefetchScreen(name);
  };
  root.addEventListener('pointerdown', onDown, { capture: true, passive: true });
  return () => root.removeEventListener('pointerdown', onDown, { capture: true });
}
