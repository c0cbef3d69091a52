import type { Plugin } from 'vite';

/** V8's hint that every function of the file runs while the page loads. */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the entry chunk for eager compilation. Most of its code runs before the first
 * screen is painted; without the hint V8 only pre-parses each function while the script streams
 * in, and compiles it again on the main thread at its first call. With it, the functions are
 * compiled once, on the streaming thread, while the script is still downloading. Chunks loaded
 * on demand keep the lazy default: much of a screen's libraries never runs.
 *
 * Added once the bundle is minified, as the minifier drops comments. The file's name keeps the
 * hash of the code without the hint, which is fine for a comment that changes nothing the code
 * does; engines without the hint read it as a plain comment.
 */
export function compileEntryEagerly(): Plugin {
  return {
    name: 'nuvelo:compile-entry-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the build's own additions to the top of the chunk: the hint has to come first.
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk' && output.isEntry) {
            output.code = EAGER_COMPILE_HINT + output.code;
          }
        }
      },
    },
  };
}
