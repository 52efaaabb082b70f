import { facility } from './runtime';

/** Ending the application process. */
export interface AppExit {
  exit(): Promise<void>;
}

// A web page cannot close itself, so on the web ending the app does nothing.
const webAppExit: AppExit = {
  async exit() {},
};

const nativeAppExit = (): AppExit => ({
  async exit() {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  },
});

export const appExit = facility<AppExit>('appExit', () => webAppExit, nativeAppExit);
