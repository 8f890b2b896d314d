import type { ReactNode } from 'react';

import { BottomSheet } from './BottomSheet';
import { LoadingDialog } from './LoadingDialog';
import type { OverlayOptions } from './navigation/stack';
import { closeEntry, hasEntry, pushEntry, useStack } from './navigation/stack';

/** The dimmed barrier behind modal dialogs and sheets. */
export const DIM_BARRIER = 'rgba(0,0,0,0.54)';

/** A handle to an open overlay; closing it twice, or after it is gone, does nothing. */
export interface OverlayHandle<T = unknown> {
  readonly key: number;
  readonly result: Promise<T | undefined>;
  close(value?: T): void;
  isOpen(): boolean;
}

/** Opens an overlay on the navigation stack and returns its handle. */
export function openOverlay<T = unknown>(
  element: ReactNode,
  options: OverlayOptions = {},
): OverlayHandle<T> {
  const { key, result } = pushEntry('overlay', element, options);
  return {
    key,
    result: result as Promise<T | undefined>,
    close: (value?: T) => closeEntry(key, value),
    isOpen: () => hasEntry(key),
  };
}

/**
 * A dialog over the screen with a fully transparent barrier. `barrierDismissible` lets a tap
 * outside close it, as the back key does.
 */
export function showTransparentDialog<T = unknown>(
  element: ReactNode,
  barrierDismissible = true,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return openOverlay<T>(element, { barrierDismissible, ...options }).result;
}

/** Dialog helpers shared by every screen. */
export const DialogUtils = {
  /** Shows the loading box (back key blocked); close it through the returned handle. */
  showLoading(text?: string): OverlayHandle {
    return openOverlay(<LoadingDialog text={text} />, {
      canBack: false,
      barrierDismissible: false,
    });
  },

  /**
   * Runs `task` under the loading box and closes the box on every outcome: the one
   * try/finally of every screen that covers a request with a loading box.
   */
  async withLoading<T>(text: string | undefined, task: () => Promise<T>): Promise<T> {
    const loading = DialogUtils.showLoading(text);
    try {
      return await task();
    } finally {
      loading.close();
    }
  },

  /** A bottom sheet with rounded top corners; resolves with the value it is closed with. */
  showBottomSheet<T = unknown>(
    content: ReactNode,
    options: { isDismissible?: boolean; isScrollControlled?: boolean } = {},
  ): Promise<T | undefined> {
    const { isDismissible = true, isScrollControlled = false } = options;
    const handle = openOverlay<T>(null, {
      barrierDismissible: isDismissible,
      barrierColor: DIM_BARRIER,
      placement: 'bottom',
    });
    // The sheet needs its own handle to close itself on a drag, so it is placed after opening.
    replaceOverlayElement(
      handle.key,
      <BottomSheet fullHeight={isScrollControlled} onDismiss={() => handle.close()}>
        {content}
      </BottomSheet>,
    );
    return handle.result;
  },
};

function replaceOverlayElement(key: number, element: ReactNode) {
  useStack.setState((s) => ({
    entries: s.entries.map((e) => (e.key === key ? { ...e, element } : e)),
  }));
}
