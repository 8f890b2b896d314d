import './WebViewPage.css';

import { useCallback, useEffect, useRef, useState } from 'react';

import { INVALID_LINK_TEXT, safeWebUrl } from '@/lib/url';
import { logger } from '@/platform/logger';
import { webPageViewer } from '@/platform/webPages';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { useEntryKey } from '@/widgets/navigation/scope';
import { closeEntry } from '@/widgets/navigation/stack';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { TitleBar } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';

import type { PlatformPage } from './webLinks';
import { platformPageUrl } from './webLinks';

/** The title bar's way out of a frame the page may have refused. */
export const OPEN_IN_BROWSER_TEXT = '在浏览器中打开';
/** Said when the phone's own web view did not come up. */
export const IN_APP_FAILED_TEXT = '页面打开失败，请稍后重试';
/** The button that asks the phone's web view again. */
export const IN_APP_RETRY_TEXT = '重新打开';
/** Said when the browser did not take the address. */
const BROWSER_FAILED_TEXT = '无法在浏览器中打开，请稍后重试';

// A finger's second tap can come half a second after the first: it must not open the page twice.
const REPEAT_TAP_MS = 500;

/** Runs `action` for a tap unless the previous tap was less than half a second ago. */
function useSpacedTaps(action: () => void): () => void {
  const last = useRef(Number.NEGATIVE_INFINITY);
  return () => {
    const now = Date.now();
    if (now - last.current < REPEAT_TAP_MS) return;
    last.current = now;
    action();
  };
}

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

/**
 * The browser build: the page in a frame. A page that refuses frames looks like a broken page
 * there, and the app cannot tell it from a page that is just odd, so every page offers the
 * browser's own tab in the title bar.
 */
function FramedWebPage({ address, title }: { address: string; title: string }) {
  const { run } = useSingleFlight();
  const openInBrowser = useSpacedTaps(() =>
    run(() => webPageViewer().open(address), BROWSER_FAILED_TEXT),
  );
  return (
    <div className="page-fill web-view-page">
      <TitleBar
        title={title}
        bgColor="#FFFFFF"
        right={<span className="web-view-page-browser">{OPEN_IN_BROWSER_TEXT}</span>}
        onClickRight={openInBrowser}
      />
      <iframe
        className="web-view-page-frame"
        title={title || address}
        src={address}
        sandbox={sandboxFor(address)}
        referrerPolicy="no-referrer"
      />
    </div>
  );
}

/**
 * Phones: the page goes to the platform's own web view, which covers the app. This screen then
 * closes itself under it, so closing that view brings the user back to where they tapped, not
 * to an empty page they would have to close as well. Only when the view did not come up does
 * the screen stay, to say so and offer another try.
 */
function InAppWebPage({ address, title }: { address: string; title: string }) {
  const key = useEntryKey();
  const { run, alive } = useSingleFlight();
  const [failed, setFailed] = useState(false);
  const open = useCallback(
    () =>
      run(async () => {
        setFailed(false);
        try {
          await webPageViewer().open(address);
        } catch (e) {
          logger.error('web page not opened in the in-app view', e);
          if (alive()) setFailed(true);
          return;
        }
        if (alive()) closeEntry(key);
      }),
    [address, alive, key, run],
  );
  useEffect(() => open(), [open]);
  const retry = useSpacedTaps(open);
  return (
    <div className="page-fill web-view-page">
      <TitleBar title={title} bgColor="#FFFFFF" />
      {failed && (
        <div className="web-view-page-failed">
          <div>{IN_APP_FAILED_TEXT}</div>
          <button type="button" className="web-view-page-retry" onClick={retry}>
            {IN_APP_RETRY_TEXT}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * A web page under a white title bar; the back icon closes it. Only http(s) addresses open: in
 * a frame in the browser build, in the platform's own web view on phones.
 */
export default function WebViewPage({ url, title }: { url: string; title?: string | null }) {
  const address = safeWebUrl(url, globalThis.location?.href);
  const text = title ?? '';
  if (!address) {
    return (
      <div className="page-fill web-view-page">
        <TitleBar title={text} bgColor="#FFFFFF" />
        <div className="web-view-page-invalid">{INVALID_LINK_TEXT}</div>
      </div>
    );
  }
  return webPageViewer().inAppView ? (
    <InAppWebPage address={address} title={text} />
  ) : (
    <FramedWebPage address={address} title={text} />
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
