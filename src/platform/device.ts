import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

/** The platform the app runs on; the web build (and the browser tests) report "web". */
export function platformName(): PlatformName {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

/** True inside the Android or iOS shell. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}
