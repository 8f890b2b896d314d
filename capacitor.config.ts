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
    StatusBar: { overlaysWebView: true, style: 'DARK', backgroundColor: '#40000000' },
  },
};

export default config;
