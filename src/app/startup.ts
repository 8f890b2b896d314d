import { LocationKey, WeChat } from '@/platform/kits';
import { platformName } from '@/platform/device';
import { SPDataUtils, StorageKeys } from '@/platform/storage';
import { Global } from '@/platform/global';
import { logger } from '@/platform/logger';
import { Settings } from '@/platform/settings';
import { lockPortrait, setStatusBarColor } from '@/platform/system';
import { PaymentClaims } from '@/state/paymentClaims';

// Installs the navigator's route table and the registry of directly built screens.
import './navigation/screens';
import { registerRouters } from './routes';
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
  registerRouters();
  // Loaded behind the first screen: the upload and dictionary code is not needed to start.
  void import('./services').then((m) => m.connectWidgetServices());
  if ((await SPDataUtils.getBoolInfo(StorageKeys.agreePrivacyPolicy).catch(() => false)) === true) {
    onConsentOnRecord();
  }
}
