// `npm test`: installs, checks the dependencies' engines, finds Chromium, then typecheck, lint,
// the Vitest projects, the phone projects and the browser journeys.
import { ensureAppBuilt, ensureInstalled, run } from './setup.mjs';
import { findChromium } from './find_chromium.mjs';

ensureInstalled();
run('node scripts/check_engines.mjs');
const chromium = findChromium();
console.log(`Chromium: ${chromium}`);
run('npm run typecheck');
run('npm run lint');
run('npx vitest run --project app --project server --project contract --project scripts');
// The phone build: the app built and copied into the native projects, then checked there.
run('npm run cap:sync');
run('node scripts/check_native_projects.mjs');
ensureAppBuilt();
run('npx vitest run --project e2e', { env: { ...process.env, CHROMIUM_PATH: chromium } });
