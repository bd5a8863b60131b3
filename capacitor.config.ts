import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'in.kelvara.app',
  appName: 'Kelvara',
  webDir: 'dist',
  // Map tile servers ask clients to name themselves; the WebView's agent carries the map and the app id.
  android: { allowMixedContent: false, appendUserAgent: 'Leaflet (in.kelvara.app)' },
};

export default config;
