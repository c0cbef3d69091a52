// What a build is made of, as one digest recorded beside the build: a build is stale when the
// digest of its inputs now differs from the one it recorded. Contents count, not times, so a
// checkout that touches files rebuilds nothing and a changed setting is never missed.
// Plain Node only: `npm start` runs this before anything is installed.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Name of the digest file inside a build's output folder (relative to the repository, or absolute). */
export const STAMP_FILE = '.build-inputs';

/**
 * The web app: its sources (tests aside), its settings files (`app/.env*`, read by Vite) and the
 * `VITE_*` variables of the environment, which Vite bakes into the bundle.
 */
export const appBuild = {
  outDir: 'app/dist',
  paths: [
    'app/src',
    'app/public',
    'app/index.html',
    'app/vite.config.ts',
    'app/vite',
    'app/package.json',
    'app/tsconfig.json',
    'package-lock.json',
    'scripts/build_inputs.mjs',
  ],
  settingsFiles: { dir: 'app', prefix: '.env' },
  envPrefix: 'VITE_',
};

/** The server, compiled to JavaScript for production; tests and development run its sources. */
export const serverBuild = {
  outDir: 'server/dist',
  paths: [
    'server/src',
    'server/package.json',
    'server/tsconfig.json',
    'package-lock.json',
    'scripts/build_server.mjs',
    'scripts/build_inputs.mjs',
  ],
};

const isTest = (file) =>
  /\.test\.[cm]?[jt]sx?$/.test(file) || file.split(path.sep).includes('test');

function filesUnder(absolute) {
  let stat;
  try {
    stat = fs.statSync(absolute);
  } catch {
    return [];
  }
  if (!stat.isDirectory()) return [absolute];
  return fs
    .readdirSync(absolute, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
}

/** The digest of a build's inputs as they are now, under `root`, with `env` as the environment. */
export function inputsDigest(build, { root = repoRoot, env = process.env } = {}) {
  const files = build.paths.flatMap((p) => filesUnder(path.join(root, p)));
  if (build.settingsFiles !== undefined) {
    const dir = path.join(root, build.settingsFiles.dir);
    const names = fs.existsSync(dir) ? fs.readdirSync(dir) : [];
    for (const name of names) {
      if (name.startsWith(build.settingsFiles.prefix)) files.push(path.join(dir, name));
    }
  }
  const hash = crypto.createHash('sha256');
  const relative = files
    .map((file) => path.relative(root, file))
    .filter((file) => !isTest(file))
    .sort();
  for (const file of relative) {
    hash.update(`file ${file}\0`);
    hash.update(fs.readFileSync(path.join(root, file)));
    hash.update('\0');
  }
  if (build.envPrefix !== undefined) {
    const names = Object.keys(env)
      .filter((name) => name.startsWith(build.envPrefix))
      .sort();
    for (const name of names) hash.update(`env ${name}=${env[name]}\0`);
  }
  return hash.digest('hex');
}

/** Records `digest` as what the build in `build.outDir` was made of. */
export function recordBuildInputs(build, digest, { root = repoRoot } = {}) {
  const outDir = path.resolve(root, build.outDir);
  fs.mkdirSync(outDir, { recursive: true });
  fs.writeFileSync(path.join(outDir, STAMP_FILE), `${digest}\n`);
}

/** True when there is no build, or it was made of other inputs than the present ones. */
export function isBuildStale(build, options = {}) {
  const root = options.root ?? repoRoot;
  let recorded;
  try {
    recorded = fs.readFileSync(path.resolve(root, build.outDir, STAMP_FILE), 'utf8').trim();
  } catch {
    return true;
  }
  return recorded !== inputsDigest(build, options);
}
