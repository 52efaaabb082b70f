import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { iconModulesPlugin } from './scripts/vite/iconModulesPlugin.ts';
import { startChunkSizePlugin } from './scripts/vite/startChunkSizePlugin.ts';
import { themeStyleSheetPlugin } from './scripts/vite/themeStyleSheetPlugin.ts';

const IONIC_COMPONENT_MODULE = /\/@ionic\/core\/components\/ion-[\w-]+\.js$/;

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [
    react(),
    themeStyleSheetPlugin(),
    iconModulesPlugin(),
    // The start-up code (the toolkit's core, React, the start road and the splash) sits just under
    // this limit, so a screen or a toolkit component pulled into it by accident shows as a warning.
    startChunkSizePlugin(900),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // Relative asset paths, so the same build runs from the WebView's origin and any sub-path.
  base: './',
  define: { __APP_VERSION__: JSON.stringify(version) },
  build: {
    outDir: 'dist',
    sourcemap: true,
    // The chunks loaded on first use: the invoice's PDF library is the largest of them.
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      // The toolkit's React layer imports every component's module; a component module only builds
      // its element class, so the components no page uses are left out of the build.
      treeshake: { moduleSideEffects: (id: string) => !IONIC_COMPONENT_MODULE.test(id) },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
          // Service tests start a local backend each; with many starting at once that takes a while.
          hookTimeout: 60_000,
          // They talk to it over HTTP and realtime feeds, which a loaded machine slows down.
          testTimeout: 30_000,
          expect: { poll: { timeout: 10_000 } },
          // Its ES modules import each other without file extensions, which only a bundler resolves.
          server: { deps: { inline: ['@material/material-color-utilities'] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'backend',
          environment: 'node',
          include: ['backend/**/*.test.ts'],
          testTimeout: 30_000,
          hookTimeout: 60_000,
        },
      },
    ],
  },
});
