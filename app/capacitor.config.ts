import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tolvana.marketplace',
  appName: 'Tolvana',
  webDir: 'www',
};

export default config;
