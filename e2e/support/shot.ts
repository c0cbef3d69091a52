import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

/** Where the journeys put their pictures, when they are asked to take any. */
const SHOTS = process.env.E2E_SHOTS_DIR;

/**
 * Takes a picture of `page` as `name`.png into `E2E_SHOTS_DIR`, when it is set. `settleMs`
 * waits past a transition first, so the picture shows the screen as a member sees it.
 */
export async function shot(page: Page, name: string, settleMs = 0): Promise<void> {
  if (!SHOTS) return;
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}
