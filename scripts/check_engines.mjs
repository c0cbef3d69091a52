// Fails when a locked package refuses the Node (or npm) the project promises in its `engines`.
// The lockfile is checked, not only what npm installed here: a machine on a newer Node installs
// without a warning what a member on the promised Node is warned about.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import semver from 'semver';

/**
 * Every locked package whose `engines` refuses the oldest version of a tool the root promises
 * (e.g. `node: ">=20.19"` → 20.19.0) or the version running now.
 * @param {{ packages: Record<string, { version?: string, engines?: unknown, dependencies?: Record<string, string>, optionalDependencies?: Record<string, string> }> }} lock
 * @param {Record<string, string>} promised  the root's `engines`
 * @param {Record<string, string>} running   tool → version in use (e.g. `{ node: process.versions.node }`)
 */
export function engineRefusals(lock, promised, running = {}) {
  const refusals = [];
  for (const [location, entry] of Object.entries(lock.packages)) {
    if (location === '' || entry.engines === null || typeof entry.engines !== 'object') continue;
    for (const [tool, promise] of Object.entries(promised)) {
      const wanted = /** @type {Record<string, unknown>} */ (entry.engines)[tool];
      if (typeof wanted !== 'string') continue;
      const versions = [semver.minVersion(promise)?.version, running[tool]].filter(Boolean);
      // npm's own check includes prereleases, so an install warns exactly when this refuses.
      const refused = versions.filter(
        (v) => !semver.satisfies(v, wanted, { includePrerelease: true }),
      );
      if (refused.length === 0) continue;
      refusals.push({
        name: packageName(location),
        version: entry.version ?? '?',
        tool,
        wanted,
        refused,
        neededBy: dependantsOf(lock, packageName(location)),
      });
    }
  }
  return refusals;
}

function packageName(location) {
  return location.slice(location.lastIndexOf('node_modules/') + 'node_modules/'.length);
}

function dependantsOf(lock, name) {
  const dependants = new Set();
  for (const [location, entry] of Object.entries(lock.packages)) {
    const wanted = { ...entry.dependencies, ...entry.optionalDependencies };
    if (name in wanted)
      dependants.add(location === '' ? '(root)' : (entry.name ?? packageName(location)));
  }
  return [...dependants].sort();
}

function main() {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const manifest = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const lock = JSON.parse(fs.readFileSync(path.join(root, 'package-lock.json'), 'utf8'));
  const running = { node: process.versions.node };
  const refusals = engineRefusals(lock, manifest.engines ?? {}, running);
  if (refusals.length === 0) {
    console.log(`Engines: every locked package accepts ${JSON.stringify(manifest.engines)}.`);
    return;
  }
  console.error('Locked packages that refuse the promised engines:');
  for (const r of refusals) {
    console.error(
      `  ${r.name}@${r.version} wants ${r.tool} ${r.wanted} (refuses ${r.refused.join(', ')}),` +
        ` needed by ${r.neededBy.join(', ') || 'nothing'}`,
    );
  }
  console.error(
    'Pin or override these to a release that accepts them (root package.json "overrides"), or raise "engines".',
  );
  process.exit(1);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
