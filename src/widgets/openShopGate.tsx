import { useEffect, useRef } from 'react';

import { UserShopProvider } from '@/state/userShopProvider';

import type { OverlayHandle } from './dialogs';
import { screenElement } from './navigation/screens';
import { showResultDialog } from './ResultDialog';

/**
 * The open-shop panel over a screen that needs a shop. The back key and a tap beside the card
 * leave it up; its close icon closes the host screen too, and its "去开通" puts the open-shop form
 * in the host's place.
 */
export function showOpenShopGate(closeHost: () => void): OverlayHandle {
  return showResultDialog({
    children: screenElement('OpenShopRemind'),
    canBack: false,
    showClose: true,
    onClose: closeHost,
  });
}

/**
 * Runs the open-shop gate once when a form opens: without an open shop the panel covers the
 * form (after the first frame, so the form is there to be replaced or closed).
 */
export function useShopGate(closeForm: () => void): void {
  const close = useRef(closeForm);
  close.current = closeForm;
  useEffect(() => {
    if (UserShopProvider.getState().isOpenShop) return;
    let handle: OverlayHandle | null = null;
    const timer = setTimeout(() => {
      handle = showOpenShopGate(() => close.current());
    }, 0);
    return () => {
      clearTimeout(timer);
      handle?.close();
    };
  }, []);
}
