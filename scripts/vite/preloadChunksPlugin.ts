import type { Plugin } from 'vite';

/**
 * Adds a module preload to index.html for each chunk loaded on demand whose module path contains one
 * of `modules`: start-up imports them at once, so the browser fetches and compiles them while the
 * start chunk still runs.
 */
export function preloadChunksPlugin(modules: readonly string[]): Plugin {
  return {
    name: 'wellix-preload-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).filter(
          (output) => output.type === 'chunk' && output.isDynamicEntry && modules.some((module) => output.facadeModuleId?.includes(module)),
        );
        if (chunks.length !== modules.length) throw new Error(`Preloaded chunks not found: found ${chunks.map((c) => c.fileName).join(', ')} for ${modules.join(', ')}`);
        return chunks.map((chunk) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${chunk.fileName}` }, injectTo: 'head' as const }));
      },
    },
  };
}
