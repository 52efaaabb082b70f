import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { themeStyleSheetPlugin } from '../../scripts/vite/themeStyleSheetPlugin.ts';

// Pages that only the browser tests serve: the platform facilities, the component gallery and
// service runners; the app's own public/ files (fonts, icon) are served beside them.
const root = fileURLToPath(new URL('.', import.meta.url));
const pages = Object.fromEntries(
  readdirSync(root)
    .filter((name) => name.endsWith('.html'))
    .map((name) => [name.replace(/\.html$/, ''), fileURLToPath(new URL(name, import.meta.url))]),
);

export default defineConfig({
  root,
  base: './',
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  plugins: [react(), themeStyleSheetPlugin()],
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  define: { __APP_VERSION__: JSON.stringify('0.0.0-harness') },
  build: { outDir: fileURLToPath(new URL('../.harness-dist', import.meta.url)), emptyOutDir: true, chunkSizeWarningLimit: 2500, rollupOptions: { input: pages } },
  logLevel: 'warn',
});
