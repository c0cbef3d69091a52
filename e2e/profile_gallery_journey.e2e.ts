import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { daysFromToday } from '../server/test/support';
import { appSuite } from './support/app_suite';
import { addEvents } from './support/events';
import { addMember } from './support/members';
import { pngPicture } from './support/png_picture';
import { shot } from './support/shot';

const suite = appSuite();

// Past the slide and fade animations, so the picture shows what a member sees.
const settledShot = (page: Page, name: string) => shot(page, name, 800);

/** A member with a finished sign-up and a bio and interests, signed in on a phone-sized page. */
async function signedInMember(fullname: string) {
  const member = await addMember(suite.server, { fullname, isProfileInfoComplete: true });
  const api = `${suite.server.origin}/api/v1`;
  const login = await fetch(`${api}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ email: member.email, password: member.password, device_id: 'e2e' }),
  });
  const { token } = (await login.json()) as { token: string };
  const form = new FormData();
  form.append('bio', `${fullname} likes long walks.`);
  form.append('address', 'Berlin');
  form.append('category_id[]', '101');
  await fetch(`${api}/profile`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
    body: form,
  });
  const page = await suite.openApp({ accessToken: token, isComplete: true });
  await page.setViewportSize({ width: 412, height: 915 });
  // The timeline asks for the device position; a member who allows it is asked nothing more.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 52.52, longitude: 13.405 });
  await page.reload();
  await page.getByRole('heading', { name: 'Timeline', exact: true }).waitFor();
  return { member, page };
}

async function openOwnProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('region', { name: 'Gallery' }).waitFor();
}

async function uploadPicture(page: Page, name: string, rgb: [number, number, number]) {
  await page.getByRole('button', { name: '+Add' }).last().click();
  await page.getByRole('heading', { name: 'Add photos' }).waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from Gallery' }).click();
  await (
    await chooser
  ).setFiles({
    name,
    mimeType: 'image/png',
    buffer: pngPicture(480, 360, rgb),
  });
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('img', { name: 'Chosen picture' }).waitFor();
  await settledShot(page, `add-photo-${name}`);
  await page.getByRole('button', { name: 'Upload' }).click();
  await page.getByText('Image uploaded successfully.').waitFor();
}

/**
 * Stores an event tomorrow and an adventure the day after, hosted by the member, in the running
 * server's database.
 */
/** Two items hosted by `hostId` in the coming days: an event and an adventure. */
const hostTwoItems = (hostId: number) =>
  addEvents(suite.server, hostId, 2, (i) =>
    i === 0
      ? { title: 'Sunset hike', description: 'Up the hill at dusk', startDate: daysFromToday(1) }
      : { title: 'River kayak', type: 'adventure', startDate: daysFromToday(2) },
  );

const gallery = (page: Page) => page.getByRole('region', { name: 'Gallery' });
const cells = (page: Page) => gallery(page).getByRole('button', { name: /^Open picture/ });

describe('the profile gallery', () => {
  test('a member uploads two pictures, views them full screen and deletes one', async () => {
    const { member, page } = await signedInMember('Gale Owner');
    await openOwnProfile(page);
    await gallery(page).getByText('User gallery is empty').waitFor();
    await settledShot(page, 'own-profile-empty');

    await uploadPicture(page, 'red.png', [220, 40, 60]);
    await uploadPicture(page, 'blue.png', [40, 90, 220]);
    await expect.poll(() => cells(page).count()).toBe(2);
    await settledShot(page, 'own-profile-gallery');

    const sources = await gallery(page)
      .locator('img')
      .evaluateAll((images) => images.map((image) => image.getAttribute('src')));
    await cells(page).first().click();
    const viewer = page.getByRole('main', { name: 'Gallery' });
    const second = viewer.getByRole('img', { name: 'Picture 2 of 2' });
    await viewer.getByRole('img', { name: 'Picture 1 of 2' }).waitFor();
    await settledShot(page, 'viewer-first');
    // The viewer closes from its button and from Escape, back onto the profile.
    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => viewer.count()).toBe(0);
    await cells(page).first().click();
    await viewer.getByRole('img', { name: 'Picture 1 of 2' }).waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => viewer.count()).toBe(0);
    await cells(page).first().click();
    await viewer.getByRole('img', { name: 'Picture 1 of 2' }).waitFor();
    // A swipe towards the start brings the next picture onto the page.
    await page.mouse.move(300, 350);
    await page.mouse.down();
    await page.mouse.move(40, 350, { steps: 12 });
    await page.mouse.up();
    await expect.poll(async () => Math.round((await second.boundingBox())?.x ?? -1)).toBe(0);
    await viewer.getByRole('button', { name: 'Zoom in' }).click();
    await settledShot(page, 'viewer-second-zoomed');

    await viewer.getByRole('button', { name: 'Delete picture' }).click();
    const dialog = page
      .getByRole('dialog')
      .filter({ hasText: 'Do you want to delete this image ?' });
    await settledShot(page, 'viewer-delete-dialog');
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Image Deleted Successfully').waitFor();
    await expect.poll(() => cells(page).count()).toBe(1);
    await settledShot(page, 'own-profile-after-delete');

    // The picture on show went; the other one stays, served as the picture it is.
    const left = await gallery(page).locator('img').first().getAttribute('src');
    expect(left).toBe(sources[0]);
    const answer = await fetch(left ?? '');
    expect(answer.headers.get('content-type')).toBe('image/jpeg');

    await page.getByRole('button', { name: 'Events' }).click();
    await page.getByText('No Event has been created').waitFor();
    await settledShot(page, 'own-profile-events-empty');
    await page.getByRole('button', { name: 'Back' }).click();
    await hostTwoItems(member.id);
    await page.getByRole('button', { name: 'Events' }).click();
    // The own profile shows the week's schedule in place of the hosted items.
    const schedule = page.getByRole('region', { name: 'Schedule' });
    await schedule.getByText('Sunset hike').waitFor();
    await schedule.getByText('River kayak').waitFor();
    expect(await schedule.getByRole('list', { name: 'Week' }).getByRole('listitem').count()).toBe(
      7,
    );
    expect(await page.getByRole('listitem', { name: 'Sunset hike' }).count()).toBe(0);
    await settledShot(page, 'own-profile-events-schedule');
    await page.context().close();
  });

  test("another member opens the owner's profile from an event's card and can't delete", async () => {
    // The owner of the test above keeps one picture and hosts "Sunset hike".
    const { page } = await signedInMember('Vic Visitor');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByRole('searchbox', { name: 'Search query' });
    await field.fill('sunset');
    await field.press('Enter');
    await page.getByRole('button', { name: 'Sunset hike' }).click();
    await page.getByRole('button', { name: 'View Profile' }).click();
    await gallery(page).waitFor();
    await expect.poll(() => cells(page).count()).toBe(1);
    await settledShot(page, 'other-profile');

    // Another member's events tab lists what they host; the visitor's schedule would be wrong.
    await page.getByRole('button', { name: 'Events' }).click();
    await page.getByRole('listitem', { name: 'Sunset hike' }).waitFor();
    await page.getByRole('listitem', { name: 'River kayak' }).waitFor();
    expect(await page.getByRole('region', { name: 'Schedule' }).count()).toBe(0);
    await settledShot(page, 'other-profile-events');
    await page.getByRole('button', { name: 'Back' }).click();
    await gallery(page).waitFor();

    await cells(page).first().click();
    const viewer = page.getByRole('main', { name: 'Gallery' });
    await viewer.getByRole('img', { name: 'Picture 1 of 1' }).waitFor();
    expect(await viewer.getByRole('button', { name: 'Delete picture' }).count()).toBe(0);
    await settledShot(page, 'other-profile-viewer');
    await page.context().close();
  });
});
