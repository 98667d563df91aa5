import type { CapacitorConfig } from '@capacitor/cli';

// The application id and name are settings: override with APP_ID / APP_NAME when packaging.
const config: CapacitorConfig = {
  appId: process.env.APP_ID ?? 'com.sabrova.pro',
  appName: process.env.APP_NAME ?? 'Sabrova Pro',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
