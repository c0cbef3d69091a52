import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import type { PageWatch } from './page_watch';
import { paintedFromBeneath } from './painted_from_beneath';
import { screenFaults } from './screen_faults';

/** Where the screenshots of every screen go: `E2E_SHOTS_DIR`, else a folder of the OS's. */
export const SHOTS_DIR = process.env.E2E_SHOTS_DIR || path.join(os.tmpdir(), 'nuvelo-screens');

const LOADERS = [
  // A progress bar with a value shows how far a flow has come; only a spinning one waits.
  '[role="progressbar"]:not([aria-valuenow])',
  '[aria-busy="true"]',
  '[aria-label="Loading picture"]',
];

/**
 * Waits until the topmost page has settled: no request open, no loader, pictures in, maps
 * landed.
 */
export async function settle(page: Page, watch: PageWatch): Promise<string[]> {
  await watch.idle();
  const settled = await page
    .waitForFunction(
      (loaders) => {
        const isLayer = (e: Element) =>
          e.getAttribute('tabindex') === '-1' && getComputedStyle(e).isolation === 'isolate';
        const layers = Array.from(document.querySelectorAll('[tabindex="-1"]')).filter(isLayer);
        const top = layers.at(-1) ?? document.body;
        const shown = (e: Element) => e.getBoundingClientRect().width > 0;
        const waiting = loaders.some((s) => Array.from(top.querySelectorAll(s)).some(shown));
        const pictures = Array.from(top.querySelectorAll('img')).every((img) => img.complete);
        // A map flying to a place moves its pins and shapes frame after frame until it lands:
        // its look must hold for half a second.
        const look = Array.from(
          top.querySelectorAll('.leaflet-overlay-pane svg, .leaflet-marker-icon, .leaflet-proxy'),
        )
          .map((e) => e.getAttribute('style'))
          .join('|');
        const seen = window as { mapLook?: string; mapStill?: number };
        seen.mapStill = seen.mapLook === look ? (seen.mapStill ?? 0) + 1 : 0;
        seen.mapLook = look;
        const still = look === '' || seen.mapStill >= 5;
        return !waiting && pictures && still;
      },
      LOADERS,
      { timeout: 10_000, polling: 100 },
    )
    .then(
      () => true,
      () => false,
    );
  await watch.idle();
  // Past the page's entrance, so the look is the settled one.
  await page.waitForTimeout(350);
  return settled ? [] : ['still loading after 10 s'];
}

/**
 * A check of the screen on show: settles it, takes its picture into `SHOTS_DIR` and gives its
 * faults; `expected` drops reports the screen causes on purpose (say why where it is given).
 */
export async function checkScreen(
  page: Page,
  watch: PageWatch,
  name: string,
  expected: readonly RegExp[] = [],
): Promise<string[]> {
  const faults = await settle(page, watch);
  fs.mkdirSync(SHOTS_DIR, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS_DIR, `${name.replace(/[^\w-]+/g, '_')}.png`) });
  faults.push(...(await screenFaults(page)));
  const beneath = await paintedFromBeneath(page);
  if (beneath.length > 0)
    faults.push(
      `painted from beneath at ${beneath.length} points: ${beneath.slice(0, 3).join('; ')}`,
    );
  faults.push(...watch.take().filter((report) => !expected.some((e) => e.test(report))));
  return faults.map((fault) => `${name}: ${fault}`);
}
