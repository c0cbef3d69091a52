// Shared set-up of `npm start` and `npm test`: install what is missing, build the app when stale.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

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

function newestIn(dir) {
  let newest = 0;
  if (!fs.existsSync(dir)) return 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile()) continue;
    const file = path.join(entry.parentPath ?? entry.path, entry.name);
    if (/\.test\.tsx?$/.test(file)) continue;
    newest = Math.max(newest, mtime(file));
  }
  return newest;
}

/** `npm ci` when node_modules is missing or older than the lockfile. */
export function ensureInstalled() {
  const marker = path.join(root, 'node_modules/.package-lock.json');
  if (mtime(marker) >= mtime(path.join(root, 'package-lock.json'))) return;
  console.log('Installing dependencies (npm ci)…');
  run('npm ci --no-audit --no-fund');
}

/** Builds the app when any of its sources is newer than the last build. */
export function ensureAppBuilt() {
  const app = path.join(root, 'app');
  const built = mtime(path.join(app, 'dist/index.html'));
  const sources = Math.max(
    newestIn(path.join(app, 'src')),
    newestIn(path.join(app, 'public')),
    mtime(path.join(app, 'index.html')),
    mtime(path.join(app, 'vite.config.ts')),
    mtime(path.join(root, 'package-lock.json')),
  );
  if (built >= sources) return;
  console.log('Building the app…');
  run('npm run build -w app');
}
