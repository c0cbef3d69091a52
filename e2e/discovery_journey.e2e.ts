import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { appSuite } from './support/app_suite';
import { addEvents } from './support/events';
import { addMember } from './support/members';
import { pngPicture } from './support/png_picture';
import { shot } from './support/shot';
import { PHONE, signInToTimeline } from './support/sign_in';

const suite = appSuite();
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** A calendar date `days` from today, as the server stores it. */
function dayFromToday(days: number): { date: string; weekday: string } {
  const at = new Date(Date.now() + days * 24 * 60 * 60 * 1000);
  return { date: at.toISOString().slice(0, 10), weekday: WEEKDAYS[at.getUTCDay()] };
}

function signIn(email: string, password: string): Promise<Page> {
  return signInToTimeline(suite, email, password);
}

async function search(page: Page, query: string) {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('searchbox', { name: 'Search query' });
  await field.fill(query);
  await field.press('Enter');
  await page.getByRole('list', { name: 'Search results' }).waitFor();
}

test('a member finds, joins, reports, blocks and unblocks an event that its host then deletes', async () => {
  const host = await addMember(suite.server, { isProfileInfoComplete: true, username: 'hosta' });
  const member = await addMember(suite.server, { isProfileInfoComplete: true });
  // Every item a week or two ahead, none on the parade's weekday, so that its chip finds it alone.
  const parade = dayFromToday(3);
  await addEvents(suite.server, host.id, 200, (i) => {
    let offset = 1 + (i % 13);
    if (dayFromToday(offset).weekday === parade.weekday) offset += 1;
    return { title: `Walk ${i + 1}`, startDate: dayFromToday(offset).date };
  });
  // The parade has its picture and cover, so the host can send the hosting form without new ones.
  const uploads = path.join(suite.server.dataDir, 'uploads');
  fs.mkdirSync(uploads, { recursive: true });
  fs.writeFileSync(path.join(uploads, 'parade.png'), pngPicture(64, 64, [230, 160, 40]));
  await addEvents(suite.server, host.id, 1, () => ({
    image: 'parade.png',
    cover: 'parade.png',
    title: 'Lantern Parade',
    startDate: parade.date,
    link: 'https://example.org/parade',
    description: 'Lights along the river',
    message: 'Bring a lantern',
  }));

  const page = await signIn(member.email, member.password);
  const feed = page.getByRole('list', { name: 'My timeline' });
  await feed.getByRole('listitem').first().waitFor();
  await shot(page, 'timeline');

  // Scroll the feed until its third page has been asked for and shown.
  const third = page.waitForRequest(
    (r) => r.url().includes('/filter') && /[?&]page=3\b/.test(r.url()),
  );
  let asked = false;
  void third.then(() => (asked = true));
  await page.mouse.move(PHONE.width / 2, PHONE.height * 0.7);
  for (let i = 0; i < 80 && !asked; i++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(100);
  }
  await shot(page, 'timeline_scrolled');
  await third;
  await page.waitForTimeout(500);
  const rows = await feed.getByRole('listitem').count();
  expect(rows).toBeGreaterThan(0);
  expect(rows).toBeLessThanOrEqual(60);

  // A day chip leaves the parade alone in the feed.
  await page.getByRole('button', { name: parade.weekday }).click();
  await feed.getByRole('listitem', { name: 'Lantern Parade' }).waitFor();
  expect(await feed.getByRole('listitem').count()).toBe(1);
  await shot(page, 'timeline_filtered');

  await search(page, 'lantern');
  await shot(page, 'search_results');
  await page.getByRole('button', { name: 'Lantern Parade' }).click();
  await page.getByRole('button', { name: 'Join' }).click();
  await page.getByRole('button', { name: 'pending' }).waitFor();
  await shot(page, 'event_detail_pending');

  await page.getByRole('button', { name: 'Report' }).click();
  await page.getByRole('dialog').getByRole('textbox').fill('Too loud');
  await page.getByRole('dialog').getByRole('button', { name: 'Report' }).click();
  await page.getByRole('status').filter({ hasText: 'Event Reported Successfully' }).waitFor();

  // The host answers the request from the notifications.
  const hostPage = await signIn(host.email, host.password);
  await hostPage.getByRole('button', { name: 'Notifications' }).click();
  await hostPage.getByRole('button', { name: 'Lantern Parade' }).click();
  await shot(hostPage, 'interested');
  await hostPage.getByRole('button', { name: 'Accept' }).click();
  await hostPage.getByText('Empty', { exact: true }).waitFor();

  // The member sees the answer once the item is loaded again.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await search(page, 'lantern');
  await page.getByRole('button', { name: 'accepted' }).waitFor();
  await page.getByRole('button', { name: 'Lantern Parade' }).click();
  await page.getByRole('button', { name: 'accepted' }).waitFor();

  // Blocking closes the detail screen; the blocked list has it, and unblocking takes it off.
  await page.getByRole('button', { name: 'Block' }).click();
  await page.getByRole('list', { name: 'Search results' }).waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByText('Blocked Events').click();
  const blocked = page.getByRole('listitem', { name: 'Lantern Parade' });
  await blocked.waitFor();
  await shot(page, 'blocked_events');
  await blocked.getByRole('button', { name: 'unblock' }).click();
  await blocked.waitFor({ state: 'detached' });

  // The host renames the event through the hosting form, then deletes it.
  await hostPage.getByRole('button', { name: 'Back' }).click();
  await hostPage.getByRole('button', { name: 'Back' }).click();
  await search(hostPage, 'lantern');
  await hostPage.getByRole('button', { name: 'Lantern Parade' }).click();
  await shot(hostPage, 'event_detail_owner');
  // The hosting form opens on the event as it stands; the host renames it and sends it as it is.
  await hostPage.getByRole('button', { name: 'Update Event' }).click();
  const name = hostPage.getByPlaceholder('Enter Name');
  expect(await name.inputValue()).toBe('Lantern Parade');
  await shot(hostPage, 'hosting_form_name');
  await name.fill('Lantern Parade at Night');
  const formButton = (label: string) =>
    hostPage.getByRole('button', { name: label, exact: true }).locator('visible=true').last();
  for (let step = 0; step < 12 && (await formButton('Host').count()) === 0; step += 1) {
    await formButton('Next').click();
  }
  await formButton('Host').click();
  // The form closes with the detail page beneath it; the search finds the event by its new name.
  const query = hostPage.getByRole('searchbox', { name: 'Search query' });
  await query.waitFor();
  await query.press('Enter');
  await hostPage.getByRole('button', { name: 'Lantern Parade at Night' }).click();
  await shot(hostPage, 'event_detail_renamed');
  await hostPage.getByRole('button', { name: 'Delete Event' }).click();
  await hostPage.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await hostPage.getByRole('status').filter({ hasText: 'Event Deleted' }).waitFor();
  // Back on the search page it came from, the same query now finds nothing.
  await hostPage.getByRole('searchbox', { name: 'Search query' }).press('Enter');
  await hostPage.getByText('No data found').waitFor();

  await page.context().close();
  await hostPage.context().close();
}, 240_000);

test('a member opens an adventure from the search and asks to join; the groups tab lists their chats', async () => {
  const host = await addMember(suite.server, { isProfileInfoComplete: true });
  const member = await addMember(suite.server, { isProfileInfoComplete: true });
  await addEvents(suite.server, host.id, 1, () => ({
    type: 'adventure',
    title: 'Canoe trip',
    description: 'Down the river',
    address: 'Old harbour',
    latitude: 52.5,
    longitude: 13.4,
  }));

  const page = await signIn(member.email, member.password);
  await page.getByRole('tab', { name: 'Groups' }).click();
  await page.getByText('Your events are empty').waitFor();
  await shot(page, 'groups_empty');

  await search(page, 'canoe');
  await page.getByRole('button', { name: 'Canoe trip' }).first().click();
  await page.getByRole('button', { name: 'Match' }).waitFor();
  await shot(page, 'adventure_detail');
  await page.getByRole('button', { name: 'Match' }).click();
  await page.getByRole('button', { name: 'pending' }).waitFor();
  await page.context().close();
}, 120_000);
