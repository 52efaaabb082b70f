import type { CapacitorConfig } from '@capacitor/cli';

// The application id is a setting so that a hosted build can use its own.
const config: CapacitorConfig = {
  appId: process.env.WELLIX_APP_ID ?? 'com.wellix.app',
  appName: 'Wellix',
  webDir: 'dist',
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
