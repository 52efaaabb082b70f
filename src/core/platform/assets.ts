/*
 * Reads asset files as bytes, with `fetch` in a browser and from disk elsewhere; both ways check
 * the path first.
 */
import { facility, isBrowser } from './runtime';

/** Application assets shipped under public/, read at run time. */
export interface Assets {
  read(path: string): Promise<Uint8Array>;
}

function assetPath(path: string): string {
  // With a leading "/" the URL would resolve from the root and skip the base's own path.
  const clean = path.replace(/^\/+/, '');
  // Compares whole segments: "a/../b" throws, "a..b" passes.
  if (clean.split('/').some((segment) => segment === '..')) throw new Error(`Invalid asset path: ${path}`);
  return clean;
}

const browserAssets: Assets = {
  async read(path) {
    const response = await fetch(new URL(assetPath(path), document.baseURI));
    if (!response.ok) throw new Error(`Asset not found: ${path} (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  },
};

// Node tests read the same files from public/.
const nodeAssets: Assets = {
  async read(path) {
    // A variable, not a literal, so the bundler doesn't try to resolve a Node module.
    const fsModule = 'node:fs/promises';
    const { readFile } = (await import(/* @vite-ignore */ fsModule)) as typeof import('node:fs/promises');
    return new Uint8Array(await readFile(new URL(`../../../public/${assetPath(path)}`, import.meta.url)));
  },
};

export const assets = facility<Assets>('assets', () => (isBrowser() ? browserAssets : nodeAssets));
