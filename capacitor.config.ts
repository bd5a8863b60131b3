import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'in.kelvara.app',
  appName: 'Kelvara',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
