import path from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * Adds a preload to the page for each font the first screen draws with, by the start of the
 * font file's built name. The fonts are then fetched alongside the entry script, rather than
 * only once the first layout has found the text that uses them.
 */
export function preloadStartFonts(fonts: readonly string[]): Plugin {
  return {
    name: 'nuvelo:preload-start-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const tags: HtmlTagDescriptor[] = [];
        for (const output of Object.values(bundle ?? {})) {
          if (output.type !== 'asset') continue;
          if (!fonts.some((font) => path.basename(output.fileName).startsWith(font))) continue;
          tags.push({
            tag: 'link',
            // Fonts are fetched in CORS mode: a preload without it would not be reused.
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              href: `/${output.fileName}`,
              crossorigin: true,
            },
            injectTo: 'head',
          });
        }
        return tags;
      },
    },
  };
}
