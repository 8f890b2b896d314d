/**
 * Build-time settings. Hosts are scheme + host with no trailing "/"; an empty host means
 * "same origin" (the dev server and the browser tests serve the stand-in service there).
 */
// Each setting is read by its own name, so the build embeds only these values and nothing
// else its environment holds.
function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value.trim() : fallback;
}

function trimSlash(host: string): string {
  return host.replace(/\/+$/, '');
}

export const Settings = {
  /** Production service host. */
  prodHost: trimSlash(text(import.meta.env.VITE_PROD_HOST)),
  /** Test service host. */
  testHost: trimSlash(text(import.meta.env.VITE_TEST_HOST)),
  /** Debug builds talk to the test host and may show the network log. */
  debug: text(import.meta.env.VITE_DEBUG) === 'true',
  locationKeyAndroid: text(import.meta.env.VITE_LOCATION_KEY_ANDROID),
  locationKeyIos: text(import.meta.env.VITE_LOCATION_KEY_IOS),
  wxAppId: text(import.meta.env.VITE_WX_APP_ID),
  wxUniversalLink: text(import.meta.env.VITE_WX_UNIVERSAL_LINK),
  servicePhone: text(import.meta.env.VITE_SERVICE_PHONE),
} as const;

/** The base address requests go to unless the login screen's host selector chose another. */
export function defaultHost(): string {
  return Settings.debug ? Settings.testHost : Settings.prodHost;
}
