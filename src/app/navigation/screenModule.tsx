import type { ComponentType, LazyExoticComponent } from 'react';
import { lazy, Suspense, useState } from 'react';

import { PageLoading } from './PageLoading';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

/** Loads one screen's module; the same function object names the same screen. */
export type ScreenLoader = () => Promise<{ default: AnyScreen }>;

const loaded = new Map<ScreenLoader, AnyScreen>();
const loading = new Map<ScreenLoader, Promise<AnyScreen>>();
const lazies = new Map<ScreenLoader, LazyExoticComponent<AnyScreen>>();

/**
 * Loads a screen's code once however often it is asked for (a prefetch, then the push). A load
 * that fails is forgotten, so the next push or a retry fetches it again.
 */
export function loadScreen(load: ScreenLoader): Promise<AnyScreen> {
  const done = loaded.get(load);
  if (done) return Promise.resolve(done);
  let pending = loading.get(load);
  if (!pending) {
    pending = load().then(
      (module) => {
        loaded.set(load, module.default);
        loading.delete(load);
        return module.default;
      },
      (error: unknown) => {
        loading.delete(load);
        lazies.delete(load);
        throw error;
      },
    );
    loading.set(load, pending);
  }
  return pending;
}

/** The screen's component once its code is here, else undefined. */
export function loadedScreen(load: ScreenLoader): AnyScreen | undefined {
  return loaded.get(load);
}

function lazyScreen(load: ScreenLoader): LazyExoticComponent<AnyScreen> {
  let screen = lazies.get(load);
  if (!screen) {
    screen = lazy(() => loadScreen(load).then((component) => ({ default: component })));
    lazies.set(load, screen);
  }
  return screen;
}

/**
 * A pushed screen: drawn in the push's own frame when its code is already loaded (React's lazy
 * would suspend once even then, and show a spinner for a frame), behind the loading spinner
 * while its code is still on the way. A load that fails throws to the page's error boundary,
 * whose retry mounts this again and so loads again.
 */
export function ScreenModule({ load, props }: { load: ScreenLoader; props: object }) {
  // Chosen once per mount: switching from the lazy to the loaded component later would mount
  // the screen a second time and lose its state.
  const [Screen] = useState<AnyScreen>(() => loadedScreen(load) ?? lazyScreen(load));
  return (
    <Suspense fallback={<PageLoading />}>
      <Screen {...props} />
    </Suspense>
  );
}
