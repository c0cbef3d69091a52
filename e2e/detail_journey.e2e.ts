import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { apiClient, type Json } from '../server/test/support';
import { appSuite } from './support/app_suite';
import { addEvents } from './support/events';
import { addMember } from './support/members';
import { pngPicture } from './support/png_picture';
import { shot } from './support/shot';
import { PHONE } from './support/sign_in';

// The member's device sits in Leeds; the events are stored far from there.
const suite = appSuite();
const LEEDS = { latitude: 53.8, longitude: -1.55 };
const HARBOUR = { address: 'Old harbour', latitude: 52.5, longitude: 13.4 };

interface SignedIn {
  page: Page;
  token: string;
  api: ReturnType<typeof apiClient>;
}

/** A member signed in through the API, on the timeline at a phone's size, located in Leeds. */
async function signedIn(member: { email: string; password: string }): Promise<SignedIn> {
  const api = apiClient(suite.server.origin);
  const login = await api.json('/login', {
    email: member.email,
    password: member.password,
    device_type: 'android',
    device_id: 'e2e-detail',
  });
  const token = login.body.token as string;
  const page = await suite.openApp(
    { accessToken: token, isComplete: true },
    { viewport: PHONE, geolocation: LEEDS, permissions: ['geolocation'] },
  );
  await page.getByRole('heading', { name: 'Timeline', exact: true }).waitFor();
  return { page, token, api };
}

const settledShot = (page: Page, name: string) => shot(page, name, 600);
const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true').last();

async function search(page: Page, query: string) {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('searchbox', { name: 'Search query' });
  await field.fill(query);
  await field.press('Enter');
  await page.getByRole('list', { name: 'Search results' }).waitFor();
}

async function stored(s: SignedIn, title: string): Promise<Json> {
  const found = await s.api.get(
    `/filter?title=${encodeURIComponent(title)}&is_adventure=all`,
    s.token,
  );
  const items = found.body.data as Json[];
  const item = items.find((each) => each.title === title);
  if (item === undefined) throw new Error(`${title} is not stored`);
  return item;
}

test('a host edits an event through the hosting form: its place stays, its text changes', async () => {
  const host = await addMember(suite.server, { isProfileInfoComplete: true });
  // With its picture and cover, the form can be sent without new ones.
  const uploads = path.join(suite.server.dataDir, 'uploads');
  fs.mkdirSync(uploads, { recursive: true });
  fs.writeFileSync(path.join(uploads, 'harbour.png'), pngPicture(64, 64, [40, 120, 200]));
  await addEvents(suite.server, host.id, 1, () => ({
    ...HARBOUR,
    image: 'harbour.png',
    cover: 'harbour.png',
    title: 'Harbour walk',
    description: 'Along the quay',
    link: 'https://example.org/walk',
  }));
  const s = await signedIn(host);
  const { page } = s;

  await search(page, 'harbour');
  await page.getByRole('button', { name: 'Harbour walk' }).first().click();
  await page.getByRole('button', { name: 'Update Event' }).click();
  await page.getByRole('heading', { name: 'Update Event' }).waitFor();
  const address = page.getByRole('status', { name: 'Address' }).locator('visible=true');
  let sawLocationStep = false;
  for (let step = 0; step < 12 && (await visibleButton(page, 'Host').count()) === 0; step += 1) {
    await visibleButton(page, 'Next').click();
    if (!sawLocationStep && (await address.count()) > 0) {
      sawLocationStep = true;
      // The location step opens on the stored place, not where the host is now.
      await expect.poll(() => address.first().innerText()).toBe(HARBOUR.address);
      await settledShot(page, 'detail_01_update_location_step');
    }
  }
  expect(sawLocationStep).toBe(true);
  const description = page.getByRole('textbox', { name: 'Description...' }).locator('visible=true');
  await description.fill('Along the quay at dusk');
  await settledShot(page, 'detail_02_update_description');
  await visibleButton(page, 'Host').click();
  await page.getByRole('searchbox', { name: 'Search query' }).waitFor();

  const item = await stored(s, 'Harbour walk');
  expect([item.address, item.latitude, item.longitude, item.description]).toEqual([
    HARBOUR.address,
    '52.5',
    '13.4',
    'Along the quay at dusk',
  ]);
  await page.context().close();
}, 120_000);

test('two stacked detail screens: a join on the upper one leaves the one beneath as it was', async () => {
  const host = await addMember(suite.server, { isProfileInfoComplete: true, username: 'stacker' });
  const member = await addMember(suite.server, { isProfileInfoComplete: true });
  await addEvents(suite.server, host.id, 2, (i) => ({
    ...HARBOUR,
    title: ['Quay market', 'Lighthouse tour'][i],
  }));
  const { page } = await signedIn(member);

  await search(page, 'quay market');
  await page.getByRole('button', { name: 'Quay market' }).first().click();
  await visibleButton(page, 'Join').waitFor();
  await visibleButton(page, 'View Profile').click();
  await visibleButton(page, 'Events').click();
  const tour = page.getByRole('listitem', { name: 'Lighthouse tour' }).locator('visible=true');
  await tour.getByRole('button', { name: 'Lighthouse tour' }).click();
  await visibleButton(page, 'Join').click();
  await visibleButton(page, 'pending').waitFor();
  await settledShot(page, 'detail_03_upper_joined');

  // Back to the detail screen beneath (the profile's arrow first leaves its events tab).
  const beneath = page.getByText('Quay market').locator('visible=true').first();
  for (let i = 0; i < 4 && (await beneath.count()) === 0; i += 1) {
    await visibleButton(page, 'Back').click();
    await page.waitForTimeout(600);
  }
  await beneath.waitFor();
  await visibleButton(page, 'Join').waitFor();
  expect(await visibleButton(page, 'pending').count()).toBe(0);
  await settledShot(page, 'detail_04_beneath_unchanged');
  await page.context().close();
}, 120_000);

