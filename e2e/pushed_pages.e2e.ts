import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { openDatabase } from '../server/src/db/database';
import { appSuite } from './support/app_suite';
import { addEvents } from './support/events';
import { addMember } from './support/members';
import { signInToTimeline } from './support/sign_in';

const suite = appSuite();
const SHOTS = process.env.E2E_SHOTS_DIR;
const PICTURE = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../app/public/assets/png/galleryImg.png',
);

async function shot(page: Page, name: string) {
  if (SHOTS === undefined) return;
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Points of a grid over the screen where the page holding the timeline's list shows through
 * the page on top of it.
 */
function paintedFromBeneath(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const feed = document.querySelector('[aria-label="My timeline"]');
    if (!feed) throw new Error('The timeline is not in the document');
    // Hit testing skips inert pages and parts that let taps through: lift both for the look,
    // to find what is painted rather than what takes taps.
    const covered = Array.from(document.querySelectorAll('[inert]'));
    covered.forEach((element) => element.removeAttribute('inert'));
    const hittable = document.createElement('style');
    hittable.textContent = '* { pointer-events: auto !important; }';
    document.head.append(hittable);
    const layer = covered.find((element) => element.contains(feed));
    const opaque = (element: Element) => /^rgb\(/.test(getComputedStyle(element).backgroundColor);
    const found: string[] = [];
    for (let x = 10; x < window.innerWidth; x += 40) {
      for (let y = 10; y < window.innerHeight; y += 40) {
        // Top first: something of the page beneath shows unless an opaque box lies above it.
        const stack = document.elementsFromPoint(x, y);
        const beneath = stack.findIndex((element) => layer?.contains(element));
        const cover = stack.slice(0, Math.max(beneath, 0)).some(opaque);
        if (beneath >= 0 && !cover) found.push(`${stack[beneath].tagName} at ${x},${y}`);
      }
    }
    hittable.remove();
    covered.forEach((element) => element.setAttribute('inert', ''));
    if (!layer) throw new Error('The timeline is not covered');
    return found;
  });
}

test('no picture of the timeline shows through the pages pushed over it', async () => {
  const host = await addMember(suite.server, { isProfileInfoComplete: true });
  const member = await addMember(suite.server, { isProfileInfoComplete: true });
  // Stored as an upload would be, so that the cards' pictures load.
  const picture = 'card.png';
  fs.mkdirSync(path.join(suite.server.dataDir, 'uploads'), { recursive: true });
  fs.copyFileSync(PICTURE, path.join(suite.server.dataDir, 'uploads', picture));
  await addEvents(suite.server, host.id, 12, () => ({ image: picture, cover: picture }));
  const db = openDatabase({
    databaseUrl: process.env.DATABASE_URL || undefined,
    dataDir: suite.server.dataDir,
  });
  try {
    await db.updateTable('members').set({ profile_picture: picture }).execute();
  } finally {
    await db.destroy();
  }

  const page = await signInToTimeline(suite, member.email, member.password);
  const feed = page.getByRole('list', { name: 'My timeline' });
  await feed.getByRole('img').first().waitFor();
  await page.waitForFunction(() => !document.querySelector('[aria-label="Loading picture"]'));
  await shot(page, 'timeline');

  const back = () => page.getByRole('button', { name: 'Back' }).last().click();
  for (const item of ['Settings', 'Policy', 'Contact Us']) {
    const entry = page.getByText(item, { exact: true });
    if (!(await entry.isVisible())) await page.getByRole('button', { name: 'Menu' }).click();
    await entry.click();
    await page.waitForTimeout(400);
    await shot(page, item.toLowerCase().replace(' ', '_'));
    expect(await paintedFromBeneath(page), item).toEqual([]);
    if (item === 'Settings') {
      for (const next of ['Change Password', 'Blocked Events', 'Support Us']) {
        await page.getByText(next, { exact: true }).click();
        await page.waitForTimeout(400);
        await shot(page, next.toLowerCase().replace(' ', '_'));
        expect(await paintedFromBeneath(page), next).toEqual([]);
        await back();
      }
    }
    await back();
    await feed.waitFor();
  }
});
