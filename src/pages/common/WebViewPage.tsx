import './WebViewPage.css';

import { APPNavigator } from '@/widgets/navigation/navigator';
import { INVALID_LINK_TEXT, safeWebUrl } from '@/lib/url';
import { TitleBar } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';

import type { PlatformPage } from './webLinks';
import { platformPageUrl } from './webLinks';

/**
 * Framed pages run their scripts (the platform pages are script-driven) but only get their own
 * origin's rights when that origin is not the app's: a framed page never reaches the app's
 * storage or its window.
 */
function sandboxFor(url: string): string {
  const base = 'allow-scripts allow-forms allow-popups';
  const own = globalThis.location?.origin;
  return new URL(url).origin === own ? base : `${base} allow-same-origin`;
}

/** A web page under a white title bar; the back icon closes it. Only http(s) addresses load. */
export default function WebViewPage({ url, title }: { url: string; title?: string | null }) {
  const address = safeWebUrl(url, globalThis.location?.href);
  return (
    <div className="page-fill web-view-page">
      <TitleBar title={title ?? ''} bgColor="#FFFFFF" />
      {address ? (
        <iframe
          className="web-view-page-frame"
          title={title || address}
          src={address}
          sandbox={sandboxFor(address)}
          referrerPolicy="no-referrer"
        />
      ) : (
        <div className="web-view-page-invalid">{INVALID_LINK_TEXT}</div>
      )}
    </div>
  );
}

/**
 * Opens a web page (a banner link, an agreement). An address that is not http(s) is refused
 * with "无效链接" instead of opening an empty page.
 */
export function openWebViewPage(url: string | null | undefined, title?: string | null) {
  const address = safeWebUrl(url, globalThis.location?.href);
  if (!address) {
    ToastUtils.showToast(INVALID_LINK_TEXT);
    return Promise.resolve(undefined);
  }
  return APPNavigator.pushPage(<WebViewPage url={address} title={title} />);
}

/** Opens one of the platform's own pages under its title. */
export function openPlatformPage(page: PlatformPage) {
  return openWebViewPage(platformPageUrl(page), page.title);
}
