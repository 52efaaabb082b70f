import type { Plugin, Rolldown } from 'vite';
import { startFiles } from './startFiles.ts';

/**
 * Warns in the build output when the start-up code grows past `limitKb`, so that a screen or a
 * toolkit component pulled into it by accident shows; the chunks loaded on first use have their
 * own, larger limit.
 */
export function startChunkSizePlugin(limitKb: number): Plugin {
  return {
    name: 'wellix-start-chunk-size',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = new Map(
        Object.values(bundle)
          .filter((output): output is Rolldown.OutputChunk => output.type === 'chunk')
          .map((chunk) => [chunk.fileName, chunk]),
      );
      const manifest = Object.fromEntries([...chunks.values()].map(({ fileName, isEntry, imports }) => [fileName, { file: fileName, isEntry, imports }]));
      const bytes = startFiles(manifest).reduce((sum, fileName) => sum + Buffer.byteLength(chunks.get(fileName)!.code), 0);
      const kilobytes = bytes / 1000;
      if (kilobytes > limitKb) {
        this.warn(`The start chunk is ${kilobytes.toFixed(0)} kB, over its limit of ${limitKb} kB: something only a screen needs may have been pulled into it.`);
      }
    },
  };
}
