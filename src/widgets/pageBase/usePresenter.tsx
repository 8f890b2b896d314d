import { useEffect, useReducer, useRef, useState } from 'react';

import type { OverlayHandle } from '@/widgets/dialogs';
import { openOverlay } from '@/widgets/dialogs';
import { useMounted } from '@/widgets/hooks/useMounted';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { useOnClose } from '@/widgets/navigation/entryScope';

import type { BasePagePresenter, IMvpView } from './presenter';
import { logger } from '@/platform/logger';

/** The text of the page base's loading box. */
export const PROGRESS_TEXT = '正在加载...';

/** The screen's own callbacks of its view interface (everything but the page base's part). */
export type ViewCallbacks<V extends IMvpView> = Omit<V, keyof IMvpView>;

/** What `usePresenter` gives the screen. */
export interface PresenterBinding<P> {
  presenter: P;
  /** True exactly while this screen's loading box is up. */
  progressShown: boolean;
  showProgress(): void;
  closeProgress(): void;
}

/**
 * Binds a screen to its presenter: the presenter is made when the screen starts and its `view`
 * set to the screen, `onStart` then runs (the screen's own start code), and the presenter is
 * disposed when the screen goes away. Callbacks that arrive after that are dropped, so a late
 * answer never updates a screen that is gone.
 */
export function usePresenter<V extends IMvpView, P extends BasePagePresenter<V>>(
  createPresenter: () => P,
  callbacks: ViewCallbacks<V>,
  onStart?: (presenter: P) => void,
): PresenterBinding<P> {
  const presenterRef = useRef<P | null>(null);
  if (presenterRef.current === null) presenterRef.current = createPresenter();
  const callbacksRef = useRef(callbacks);
  const onStartRef = useRef(onStart);
  const mounted = useMounted();
  const overlay = useRef<OverlayHandle | null>(null);
  const [progressShown, setProgressShown] = useState(false);
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    callbacksRef.current = callbacks;
    onStartRef.current = onStart;
  });

  const base = useRef<IMvpView | null>(null);
  if (base.current === null) {
    const closeOverlay = () => {
      const handle = overlay.current;
      overlay.current = null;
      setProgressShown(false);
      handle?.close();
    };
    base.current = {
      isMounted: () => mounted(),
      showProgress() {
        if (!mounted() || overlay.current) return;
        try {
          const handle = openOverlay(<LoadingDialog text={PROGRESS_TEXT} />, {
            barrierDismissible: false,
          });
          overlay.current = handle;
          setProgressShown(true);
          // The back key may close the box; the flag follows whatever closed it.
          void handle.result.then(() => {
            if (overlay.current === handle) {
              overlay.current = null;
              if (mounted()) setProgressShown(false);
            }
          });
        } catch (e) {
          logger.error('progress box failed', e);
        }
      },
      closeProgress() {
        if (!mounted() || !overlay.current) return;
        closeOverlay();
      },
    };
  }

  // A page closed while it slides out ends its presenter then, and unmounts later: once only.
  const ended = useRef(new WeakSet<P>());
  const end = (presenter: P) => {
    if (ended.current.has(presenter)) return;
    ended.current.add(presenter);
    presenter.dispose();
    // A loading box nobody can close any more must not stay over the next screen.
    const handle = overlay.current;
    overlay.current = null;
    handle?.close();
  };

  const view = useRef<V | null>(null);
  if (view.current === null) {
    const own = base.current;
    // Calls into the screen's callbacks go through the latest render's functions and stop
    // once the screen is gone.
    view.current = new Proxy(own, {
      get(target, key) {
        if (key in target) return target[key as keyof IMvpView];
        return (...args: unknown[]) => {
          if (!mounted()) return undefined;
          const fn = (callbacksRef.current as Record<PropertyKey, unknown>)[key];
          return typeof fn === 'function' ? fn(...args) : undefined;
        };
      },
    }) as V;
  }

  useEffect(() => {
    let presenter = presenterRef.current!;
    if (presenter.disposed) {
      // Mounted again after a dispose (React may remount a kept component): a fresh presenter.
      presenter = createPresenter();
      presenterRef.current = presenter;
      rerender();
    }
    presenter.view = view.current!;
    presenter.initState();
    onStartRef.current?.(presenter);
    return () => end(presenter);
    // The presenter is made once per mount; a new `createPresenter` each render is expected.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // A closed page ends its presenter at once, not when it has slid out of sight.
  useOnClose(() => end(presenterRef.current!));

  return {
    presenter: presenterRef.current,
    progressShown,
    showProgress: () => base.current!.showProgress(),
    closeProgress: () => base.current!.closeProgress(),
  };
}
