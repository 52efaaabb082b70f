import { facility } from './runtime';

declare const __APP_VERSION__: string;

/** The installed application's version. */
export interface AppInfo {
  getVersion(): Promise<string>;
}

const webAppInfo: AppInfo = {
  // The web build carries the version of package.json, baked in at build time.
  getVersion: async () => (typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0'),
};

const nativeAppInfo = (): AppInfo => ({
  async getVersion() {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  },
});

export const appInfo = facility<AppInfo>('appInfo', () => webAppInfo, nativeAppInfo);
