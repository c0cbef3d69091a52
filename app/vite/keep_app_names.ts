import { transform } from 'esbuild';
import type { Plugin } from 'vite';

const APP_SOURCE = /\/app\/src\/.*\.[jt]sx?$/;
const HELPER_ID = '\0nuvelo-keep-names';
// What esbuild puts at the top of each module it keeps names in; one shared copy replaces it.
const HELPER_PREAMBLE =
  'var __defProp = Object.defineProperty;\n' +
  'var __name = (target, value) => __defProp(target, "name", { value, configurable: true });\n';

/**
 * Keeps the names of the app's own functions and classes through minification: value types
 * print their class name (e.g. in error texts). Only the app's modules are given the names, as
 * minifying with names kept would wrap every function of the libraries too, which makes the
 * first screen's script larger and slower to start.
 */
export function keepAppNames(): Plugin {
  return {
    name: 'nuvelo:keep-app-names',
    apply: 'build',
    enforce: 'post',
    resolveId(id) {
      return id === HELPER_ID ? HELPER_ID : null;
    },
    load(id) {
      if (id !== HELPER_ID) return null;
      return (
        'export const __name = (target, value) =>\n' +
        '  Object.defineProperty(target, "name", { value, configurable: true });\n'
      );
    },
    async transform(code, id) {
      if (!APP_SOURCE.test(id.split('?')[0]) || id.includes('/node_modules/')) return null;
      const result = await transform(code, {
        loader: 'js',
        format: 'esm',
        target: 'esnext',
        keepNames: true,
        sourcemap: true,
        sourcefile: id,
      });
      if (!result.code.startsWith(HELPER_PREAMBLE)) return { code: result.code, map: result.map };
      // Two lines for two, so the source map still lines up.
      const shared = `import { __name } from ${JSON.stringify(HELPER_ID)};\n\n`;
      return { code: shared + result.code.slice(HELPER_PREAMBLE.length), map: result.map };
    },
  };
}
