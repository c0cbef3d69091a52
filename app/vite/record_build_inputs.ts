import path from 'node:path';
import type { Plugin } from 'vite';
import { appBuild, inputsDigest, recordBuildInputs } from '../../scripts/build_inputs.mjs';

/**
 * Records beside the build what it was made of, so `npm start` rebuilds exactly when a source,
 * the lockfile, an `.env*` file or a `VITE_*` variable changed — whoever ran the build.
 */
export function recordAppBuildInputs(): Plugin {
  let digest = '';
  let outDir = appBuild.outDir;
  return {
    name: 'nuvelo:record-build-inputs',
    apply: 'build',
    // A build into another folder (a benchmark's) must not vouch for app/dist.
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    // Taken before reading any source: an edit made during the build then leaves it stale.
    buildStart() {
      digest = inputsDigest(appBuild);
    },
    // Only once the output is written: a failed build records nothing and stays stale.
    writeBundle() {
      recordBuildInputs({ ...appBuild, outDir }, digest);
    },
  };
}
