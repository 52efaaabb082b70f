import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startFiles, type ManifestChunk } from '../vite/startFiles.ts';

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
