import { fileURLToPath } from 'node:url';
import { runnerImport, type Plugin } from 'vite';

const MODULE_ID = 'virtual:theme-style-sheet';
const RESOLVED_ID = `\0${MODULE_ID}`;
const THEME_SOURCE = fileURLToPath(new URL('../../src/core/theme/AppTheme.ts', import.meta.url));
const COLOUR_LIBRARY = '@material/material-color-utilities';

/**
 * Serves `virtual:theme-style-sheet`: the style sheet of both themes, derived from the brand seed
 * while building, so that the colour library never ships to the device.
 */
export function themeStyleSheetPlugin(): Plugin {
  return {
    name: 'wellix-theme-style-sheet',
    resolveId: (id) => (id === MODULE_ID ? RESOLVED_ID : undefined),
    async load(id) {
      if (id !== RESOLVED_ID) return undefined;
      const { module, dependencies } = await runnerImport<typeof import('../../src/core/theme/AppTheme')>(THEME_SOURCE, {
        logLevel: 'silent',
        // Its modules import each other without file extensions, which only Vite's resolver follows.
        environments: { inline: { resolve: { noExternal: [COLOUR_LIBRARY] } } },
      });
      for (const file of dependencies) this.addWatchFile(file);
      return `export const themeStyleSheet = ${JSON.stringify(module.themeStyleSheet())};\n`;
    },
  };
}
