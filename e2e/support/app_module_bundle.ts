import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin, type Rollup } from 'vite';
import { appSourceAlias } from '../../app/vite/source_alias';

/** The app's folder, whose packages and sources a page of the tests is bundled from. */
export const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../app');

/** A module path inside the app's sources, quoted for an import in a page's source. */
export const appSource = (file: string): string => JSON.stringify(path.join(appDir, 'src', file));

export interface AppModuleOptions {
  /** Folds the parts loaded on demand into the one script. */
  inlineDynamicImports?: boolean;
  /** Puts every file the page uses (fonts, pictures) inside its script or style sheet. */
  inlineAssets?: boolean;
}

/**
 * Bundles `source`, a page of the tests written against the app's sources, as the production
 * build bundles the app (React's production build, the automatic JSX), into memory. `name`
 * names the page's module and its files.
 */
export async function bundleAppModule(
  name: string,
  source: string,
  { inlineDynamicImports = false, inlineAssets = false }: AppModuleOptions = {},
): Promise<(Rollup.OutputChunk | Rollup.OutputAsset)[]> {
  const id = `virtual:${name}`;
  const resolvedId = `\0${id}`;
  const page: Plugin = {
    name,
    enforce: 'pre',
    // Vite hands the library entry over as a path under the root.
    resolveId: (requested) => (requested.endsWith(id) ? resolvedId : null),
    load: (loaded) => (loaded === resolvedId ? source : null),
  };
  const output = (await build({
    configFile: false,
    root: appDir,
    logLevel: 'silent',
    // The test run sets NODE_ENV to "test", which would select React's development JSX.
    mode: 'production',
    esbuild: { jsx: 'automatic', jsxDev: false },
    plugins: [page],
    resolve: { alias: appSourceAlias },
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      write: false,
      minify: false,
      ...(inlineAssets ? { assetsInlineLimit: () => true } : {}),
      lib: { entry: id, formats: ['es'], fileName: name },
      rollupOptions: { output: { inlineDynamicImports } },
    },
  })) as Rollup.RollupOutput[];
  return output.flatMap((o) => o.output);
}

/** The page's own script among the files of its bundle. */
export function entryOf(
  files: (Rollup.OutputChunk | Rollup.OutputAsset)[],
  name: string,
): Rollup.OutputChunk {
  const entry = files.find((o) => o.type === 'chunk' && o.isEntry);
  if (entry?.type !== 'chunk') throw new Error(`The page ${name} did not bundle`);
  return entry;
}
