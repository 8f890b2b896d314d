import { safeExternalUrl } from '@/lib/url';

import { isNative } from './device';

/** Every address handed to the system, newest last; the browser tests read it. */
export const launchedUrls: string[] = [];

/**
 * Hands an address to the system: web pages open outside the app, "tel:" starts a call.
 * Rejects, opening nothing, unless the address is one that may leave the app.
 */
export async function openExternalUrl(url: string): Promise<void> {
  const address = safeExternalUrl(url);
  if (!address) throw new Error(`not an address to open: ${url}`);
  launchedUrls.push(address.href);
  if (address.kind === 'web') {
    if (isNative()) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url: address.href });
    } else {
      window.open(address.href, '_blank', 'noopener');
    }
    return;
  }
  // The Android and iOS web views hand tel: to the system's dialer.
  const a = document.createElement('a');
  a.href = address.href;
  a.rel = 'noopener';
  a.click();
}

// Test builds only: release builds drop the hook.
if (import.meta.env.VITE_TEST_HOOKS === 'true' && typeof window !== 'undefined') {
  (window as unknown as { __launchedUrls: string[] }).__launchedUrls = launchedUrls;
}
