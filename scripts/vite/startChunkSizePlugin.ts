import type { Plugin, Rolldown } from 'vite';

/** The bytes of what a page loads before it runs: every entry chunk and the chunks it imports statically. */
function startBytes(chunks: ReadonlyMap<string, Rolldown.OutputChunk>): number {
  const start = new Set<string>();
  const visit = (fileName: string) => {
    if (start.has(fileName)) return;
    start.add(fileName);
    for (const imported of chunks.get(fileName)?.imports ?? []) visit(imported);
  };
  for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk.fileName);
  return [...start].reduce((sum, fileName) => sum + (chunks.get(fileName)?.code.length ?? 0), 0);
}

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
      const kilobytes = startBytes(chunks) / 1000;
      if (kilobytes > limitKb) {
        this.warn(`The start chunk is ${kilobytes.toFixed(0)} kB, over its limit of ${limitKb} kB: something only a screen needs may have been pulled into it.`);
      }
    },
  };
}
