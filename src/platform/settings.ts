/**
 * Build-time settings. Hosts are scheme + host with no trailing "/"; an empty host means
 * "same origin" (the dev server and the browser tests serve the stand-in service there).
 */
const env = import.meta.env;

function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value.trim() : fallback;
}

function trimSlash(host: string): string {
  return host.replace(/\/+$/, '');
}

export const Settings = {
  /** Production service host. */
  prodHost: trimSlash(text(env.VITE_PROD_HOST)),
  /** Test service host. */
  testHost: trimSlash(text(env.VITE_TEST_HOST)),
  /** Debug builds talk to the test host and may show the network log. */
  debug: text(env.VITE_DEBUG) === 'true',
  locationKeyAndroid: text(env.VITE_LOCATION_KEY_ANDROID),
  locationKeyIos: text(env.VITE_LOCATION_KEY_IOS),
  wxAppId: text(env.VITE_WX_APP_ID),
  wxUniversalLink: text(env.VITE_WX_UNIVERSAL_LINK),
  servicePhone: text(env.VITE_SERVICE_PHONE),
} as const;

/** The base address requests go to unless the login screen's host selector chose another. */
export function defaultHost(): string {
  return Settings.debug ? Settings.testHost : Settings.prodHost;
}
