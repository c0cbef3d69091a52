import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from 'vitest';
import { openDatabase } from '../server/src/db/database';
import { appSuite } from './support/app_suite';
import { addEvents } from './support/events';
import { addMember } from './support/members';
import { paintedFromBeneath } from './support/painted_from_beneath';
import { shot } from './support/shot';
import { signInToTimeline } from './support/sign_in';

const suite = appSuite();
const PICTURE = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../app/public/assets/png/galleryImg.png',
);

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
