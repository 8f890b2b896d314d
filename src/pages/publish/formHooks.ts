/*
 * Shows the open-shop prompt when a form mounts without an open shop, and routes its closing to
 * the form's latest callback.
 */
import { useEffect, useRef } from 'react';

import { showOpenShopGate } from '@/pages/account/verification/verificationPrompts';
import { UserShopProvider } from '@/state/userShopProvider';

/** Runs the open-shop gate once when a form opens. */
export function useShopGate(closeForm: () => void) {
  const close = useRef(closeForm);
  close.current = closeForm;
  useEffect(() => {
    if (UserShopProvider.getState().isOpenShop) return;
    let handle: { close(): void } | null = null;
    // Deferring the prompt lets an immediate unmount, such as StrictMode's trial mount, cancel it
    // before it shows.
    const timer = setTimeout(() => {
      handle = showOpenShopGate(() => close.current());
    }, 0);
    return () => {
      clearTimeout(timer);
      handle?.close();
    };
  }, []);
}
