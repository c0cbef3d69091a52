import type { Plugin } from 'vite';

/**
 * Adds a module preload to the page for each chunk built from one of `modules` (matched by the
 * end of the module's path). A chunk that start-up imports on demand is then fetched alongside
 * the entry script rather than only once the entry has run and asked for it.
 */
export function preloadStartChunks(modules: readonly string[]): Plugin {
  return {
    name: 'nuvelo:preload-start-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        return Object.values(bundle)
          .filter(
            (output) =>
              output.type === 'chunk' &&
              modules.some((module) => output.facadeModuleId?.endsWith(module)),
          )
          .map((chunk) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${chunk.fileName}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}
