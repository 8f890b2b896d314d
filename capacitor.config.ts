import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.produce.trade',
  appName: '农批通',
  webDir: 'dist',
  android: {
    // Font scaling stays off: the layout is sized in design units.
    zoomEnabled: false,
  },
  plugins: {
    // Downloads (contract documents on a file host) go through the platform, needing no CORS
    // from that host. The service's own calls stay on the web view's fetch: the platform
    // would parse their JSON answers into JavaScript numbers and round 64-bit ids (see
    // src/platform/webViewFetch.ts).
    CapacitorHttp: { enabled: true },
    StatusBar: { overlaysWebView: true, style: 'DARK', backgroundColor: '#40000000' },
  },
};

export default config;
