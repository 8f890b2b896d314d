import { useEffect, useRef } from 'react';

import { showOpenShopGate } from '@/pages/account/verification/verificationPrompts';
import { UserShopProvider } from '@/state/userShopProvider';

/** Refusal while a picture is still on its way to the service. */
export const UPLOADING_TEXT = '图片上传中，请稍候';

/** Counts the pictures on their way to the service across a form's grids. */
export function useUploads() {
  const busy = useRef(0);
  return {
    onBusyChange: (on: boolean) => {
      busy.current += on ? 1 : -1;
    },
    uploading: () => busy.current > 0,
  };
}

/** Runs the open-shop gate once when a form opens. */
export function useShopGate(closeForm: () => void) {
  const close = useRef(closeForm);
  close.current = closeForm;
  useEffect(() => {
    if (UserShopProvider.getState().isOpenShop) return;
    let handle: { close(): void } | null = null;
    const timer = setTimeout(() => {
      handle = showOpenShopGate(() => close.current());
    }, 0);
    return () => {
      clearTimeout(timer);
      handle?.close();
    };
  }, []);
}
