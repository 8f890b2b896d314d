import { isNative } from './device';

/** Every address handed to the system, newest last; the browser tests read it. */
export const launchedUrls: string[] = [];

/**
 * Hands an address to the system: web pages open outside the app, "tel:" starts a call.
 * Rejects when the text is not a usable address.
 */
export async function openExternalUrl(url: string): Promise<void> {
  const parsed = new URL(url);
  launchedUrls.push(parsed.href);
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
    if (isNative()) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url: parsed.href });
    } else {
      window.open(parsed.href, '_blank', 'noopener');
    }
    return;
  }
  // The Android and iOS web views hand other schemes (tel:) to the system.
  const a = document.createElement('a');
  a.href = parsed.href;
  a.rel = 'noopener';
  a.click();
}

if (typeof window !== 'undefined') {
  (window as unknown as { __launchedUrls: string[] }).__launchedUrls = launchedUrls;
}
