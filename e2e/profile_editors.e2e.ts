import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { openDatabase } from '../server/src/db/database';
import { apiClient, createEvent, type Json } from '../server/test/support';
import { appSuite } from './support/app_suite';
import { addMember } from './support/members';
import { openEventEditor, openRoute, routePage } from './support/route_page';
import { pngPicture } from './support/png_picture';
import { shot } from './support/shot';

// The profile editors open from the profile screen. No screen opens the event editor or the
// new matches yet, so those journeys open them through the app's own route table, in the same
// app against the same server.
const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../app');
const PICTURE = path.join(appDir, 'public/assets/png/galleryImg.png');

const suite = appSuite();
const routes = routePage();

interface SignedIn {
  page: Page;
  token: string;
  memberId: number;
  api: ReturnType<typeof apiClient>;
}

/** A signed-in member on the timeline of the real app, on a phone-sized screen. */
async function signedIn(): Promise<SignedIn> {
  const member = await addMember(suite.server, { isProfileInfoComplete: true });
  const api = apiClient(suite.server.origin);
  const login = await api.json('/login', {
    email: member.email,
    password: member.password,
    device_type: 'android',
    device_id: 'e2e-editors',
  });
  const token = login.body.token as string;
  const page = await suite.openApp({ accessToken: token, isComplete: true });
  await page.setViewportSize({ width: 412, height: 915 });
  // The timeline asks for the device position; a member who allows it is asked nothing more.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 53.8, longitude: -1.55 });
  await restart(page);
  return { page, token, memberId: member.id, api };
}

/** The same app, on a page that can also open the screens no button leads to yet. */
async function withRoutePage(s: SignedIn): Promise<void> {
  await routes.load(s.page, suite.server.origin);
  await s.page.getByRole('heading', { name: 'Timeline', exact: true }).waitFor();
}

/** Starts the app afresh: nothing of the last run survives but the stored sign-in. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await page.getByRole('heading', { name: 'Timeline', exact: true }).waitFor();
}

async function openOwnProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Edit profile' }).waitFor();
}

async function openEditProfile(page: Page) {
  await openOwnProfile(page);
  await page.getByRole('button', { name: 'Edit profile' }).click();
  const editProfile = visibleMain(page, 'Edit profile');
  await editProfile.getByText('Upload a Photo').waitFor();
  return editProfile;
}

// Past the page transition, so the picture shows the screen as it settles.
const settledShot = (page: Page, name: string) => shot(page, name, 600);

/** Picks the sample picture through the sheet's library row and keeps the crop as it opens. */
async function pickPicture(page: Page, sheetOpener: () => Promise<void>): Promise<void> {
  await sheetOpener();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from Gallery' }).click();
  await (await chooser).setFiles(PICTURE);
  await page.getByRole('button', { name: 'Done' }).click();
}

const profileOf = async (s: SignedIn) => (await s.api.get('/profile', s.token)).body.data as Json;
const visibleMain = (page: Page, name: string) => page.getByRole('main', { name });

