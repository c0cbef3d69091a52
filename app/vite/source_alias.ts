import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The app's one import root: `@/core/…`, `@/platform/…` name files under `app/src`. TypeScript
 * reads the same mapping from `app/tsconfig.json`; every bundler of the app's sources takes this.
 */
export const appSourceAlias = {
  '@': path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../src'),
};
