// Compiles the server into one JavaScript file (its packages left to node_modules), so a
// production start loads no TypeScript loader; records beside it what it was made of.
import path from 'node:path';
import { build } from 'esbuild';
import { inputsDigest, recordBuildInputs, repoRoot, serverBuild } from './build_inputs.mjs';

const digest = inputsDigest(serverBuild);
await build({
  entryPoints: [path.join(repoRoot, 'server/src/main.ts')],
  outfile: path.join(repoRoot, serverBuild.outDir, 'main.js'),
  bundle: true,
  packages: 'external',
  platform: 'node',
  format: 'esm',
  target: 'node20.19',
  sourcemap: 'linked',
  // Errors name their classes in the log.
  keepNames: true,
  logLevel: 'warning',
});
recordBuildInputs(serverBuild, digest);
