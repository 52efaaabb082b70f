import { facility } from './runtime';

/** The system status bar's icon style: dark icons on light pages or light icons on dark ones. */
export interface StatusBar {
  setStyle(style: 'darkIcons' | 'lightIcons'): Promise<void>;
}

// A browser has no status bar.
const webStatusBar: StatusBar = { setStyle: async () => undefined };

const nativeStatusBar = (): StatusBar => ({
  async setStyle(style) {
    const { StatusBar: plugin, Style } = await import('@capacitor/status-bar');
    // The plugin names the background the icons sit on: a light background takes dark icons.
    await plugin.setStyle({ style: style === 'darkIcons' ? Style.Light : Style.Dark }).catch(() => undefined);
  },
});

export const statusBar = facility<StatusBar>('statusBar', () => webStatusBar, nativeStatusBar);
