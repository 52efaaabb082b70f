import type { CapacitorConfig } from '@capacitor/cli';

// Settings read on the build machine, with the same defaults as the web build's (src/core/config.ts).
function setting(name: string, fallback: string): string {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

const tileAppId = setting('VITE_APP_ID', 'com.wellix.app');
const supportEmail = setting('VITE_SUPPORT_EMAIL', 'support@wellix.app');

// The application id is a setting so that a hosted build can use its own.
const config: CapacitorConfig = {
  appId: process.env.WELLIX_APP_ID ?? 'com.wellix.app',
  appName: 'Wellix',
  webDir: 'dist',
  android: {
    // Page code cannot set the User-Agent header, so the map tile service learns who asks from the WebView's.
    appendUserAgent: `Wellix/1.0 (${tileAppId}; ${supportEmail})`,
  },
  plugins: {
    // The periodic background task: the label is its unique name, the event its task name;
    // WorkManager runs it every 15 minutes while a network is connected.
    BackgroundRunner: {
      label: 'wellix_periodic_sync',
      src: 'runners/backgroundSync.js',
      event: 'wellix_background_sync',
      repeat: true,
      interval: 15,
      autoStart: true,
    },
  },
};

export default config;
