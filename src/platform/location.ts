import { Geolocation } from '@capacitor/geolocation';

import { isNative } from './device';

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

/** Turns coordinates into address names; the device gives coordinates only. */
export type ReverseGeocoder = (
  latitude: number,
  longitude: number,
) => Promise<LocatedAddress | null>;

let reverseGeocoder: ReverseGeocoder | null = null;

/** Sets the reverse geocoder of the device build (the map service's key lives with it). */
export function setReverseGeocoder(geocoder: ReverseGeocoder | null): void {
  reverseGeocoder = geocoder;
}

/** A place whose names could not be told: callers fall back to their default city. */
const UNNAMED_PLACE: LocatedAddress = { country: '', province: '', city: '', district: '' };

function granted(status: { location: string; coarseLocation: string }): boolean {
  return status.location === 'granted' || status.coarseLocation === 'granted';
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
    // Coordinates alone name no city. Without a geocoder the answer is a place without names,
    // not "no fix", so the weather card goes on with its default city instead of waiting.
    if (!reverseGeocoder) return UNNAMED_PLACE;
    const position = await Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: 5000,
      maximumAge: 0,
    });
    return reverseGeocoder(position.coords.latitude, position.coords.longitude);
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