describe('the profile editors', () => {
  test('each field edited from the profile is there after the app starts again', async () => {
    const s = await signedIn();
    const { page } = s;
    await openOwnProfile(page);

    // A new member has no bio: the editor opens empty, not with the profile's stand-in text.
    await page.getByRole('button', { name: '+Edit' }).click();
    const bio = visibleMain(page, 'Edit bio');
    expect(await bio.getByRole('textbox', { name: 'Bio...' }).inputValue()).toBe('');
    await bio.getByRole('textbox', { name: 'Bio...' }).fill('Maps, boots and tea');
    await settledShot(page, 'edit_bio');
    await bio.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Maps, boots and tea').waitFor();

    await page.getByRole('button', { name: '+Add' }).first().click();
    const interests = visibleMain(page, 'Your Interests');
    await interests.getByRole('button', { name: 'Hiking' }).click();
    await interests.getByRole('button', { name: 'Camping' }).click();
    await settledShot(page, 'your_interests');
    await interests.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => page.getByRole('main', { name: 'Your Interests' }).count()).toBe(0);
    await page.getByText('Camping').waitFor();

    await page.getByRole('button', { name: 'Edit profile' }).click();
    const editProfile = visibleMain(page, 'Edit profile');
    await editProfile.getByText('Maps, boots and tea').waitFor();
    await settledShot(page, 'edit_profile');
    await editProfile.getByRole('button', { name: 'Edit About Me' }).click();
    const aboutMe = visibleMain(page, 'About Me');
    await aboutMe.getByRole('textbox', { name: 'Username' }).fill('trail_ann');
    await aboutMe.getByRole('textbox', { name: 'Mini Biography' }).fill('Up at dawn');
    // Choosing a place needs an address for the tapped point, which this build has no service for.
    await settledShot(page, 'about_me');
    await aboutMe.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('alert').filter({ hasText: 'Successfully updated' }).waitFor();
    await editProfile.getByText('Up at dawn').waitFor();

    await editProfile
      .getByRole('button', { name: /full name|member/i })
      .first()
      .click();
    const verification = visibleMain(page, 'Profile Verification');
    await verification.getByRole('textbox', { name: 'Name' }).fill('Ann Trail');
    await settledShot(page, 'verification_name');
    await verification.getByRole('button', { name: 'Save' }).click();
    // Both editors close: the member is back on the profile.
    await expect.poll(() => page.getByRole('main', { name: 'Edit profile' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Edit profile' }).waitFor();
    expect(await page.getByRole('main', { name: 'Profile Verification' }).count()).toBe(0);

    const stored = await profileOf(s);
    expect(stored).toMatchObject({
      username: 'trail_ann',
      fullname: 'Ann Trail',
      profile: { bio: 'Up at dawn' },
    });
    expect((stored.categories as Json[]).map((c) => c.name)).toEqual(['Hiking', 'Camping']);

    await restart(page);
    await openOwnProfile(page);
    for (const text of ['Up at dawn', 'Hiking', 'Camping'])
      await page.getByText(text).first().waitFor();
    await page.getByRole('button', { name: 'Edit profile' }).click();
    const again = visibleMain(page, 'Edit profile');
    await again.getByText('Ann Trail').waitFor();
    expect(await again.getByText('trail_ann').count()).toBeGreaterThan(0);
  }, 120_000);

  test('the profile and cover pictures change in place and stay changed', async () => {
    const s = await signedIn();
    const { page } = s;
    const editProfile = await openEditProfile(page);

    await pickPicture(page, () =>
      editProfile.getByRole('button', { name: 'Change Profile Picture' }).click(),
    );
    await page.getByRole('alert').filter({ hasText: 'Successfully updated' }).waitFor();
    await pickPicture(page, () =>
      editProfile.getByRole('button', { name: 'Change Cover Picture' }).click(),
    );
    const pictures = async () => (await profileOf(s)).profile as Json;
    await expect.poll(async () => (await pictures()).cover_image).toMatch(/\/uploads\//);
    const stored = await pictures();
    expect(stored.profile_picture).toMatch(/\/uploads\//);
    await settledShot(page, 'edit_profile_pictures');

    await restart(page);
    const cover = (await openEditProfile(page)).getByRole('img', { name: 'Cover picture' });
    await expect.poll(() => cover.getAttribute('src')).toBe(stored.cover_image);
  }, 120_000);
});

describe('refusals and the cropper', () => {
  test("a refused save keeps the editor with what was typed and the server's reason; the profile stays", async () => {
    const s = await signedIn();
    const { page } = s;
    const before = await profileOf(s);
    const editProfile = await openEditProfile(page);
    await editProfile.getByRole('button', { name: 'Edit About Me' }).click();
    const aboutMe = visibleMain(page, 'About Me');
    const username = aboutMe.getByRole('textbox', { name: 'Username' });
    const bio = aboutMe.getByRole('textbox', { name: 'Mini Biography' });

    const cases: [string, string, string][] = [
      ['', 'Up at dawn', 'The username field is required.'],
      [String(before.username), 'b'.repeat(3000), 'must not be greater than 2000 characters'],
    ];
    for (const [name, text, reason] of cases) {
      await username.fill(name);
      await bio.fill(text);
      await aboutMe.getByRole('button', { name: 'Save' }).click();
      await page.getByRole('alert').filter({ hasText: reason }).waitFor();
      expect(await username.inputValue()).toBe(name);
      expect(await bio.inputValue()).toBe(text);
    }
    await settledShot(page, 'about_me_refused');
    expect(await profileOf(s)).toMatchObject({ username: before.username });

    // Beneath, the edit-profile screen still shows the profile as it was.
    await aboutMe.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => visibleMain(page, 'About Me').count()).toBe(0);
    expect(await editProfile.getByText(String(before.username)).count()).toBeGreaterThan(0);
    await settledShot(page, 'edit_profile_after_refusal');
  }, 120_000);

  test('the cropper offers the frame shapes, Cancel keeps the old cover, and no picture is refused', async () => {
    const s = await signedIn();
    const { page } = s;
    const editProfile = await openEditProfile(page);
    const openSheet = () =>
      editProfile.getByRole('button', { name: 'Change Cover Picture' }).click();
    const choose = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Choose from Gallery' }).click();
      await (await chooser).setFiles(file);
    };
    const wide = {
      name: 'wide.png',
      mimeType: 'image/png',
      buffer: pngPicture(1200, 500, [40, 120, 200]),
    };

    // A file that is no picture is refused at the pick: no cropper opens.
    await openSheet();
    await choose({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
    await page.getByRole('alert').filter({ hasText: 'not a picture' }).waitFor();
    expect(await page.getByRole('group', { name: 'Frame shape' }).count()).toBe(0);
    await settledShot(page, 'cropper_not_a_picture');

    // Cancel leaves with nothing: the cover isn't sent.
    await choose(wide);
    const shapes = page.getByRole('group', { name: 'Frame shape' });
    await shapes.waitFor();
    expect(await shapes.getByRole('button').allTextContents()).toEqual([
      'As picked',
      'Square',
      '3 : 2',
      '4 : 3',
      '16 : 9',
    ]);
    expect(await shapes.getByRole('button', { pressed: true }).allTextContents()).toEqual([
      'Square',
    ]);
    await settledShot(page, 'cropper_square');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => shapes.count()).toBe(0);
    await page.waitForTimeout(500);
    expect(((await profileOf(s)).profile as Json).cover_image ?? null).toBeNull();

    // 16 : 9 crops the wide picture to that shape, and that is what the profile keeps.
    await choose(wide);
    await shapes.getByRole('button', { name: '16 : 9' }).click();
    await settledShot(page, 'cropper_16_9');
    await page.getByRole('button', { name: 'Done' }).click();
    const cover = async () => ((await profileOf(s)).profile as Json).cover_image as string | null;
    await expect.poll(cover).toMatch(/\/uploads\//);
    const size = await page.evaluate(
      async (url) => {
        const picture = new Image();
        picture.src = url;
        await picture.decode();
        return { width: picture.naturalWidth, height: picture.naturalHeight };
      },
      (await cover()) ?? '',
    );
    expect(size.width / size.height).toBeCloseTo(16 / 9, 1);
  }, 120_000);
});

describe('the event editor', () => {
  test("an event's pictures are replaced through its editor; leaving with unsaved ones asks first", async () => {
    const s = await signedIn();
    await withRoutePage(s);
    const { page } = s;
    const db = openDatabase({
      databaseUrl: process.env.DATABASE_URL || undefined,
      dataDir: suite.server.dataDir,
    });
    try {
      await createEvent(db, s.memberId, {
        title: 'Dawn walk',
        address: 'Leeds',
        latitude: 53.8,
        longitude: -1.55,
      });
    } finally {
      await db.destroy();
    }
    const hosted = async () =>
      ((await s.api.get(`/filter-hosted/${s.memberId}`, s.token)).body.data as Json[])[0];
    await openEventEditor(page, await hosted());
    const editor = visibleMain(page, 'Edit event');
    await editor.getByText('Dawn walk').waitFor();
    await settledShot(page, 'edit_events');

    await pickPicture(page, () =>
      editor.getByRole('button', { name: 'Change Cover Picture' }).click(),
    );
    await editor.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Discard new pictures?').waitFor();
    await settledShot(page, 'edit_events_discard');
    await page.getByRole('button', { name: 'Keep editing' }).click();

    await pickPicture(page, () =>
      editor.getByRole('button', { name: 'Change Event Picture' }).click(),
    );
    await editor.getByRole('button', { name: 'Save event' }).click();
    await page.getByText('Event Updated').waitFor();
    const saved = await hosted();
    expect(saved.image).toMatch(/\/uploads\//);
    expect(saved.cover).toMatch(/\/uploads\//);
    expect([saved.latitude, saved.longitude].map(Number)).toEqual([53.8, -1.55]);

    await editor.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => page.getByRole('main', { name: 'Edit event' }).count()).toBe(0);
  }, 120_000);
});

describe('the match screens', () => {
  test('the preferences reached from the new matches choose interests that the profile keeps', async () => {
    const s = await signedIn();
    await withRoutePage(s);
    const { page } = s;
    await openRoute(page, 'New Match path');
    const matches = visibleMain(page, 'Find New Matches');
    await matches.getByRole('article').first().waitFor();
    await settledShot(page, 'new_match');

    await matches.getByRole('button', { name: 'Choose Preference' }).click();
    const preference = visibleMain(page, 'Choose your preference');
    await preference.getByRole('slider', { name: 'Distance' }).waitFor();
    await settledShot(page, 'choose_preference');

    await preference.getByRole('button', { name: 'Choose interests' }).click();
    const interests = visibleMain(page, 'Choose your preference').last();
    await interests.getByRole('button', { name: 'Cycling' }).click();
    await interests.getByRole('button', { name: 'Save' }).click();
    await expect
      .poll(async () => ((await profileOf(s)).categories as Json[]).map((c) => c.name))
      .toEqual(['Cycling']);
    await preference.getByRole('slider', { name: 'Distance' }).waitFor();
  }, 120_000);
});
