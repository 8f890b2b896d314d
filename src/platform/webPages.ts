import { safeWebUrl } from '@/lib/url';

import { isNative } from './device';
import { openExternalUrl } from './launcher';

/** The close button of the phone's own web view (its default says "Close"). */
export const IN_APP_CLOSE_TEXT = '关闭';

/**
 * Where a web page goes besides the app's frame. A page may forbid being framed
 * (`X-Frame-Options`, a CSP `frame-ancestors`): a frame then shows the browser's broken page,
 * and nothing in the app can tell that apart from the page itself.
 */
export interface WebPageViewer {
  /**
   * True on phones: pages show in the platform's own web view, which no page can refuse. The
   * browser build frames them instead and offers the browser's own tab beside the frame.
   */
  readonly inAppView: boolean;
  /**
   * Shows an http(s) page outside the frame: the platform's web view on phones, a new tab in
   * the browser. Resolves once it is handed over; rejects, opening nothing, for any other address.
   */
  open(url: string): Promise<void>;
}

function webPage(url: string): string {
  const address = safeWebUrl(url);
  if (!address) throw new Error(`not a web page to open: ${url}`);
  return address;
}

const nativeViewer: WebPageViewer = {
  inAppView: true,
  async open(url) {
    const address = webPage(url);
    // Loaded when the first page opens, so the plugin stays out of the start-up bundle.
    const { DefaultWebViewOptions, InAppBrowser } = await import('@capacitor/inappbrowser');
    // The platform's web view, not the system browser's tab: it runs scripts, keeps the app's
    // task, and the back key steps back through the page's history before it closes.
    await InAppBrowser.openInWebView({
      url: address,
      options: { ...DefaultWebViewOptions, closeButtonText: IN_APP_CLOSE_TEXT },
    });
  },
};

const webViewer: WebPageViewer = {
  inAppView: false,
  async open(url) {
    await openExternalUrl(webPage(url));
  },
};

/** The web page viewer of the platform the app runs on. */
export function webPageViewer(): WebPageViewer {
  return isNative() ? nativeViewer : webViewer;
}
