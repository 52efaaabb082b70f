import type { CapacitorConfig } from '@capacitor/cli';

// The application id is a setting so that a hosted build can use its own.
const config: CapacitorConfig = {
  appId: process.env.WELLIX_APP_ID ?? 'com.wellix.app',
  appName: 'Wellix',
  webDir: 'dist',
};

export default config;