test('each blocked list holds its own kind, and each entry unblocks', async () => {
  const host = await addMember(suite.server, { isProfileInfoComplete: true });
  const member = await addMember(suite.server, { isProfileInfoComplete: true });
  await addEvents(suite.server, host.id, 2, (i) => ({
    ...HARBOUR,
    type: i === 0 ? 'event' : 'adventure',
    title: ['Ferry party', 'Kayak race'][i],
    link: 'https://example.org/blocked',
  }));
  const { page } = await signedIn(member);
  for (const title of ['Ferry party', 'Kayak race']) {
    await search(page, title);
    await page.getByRole('button', { name: title }).first().click();
    await visibleButton(page, 'Block').click();
    await page.getByRole('list', { name: 'Search results' }).waitFor();
    await visibleButton(page, 'Back').click();
  }

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  for (const [list, title, other, unblock] of [
    ['Blocked Events', 'Ferry party', 'Kayak race', 'unblock'],
    ['Blocked Adventures', 'Kayak race', 'Ferry party', 'Unblock'],
  ]) {
    await page.getByText(list).click();
    const entry = page.getByRole('listitem', { name: title });
    await entry.waitFor();
    expect(await page.getByRole('listitem', { name: other }).count()).toBe(0);
    await settledShot(page, `detail_05_${list.replace(' ', '_').toLowerCase()}`);
    await entry.getByRole('button', { name: unblock }).click();
    await entry.waitFor({ state: 'detached' });
    await page.getByText(/^No (events|adventures) are blocked$/).waitFor();
    await visibleButton(page, 'Back').click();
  }
  await page.context().close();
}, 120_000);

/** On the map of About me: taps `dx` beside the centre; the pin's look and the place's name. */
async function tapSpot(page: Page, dx: number): Promise<{ pin: string | null; name: string }> {
  const map = page.getByRole('application', { name: 'Map' }).locator('visible=true').first();
  const address = page.getByRole('status', { name: 'Address' }).locator('visible=true').first();
  await expect.poll(() => address.innerText(), { timeout: 15_000 }).not.toBe('');
  const box = await map.boundingBox();
  if (box === null) throw new Error('no map on show');
  await page.mouse.click(box.x + box.width / 2 + dx, box.y + box.height / 2 + 60);
  await page.waitForTimeout(1500);
  const pin = page.locator('.leaflet-marker-icon').locator('visible=true').last();
  return { pin: await pin.getAttribute('style'), name: await address.innerText() };
}

async function openAboutMe(page: Page): Promise<void> {
  await page
    .getByRole('main', { name: 'Edit profile' })
    .getByRole('button', { name: 'Edit About Me' })
    .click();
  await page.getByRole('button', { name: 'Choose Location' }).click();
}

test('About me saves a pin moved within the same town, and the pin moves with each tap', async () => {
  const member = await addMember(suite.server, { isProfileInfoComplete: true });
  const s = await signedIn(member);
  const { page } = s;
  const storedPlace = async () => {
    const data = (await s.api.get('/profile', s.token)).body.data as Json;
    const profile = data.profile as Json;
    return [profile.address, profile.latitude, profile.longitude];
  };
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Edit profile' }).click();

  await openAboutMe(page);
  const first = await tapSpot(page, 40);
  await visibleButton(page, 'Back').click();
  await visibleButton(page, 'Save').click();
  await page.getByRole('alert').filter({ hasText: 'Successfully updated' }).first().waitFor();
  const before = await storedPlace();
  expect(String(before[0]).replace(/\s+/g, ' ')).toBe(first.name);

  await openAboutMe(page);
  const second = await tapSpot(page, -40);
  await settledShot(page, 'detail_06_about_me_pin_moved');
  // Another spot of the same town: the same name, the pin elsewhere.
  expect(second.name).toBe(first.name);
  const third = await tapSpot(page, -80);
  expect(third.name).toBe(first.name);
  expect(new Set([second.pin, third.pin]).size).toBe(2);
  await visibleButton(page, 'Back').click();
  await visibleButton(page, 'Save').click();
  // The new spot is stored under the same name.
  await expect
    .poll(async () => (await storedPlace()).slice(1), { timeout: 10_000 })
    .not.toEqual(before.slice(1));
  await settledShot(page, 'detail_07_about_me_saved');
  const after = await storedPlace();
  expect(String(after[0]).replace(/\s+/g, ' ')).toBe(first.name);
  await page.context().close();
}, 120_000);
