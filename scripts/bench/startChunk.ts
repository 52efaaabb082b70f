import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** One chunk of a Vite build manifest (`build.manifest`). */
export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  /** Chunks this one imports statically, by manifest key. */
  imports?: string[];
}

/** The files a page loads before it runs: every entry and what it imports statically, each once. */
export function startFiles(manifest: Readonly<Record<string, ManifestChunk>>): string[] {
  const seen = new Set<string>();
  const files: string[] = [];
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`The manifest names no chunk "${key}"`);
    files.push(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return files;
}

/** The raw and gzip bytes of the script a built page loads before it runs. */
export function startChunkSize(outDir: string): { raw: number; gzip: number } {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  let raw = 0;
  let gzip = 0;
  for (const file of startFiles(manifest).filter((name) => name.endsWith('.js'))) {
    const bytes = readFileSync(join(outDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}
