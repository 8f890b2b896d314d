import { Geolocation } from '@capacitor/geolocation';
import { NativeGeocoder } from '@capgo/nativegeocoder';

import { isNative } from './device';
import { logger } from './logger';

/** A located place with its address names; a name the service could not tell is "". */
export interface LocatedAddress {
  country: string;
  province: string;
  city: string;
  district: string;
}

/** The device's location facility: the permission, then one fix with its address. */
export interface LocationService {
  /** Whether the location permission is granted, without asking the user. */
  isPermissionGranted(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  /** One location with its address; null when no fix could be had. */
  currentAddress(): Promise<LocatedAddress | null>;
}

/** One place as the device's geocoder names it (the fields this app reads). */
export interface Placemark {
  countryName?: string | null;
  administrativeArea?: string | null;
  subAdministrativeArea?: string | null;
  locality?: string | null;
  subLocality?: string | null;
}

const named = (text: string | null | undefined): string => (text ?? '').trim();

/**
 * The province, city and district of a geocoder's place, named as the region tables name them
 * ("浙江省", "杭州市", "西湖区"). Android's geocoder leaves the city empty for some places and
 * gives it as the sub-administrative area instead; a municipality ("北京市") is its own city.
 */
export function addressOfPlacemark(place: Placemark): LocatedAddress {
  const province = named(place.administrativeArea);
  const city = named(place.locality) || named(place.subAdministrativeArea);
  return {
    country: named(place.countryName),
    province,
    city,
    district: named(place.subLocality),
  };
}

/** A place whose names could not be told: callers fall back to their default city. */
const UNNAMED_PLACE: LocatedAddress = { country: '', province: '', city: '', district: '' };

/**
 * The language the geocoder names places in. Android reads it with `Locale.forLanguageTag`,
 * which takes a language tag ("zh-CN"); "zh_CN" is no tag there and gives the empty locale,
 * so names would come back in the phone's own language. iOS reads either form.
 */
export const GEOCODER_LOCALE = 'zh-CN';

/** Names a fix through the phone's own geocoder, in Chinese whatever the phone's language. */
async function reverseGeocode(latitude: number, longitude: number): Promise<LocatedAddress> {
  try {
    const { addresses } = await NativeGeocoder.reverseGeocode({
      latitude,
      longitude,
      useLocale: false,
      defaultLocale: GEOCODER_LOCALE,
      maxResults: 1,
    });
    const first = addresses[0];
    return first ? addressOfPlacemark(first) : UNNAMED_PLACE;
  } catch (e) {
    // A geocoder without network or without an answer still leaves a fix: the place goes on
    // without names, so the weather card falls back to its default city instead of waiting.
    logger.debug(`reverse geocode failed: ${String(e)}`);
    return UNNAMED_PLACE;
  }
}

function granted(status: { location: string; coarseLocation: string }): boolean {
  return status.location === 'granted' || status.coarseLocation === 'granted';
}

/** A fix's coordinates, from whichever source gave it. */
interface Fix {
  latitude: number;
  longitude: number;
}

/**
 * One fix from the web view's own geolocation, or null. Android's web view locates through the
 * system's location manager rather than Google's location services, so it still answers on
 * phones without them (most phones sold in mainland China), where the plugin cannot.
 */
function webViewFix(): Promise<Fix | null> {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation) return Promise.resolve(null);
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      (position) =>
        resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => {
        logger.debug(`web view location failed: ${error.code} ${error.message}`);
        resolve(null);
      },
      { enableHighAccuracy: true, timeout: 10000, maximumAge: 60000 },
    );
  });
}

/** One fix from the location plugin, or, when it has none to give, from the web view. */
async function currentFix(): Promise<Fix | null> {
  try {
    const position = await Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: 5000,
      maximumAge: 0,
    });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  } catch (e) {
    logger.debug(`location plugin gave no fix: ${String(e)}`);
    return webViewFix();
  }
}

const nativeService: LocationService = {
  async isPermissionGranted() {
    try {
      return granted(await Geolocation.checkPermissions());
    } catch {
      return false;
    }
  },
  async requestPermission() {
    try {
      return granted(await Geolocation.requestPermissions({ permissions: ['location'] }));
    } catch {
      return false;
    }
  },
  async currentAddress() {
    const fix = await currentFix();
    return fix ? reverseGeocode(fix.latitude, fix.longitude) : null;
  },
};

/** How the web build answers: a fixed city, settable by tests. */
export interface WebLocationSetting {
  granted: boolean;
  address: LocatedAddress | null;
  /** Milliseconds before the fix arrives. */
  delayMs: number;
}

const DEFAULT_WEB_LOCATION: WebLocationSetting = {
  granted: true,
  address: { country: '中国', province: '浙江省', city: '杭州市', district: '西湖区' },
  delayMs: 300,
};

let webSetting: WebLocationSetting = { ...DEFAULT_WEB_LOCATION };

/** Sets what the web build's location answers (permission, the place, its delay). */
export function setWebLocation(setting: Partial<WebLocationSetting>): void {
  webSetting = { ...webSetting, ...setting };
}

/** Back to the fixed default city. */
export function resetWebLocation(): void {
  webSetting = { ...DEFAULT_WEB_LOCATION };
}

const webService: LocationService = {
  async isPermissionGranted() {
    return webSetting.granted;
  },
  async requestPermission() {
    return webSetting.granted;
  },
  currentAddress() {
    const { address, delayMs } = webSetting;
    return new Promise((resolve) => setTimeout(() => resolve(address), delayMs));
  },
};

declare global {
  interface Window {
    /** Browser tests set the web build's location through this. */
    __setWebLocation?: (setting: Partial<WebLocationSetting>) => void;
  }
}

// Test builds only: release builds drop the hook.
if (import.meta.env.VITE_TEST_HOOKS === 'true' && typeof window !== 'undefined') {
  window.__setWebLocation = setWebLocation;
}

/** The location facility of this platform. */
export function locationService(): LocationService {
  return isNative() ? nativeService : webService;
}
