// Shared set-up of `npm start` and `npm test`: install what is missing, build what is stale.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { appBuild, isBuildStale, serverBuild } from './build_inputs.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Runs a command in the repository; a failing command ends this script with its exit code. */
export function run(command, options = {}) {
  try {
    execSync(command, { cwd: root, stdio: 'inherit', ...options });
  } catch (error) {
    console.error(`Failed: ${command}`);
    process.exit(typeof error.status === 'number' ? error.status : 1);
  }
}

function mtime(file) {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return 0;
  }
}

/** `npm ci` when node_modules is missing or older than the lockfile. */
export function ensureInstalled() {
  const marker = path.join(root, 'node_modules/.package-lock.json');
  if (mtime(marker) >= mtime(path.join(root, 'package-lock.json'))) return;
  console.log('Installing dependencies (npm ci)…');
  run('npm ci --no-audit --no-fund');
}

/** Builds the app when its sources, the lockfile, `app/.env*` or `VITE_*` differ from its build's. */
export function ensureAppBuilt() {
  if (!isBuildStale(appBuild)) return;
  console.log('Building the app…');
  run('npm run build -w app');
}

/** Compiles the server when its sources or the lockfile differ from those of its last build. */
export function ensureServerBuilt() {
  if (!isBuildStale(serverBuild)) return;
  console.log('Building the server…');
  run('npm run build -w server');
}
