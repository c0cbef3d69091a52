import path from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

export interface StartFiles {
  /** Chunks that start-up imports on demand, by the end of the path of the module they hold. */
  chunks: readonly string[];
  /** Font files the first screen draws with, by the start of their built name. */
  fonts: readonly string[];
}

/**
 * Adds a preload to the page for each chunk and font the first screen needs. They are then
 * fetched alongside the entry script, rather than only once the entry has run and asked for a
 * chunk, or the first layout has found the text that uses a font.
 */
export function preloadStartFiles({ chunks, fonts }: StartFiles): Plugin {
  return {
    name: 'nuvelo:preload-start-files',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const tags: HtmlTagDescriptor[] = [];
        for (const output of Object.values(bundle ?? {})) {
          const href = `/${output.fileName}`;
          if (output.type === 'chunk') {
            if (chunks.some((module) => output.facadeModuleId?.endsWith(module))) {
              tags.push(preload({ rel: 'modulepreload', href }));
            }
          } else if (fonts.some((font) => path.basename(output.fileName).startsWith(font))) {
            tags.push(preload({ rel: 'preload', as: 'font', type: 'font/woff2', href }));
          }
        }
        return tags;
      },
    },
  };
}

function preload(attrs: Record<string, string>): HtmlTagDescriptor {
  // Fonts and modules are fetched in CORS mode: a preload without it would not be reused.
  return { tag: 'link', attrs: { ...attrs, crossorigin: true }, injectTo: 'head' };
}
