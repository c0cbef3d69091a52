import type { Plugin, Rollup } from 'vite';

/** V8's hint that every function of the file runs while the page loads. */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the chunks of start-up (the entry and the chunks it imports) for eager compilation. Most
 * of their code runs before the first screen is painted; without the hint V8 only pre-parses
 * each function while the script streams in, and compiles it again on the main thread at its
 * first call. With it, the functions are compiled once, on a streaming thread, while the script
 * is still downloading. Chunks loaded on demand keep the lazy default: much of a screen's
 * libraries never runs.
 *
 * Added once the bundle is minified, as the minifier drops comments. The file's name keeps the
 * hash of the code without the hint, which is fine for a comment that changes nothing the code
 * does; engines without the hint read it as a plain comment.
 */
export function compileStartEagerly(): Plugin {
  return {
    name: 'nuvelo:compile-start-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the build's own additions to the top of the chunk: the hint has to come first.
      order: 'post',
      handler(_options, bundle) {
        const startChunks = new Set<Rollup.OutputChunk>();
        const visit = (output: Rollup.OutputBundle[string] | undefined) => {
          if (output?.type !== 'chunk' || startChunks.has(output)) return;
          startChunks.add(output);
          for (const imported of output.imports) visit(bundle[imported]);
        };
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk' && output.isEntry) visit(output);
        }
        for (const chunk of startChunks) chunk.code = EAGER_COMPILE_HINT + chunk.code;
      },
    },
  };
}
