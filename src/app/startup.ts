import { LocationKey, WeChat } from '@/platform/kits';
import { platformName } from '@/platform/device';
import { SPDataUtils, StorageKeys } from '@/platform/storage';
import { Global } from '@/platform/global';
import { logger } from '@/platform/logger';
import { Settings } from '@/platform/settings';
import { lockPortrait, setStatusBarColor } from '@/platform/system';
import { PaymentClaims } from '@/state/paymentClaims';
import { UnknownWrites } from '@/state/unknownWrites';

import { routeTableReady, setRouteTableLoader } from './navigation/registry';
import { useStack } from './navigation/stack';
import { installServiceClient } from './serviceClient';

let kitsStarted = false;

/**
 * The location key and the WeChat registration, in that order. They touch device data,
 * so they run only once consent to the privacy policy is on record.
 */
export function onConsentOnRecord(): void {
  if (kitsStarted) return;
  kitsStarted = true;
  const key = platformName() === 'android' ? Settings.locationKeyAndroid : Settings.locationKeyIos;
  void LocationKey.setKey({ key }).catch(() => {});
  void WeChat.register({ appId: Settings.wxAppId, universalLink: Settings.wxUniversalLink })
    .then((r) => logger.debug('WeChat kit registered', r.registered))
    .catch((e: unknown) => logger.error('WeChat kit registration failed', e));
}

// The route table and the registry of directly built screens name every screen: they come
// in one load, and a page opens only once both are installed.
async function loadRouteTable(): Promise<void> {
  const [routes] = await Promise.all([import('./routes'), import('./navigation/screens')]);
  routes.registerRouters();
}

let widgetsLoad: Promise<void> | undefined;
let widgetsConnected = false;

/**
 * Hands the shared widgets their service hooks (uploads, the region dictionary, the web
 * cashier) and the component library its renderer for imperative pieces. Only screens
 * reached from the first screen after the splash use them. A failed load tries again on the
 * next call.
 */
export function connectWidgets(): Promise<void> {
  widgetsLoad ??= Promise.all([import('./services'), import('@/widgets/antdRender')])
    .then(([services, antd]) => {
      antd.installAntdRender();
      services.connectWidgetServices();
      widgetsConnected = true;
    })
    .catch((e: unknown) => {
      widgetsLoad = undefined;
      logger.error('widget services not loaded', e);
    });
  return widgetsLoad;
}

// How long the first screen after the splash has its loads (the feed's pages and pictures)
// to itself before the widgets' hooks come in.
const FIRST_SCREEN_MS = 3000;

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(run, { timeout: 2000 })
    : setTimeout(run, 0);

// The widgets' hooks stay out of the way of the first screen's own loads: they come a while
// after that screen (home or sign-in, a named page) is up, once the app is idle, and at once
// when a second page opens (the screens that use them are pages of their own).
function connectWidgetsBehindFirstScreen(): void {
  let idleAsked = false;
  const check = () => {
    if (widgetsConnected) {
      stop();
      return;
    }
    const pages = useStack.getState().entries.filter((e) => e.kind === 'page');
    if (pages.length >= 2) {
      void connectWidgets();
    } else if (!idleAsked && pages.some((p) => p.name !== undefined)) {
      idleAsked = true;
      setTimeout(() => whenIdle(() => void connectWidgets()), FIRST_SCREEN_MS);
    }
  };
  // Read once the change is complete: a replacement places the new page before it removes
  // the old one, which is not a second page.
  const stop = useStack.subscribe(() => queueMicrotask(check));
}

/**
 * What the first frame (the splash and its count-down) does without, loaded right after it:
 * the route table and screen registry and the answer parser.
 */
export function loadBehindFirstFrame(): Promise<void> {
  void import('@/records/json').catch(() => {});
  return routeTableReady().catch((e: unknown) => logger.error('route table not loaded', e));
}

/**
 * Brings the app up in order: status bar and portrait lock (the app runs only once both
 * requests complete, so the status bar's inset is in place before the first screen draws
 * under it), start-up values, the client; the route table and the widgets' hooks follow the
 * first frame, the kits follow consent.
 */
export async function startUp(): Promise<void> {
  await Promise.all([
    setStatusBarColor(0x40000000).catch(() => {}),
    lockPortrait().catch(() => {}),
  ]);
  Global.init();
  // A payment a kit reported before the app was closed is still asked about before paying again.
  await PaymentClaims.load().catch((e: unknown) => logger.error('payment claims not loaded', e));
  UnknownWrites.load();
  installServiceClient();
  setRouteTableLoader(loadRouteTable);
  connectWidgetsBehindFirstScreen();
  if ((await SPDataUtils.getBoolInfo(StorageKeys.agreePrivacyPolicy).catch(() => false)) === true) {
    onConsentOnRecord();
  }
}
