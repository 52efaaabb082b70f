import type { Plugin } from 'vite';

/**
 * Adds a module preload to index.html for the chunk loaded on demand whose entry module's path
 * contains `module`: start-up imports it at once, so the browser fetches it while the start chunk
 * still runs.
 */
export function preloadChunkPlugin(module: string): Plugin {
  return {
    name: 'wellix-preload-chunk',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunk = Object.values(bundle ?? {}).find(
          (output) => output.type === 'chunk' && output.isDynamicEntry && output.facadeModuleId?.includes(module),
        );
        if (!chunk) throw new Error(`No chunk of its own holds ${module}`);
        return [{ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${chunk.fileName}` }, injectTo: 'head' }];
      },
    },
  };
}
