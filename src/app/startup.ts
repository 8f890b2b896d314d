import { LocationKey, WeChat } from '@/platform/kits';
import { platformName } from '@/platform/device';
import { SPDataUtils, StorageKeys } from '@/platform/storage';
import { Global } from '@/platform/global';
import { logger } from '@/platform/logger';
import { Settings } from '@/platform/settings';
import { lockPortrait, setStatusBarColor } from '@/platform/system';
import { PaymentClaims } from '@/state/paymentClaims';

import { routeTableReady, setRouteTableLoader } from './navigation/registry';
import { installServiceClient } from './serviceClient';

let kitsStarted = false;

// A payment a kit reported for one user is no concern of the next one on this device.
const forgetPaymentClaims = () => PaymentClaims.clear();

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
// in one load, and a page opens only once both are installed (with the component library's
// renderer for its imperative pieces, which only pages use).
async function loadRouteTable(): Promise<void> {
  const [routes, , antd] = await Promise.all([
    import('./routes'),
    import('./navigation/screens'),
    import('@/widgets/antdRender'),
  ]);
  antd.installAntdRender();
  routes.registerRouters();
}

/**
 * What the first frame (the splash and its count-down) does without, loaded right after it:
 * the route table and screen registry, the widgets' service hooks and the answer parser.
 */
export function loadBehindFirstFrame(): Promise<void> {
  void import('./services').then((m) => m.connectWidgetServices());
  void import('@/records/json').catch(() => {});
  return routeTableReady().catch((e: unknown) => logger.error('route table not loaded', e));
}

/**
 * Brings the app up in order: status bar, portrait lock (the app runs only once that request
 * completes), start-up values, the route table; the kits follow consent.
 */
export async function startUp(): Promise<void> {
  void setStatusBarColor(0x40000000).catch(() => {});
  await lockPortrait().catch(() => {});
  Global.init();
  SPDataUtils.onSignOut(forgetPaymentClaims);
  installServiceClient();
  setRouteTableLoader(loadRouteTable);
  if ((await SPDataUtils.getBoolInfo(StorageKeys.agreePrivacyPolicy).catch(() => false)) === true) {
    onConsentOnRecord();
  }
}
