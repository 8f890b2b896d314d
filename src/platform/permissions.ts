import { isNative } from './device';

/** The runtime permissions the app asks for at start-up. */
export type RuntimePermission = 'storage' | 'phone' | 'location' | 'camera';

/** What the home shell asks for once it opens, in this order. */
export const STARTUP_PERMISSIONS: readonly RuntimePermission[] = [
  'storage',
  'phone',
  'location',
  'camera',
];

/** The device's runtime-permission facility: asks the user; the answers are not reported. */
export interface PermissionsFacility {
  request(permissions: readonly RuntimePermission[]): Promise<void>;
}

type Asker = () => Promise<unknown>;

// Plugins load only when a request is made, so the web build never fetches them.
const NATIVE_ASKERS: Record<RuntimePermission, Asker | null> = {
  storage: async () => (await import('@capacitor/filesystem')).Filesystem.requestPermissions(),
  // Calls go through the dialer (a "tel:" address), which needs no permission of the app, and
  // the shell carries no plugin for the phone permission: there is nothing to ask.
  phone: null,
  location: async () =>
    (await import('@capacitor/geolocation')).Geolocation.requestPermissions({
      permissions: ['location'],
    }),
  camera: async () =>
    (await import('@capacitor/camera')).Camera.requestPermissions({ permissions: ['camera'] }),
};

const nativeFacility: PermissionsFacility = {
  async request(permissions) {
    // One after the other: the system shows one permission dialog at a time, and a refusal or
    // a plugin failure must not stop the requests after it.
    for (const permission of permissions) {
      const ask = NATIVE_ASKERS[permission];
      if (!ask) continue;
      try {
        await ask();
      } catch {
        // The answer is not examined; a screen that needs the permission asks again.
      }
    }
  },
};

// The browser asks for a permission when a page first uses the feature; nothing to do here.
const webFacility: PermissionsFacility = {
  async request() {},
};

/** The runtime-permission facility of the platform the app runs on. */
export function permissionsFacility(): PermissionsFacility {
  return isNative() ? nativeFacility : webFacility;
}

/** Asks for the start-up permissions; never fails and never waits on the user for the caller. */
export function requestStartupPermissions(): Promise<void> {
  return permissionsFacility().request(STARTUP_PERMISSIONS);
}
