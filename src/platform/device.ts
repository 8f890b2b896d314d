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

/** The `platform` value of the version check: "2" on iOS, "1" everywhere else. */
export function versionPlatform(name: PlatformName = platformName()): '1' | '2' {
  return name === 'ios' ? '2' : '1';
}
