import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { readLatestCode } from '../server/test/support';
import { appSuite } from './support/app_suite';
import { shot } from './support/shot';

// A fresh install: no geocoder, no tile service; places come from the server's own gazetteer.
const suite = appSuite();

const EMAIL = 'host@example.test';
const PASSWORD = 'Str0ng!pw';
const SOHO = { latitude: 51.5136, longitude: -0.1365 };

/** A small square picture, as a phone's gallery would hand over. */
const PICTURE = {
  name: 'square.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAGklEQVR4nGO8m8pAEmAiTfmohlENoxqGkgYAlQ4B1PtaDbMAAAAASUVORK5CYII=',
    'base64',
  ),
};

let page: Page;

const shotOf = (name: string) => shot(page, name);

const visibleText = (text: string | RegExp) => page.getByText(text).locator('visible=true').first();
const button = (name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true').last();
const heading = (name: string) =>
  page.getByRole('heading', { name, exact: true }).locator('visible=true').first();
const textbox = (name: string) =>
  page.getByRole('textbox', { name, exact: true }).locator('visible=true').first();
const address = () => page.getByRole('status', { name: 'Address' }).locator('visible=true').first();

/** Taps the visible map beside its centre and waits for the address bar to name the place. */
async function tapMapAndSeeAPlace(dx: number, dy: number): Promise<string> {
  const map = page.getByRole('application', { name: 'Map' }).locator('visible=true').first();
  const box = await map.boundingBox();
  if (box === null) throw new Error('no map on show');
  const before = await address().innerText();
  await page.mouse.click(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy);
  await expect.poll(() => address().innerText(), { timeout: 15_000 }).not.toBe(before);
  return address().innerText();
}

/** Whether the visible `text` lies whole inside the screen, uncovered and unclipped by its box. */
async function wholeOnScreen(text: string): Promise<boolean> {
  return visibleText(text).evaluate((element) => {
    const box = element.getBoundingClientRect();
    const inside = (x: number, y: number) => element.contains(document.elementFromPoint(x, y));
    return (
      box.left >= 0 &&
      box.right <= window.innerWidth &&
      inside(box.left + 1, box.top + 1) &&
      inside(box.right - 1, box.bottom - 1)
    );
  });
}

async function pickPicture(): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await visibleText('Choose from Gallery').click();
  await (await chooser).setFiles(PICTURE);
  await page.getByRole('button', { name: 'Done' }).click();
}

test('a new member registers, activates, walks the sign-up flow naming a tapped place, and lands on the timeline', async () => {
  page = await suite.openApp(
    {},
    {
      viewport: { width: 412, height: 915 },
      geolocation: SOHO,
      permissions: ['geolocation'],
    },
  );
  await button('Sign Up').click();
  await textbox('Full Name').fill('Hosting Tester');
  await textbox('Username').fill('hoster');
  await page.locator('input[type="password"]:visible').first().fill(PASSWORD);
  await textbox('Email').fill(EMAIL);
  await page.locator('.MuiTelInput-IconButton').click();
  await page.getByRole('textbox', { name: 'Search country' }).fill('united st');
  await shotOf('01_country_search');
  await expect.poll(() => page.getByRole('option').locator('visible=true').count()).toBe(1);
  await page.keyboard.press('Escape');
  // After the list the field holds the dial code: type after it, as a member's tap would.
  await textbox('Phone Number').click();
  await page.keyboard.press('End');
  await page.keyboard.type('2015550123');
  expect(await textbox('Phone Number').inputValue()).toBe('+1 201 555 0123');
  await shotOf('01_register');
  await button('Sign Up').click();

  await button('Activate Account').waitFor();
  await shotOf('02_activate');
  await textbox('Code digit 1').click();
  await page.keyboard.type(await readLatestCode(suite.server.dataDir, EMAIL));
  await button('Activate Account').click();
  await visibleText('Account Activated').waitFor();

  await textbox('Email').fill(EMAIL);
  await page.locator('input[type="password"]:visible').first().fill(PASSWORD);
  await button('Sign In').click();

  await heading('Your Date Of Birth').waitFor();
  await visibleText(/^(Pick a date|\d+\/\d+\/\d+)$/).click();
  const calendar = page.getByRole('dialog');
  await calendar.getByRole('button', { name: /switch to year view/ }).click();
  await calendar.getByRole('radio', { name: '1990' }).click();
  await calendar.getByRole('gridcell', { name: '15' }).click();
  await shotOf('03_dob_picker');
  await calendar.getByRole('button', { name: 'OK' }).click();
  await button('Next').click();

  await heading('Your Gender').waitFor();
  await visibleText('Female').click();
  await button('Next').click();
  await heading('Your Sexual Orientation').waitFor();
  // The whole list shows, down to its last choice, and the interests stay within the screen.
  expect(await wholeOnScreen('Other')).toBe(true);
  await visibleText('Straight').click();
  await button('Next').click();
  await heading('Your Interests').waitFor();
  expect(await wholeOnScreen('Playing an instrument')).toBe(true);
  await visibleText('Hiking').click();
  await shotOf('04_interests');
  await button('Next').click();

  // The device's place is named first; a tap elsewhere names the tapped place.
  await expect.poll(() => address().innerText(), { timeout: 15_000 }).toContain('London');
  await shotOf('05_location_device');
  // Out to where towns apart are a tap apart, then a tap west of the centre of London.
  for (let i = 0; i < 5; i += 1) {
    await page.getByRole('button', { name: 'Zoom out' }).locator('visible=true').first().click();
    await page.waitForTimeout(300);
  }
  const tapped = await tapMapAndSeeAPlace(-150, 0);
  expect(tapped).toMatch(/^\S.* United Kingdom$/);
  expect(tapped).not.toContain('London');
  await shotOf('06_location_tapped');
  await button('Next').click();

  await shotOf('07_picture_step');
  await button('Done!').click();
  await page.getByRole('button', { name: 'Host something new' }).waitFor({ timeout: 20_000 });
  await shotOf('08_timeline');
});

/** The date step: a range of two days in the shown month, picked on the calendar. */
async function pickDates(from: number, to: number): Promise<void> {
  await visibleText(/^(Pick a date|\d+\/\d+\/\d+ - \d+\/\d+\/\d+)$/).click();
  const calendar = page.getByRole('dialog');
  await calendar.getByRole('button', { name: 'Next month' }).click();
  // The range calendar may show two months; the first is the one moved to.
  await calendar
    .getByRole('gridcell', { name: String(from), exact: true })
    .first()
    .click();
  await calendar
    .getByRole('gridcell', { name: String(to), exact: true })
    .first()
    .click();
  await shotOf('11_event_dates');
  await calendar.getByRole('button', { name: 'OK' }).click();
}

test('the member hosts an event with a place, a picture and a cover; a refused send keeps the form open with its reason', async () => {
  await page.getByRole('button', { name: 'Host something new' }).click();
  await page.getByRole('menuitem', { name: 'Add Event' }).click();
  await heading('Add Event').waitFor();

  await textbox('Enter Name').fill('Sunset swim');
  await textbox('Price').fill('5');
  await textbox('Link').fill('javascript:alert(1)');
  await shotOf('10_event_name');
  await button('Next').click();

  await pickDates(10, 12);
  await button('Next').click();

  await pickTime('Start Time :', '6 hours');
  await pickTime('End Time :', '8 hours');
  await shotOf('12_event_time');
  await button('Next').click();
  await shotOf('13_event_limit');
  await button('Next').click();

  await expect.poll(() => address().innerText(), { timeout: 15_000 }).toContain('London');
  await shotOf('14_event_location');
  await button('Next').click();
  await pickPicture();
  await shotOf('15_event_photo');
  await button('Next').click();
  await pickPicture();
  await button('Next').click();
  await textbox('Description...').fill('Bring a towel');
  await shotOf('16_event_description');

  // The server refuses the link the app let through: its reason shows, and the form stays.
  await button('Host').click();
  await visibleText('The link field must be a web address.').waitFor();
  await expect.poll(() => page.getByRole('progressbar', { name: 'Loading' }).count()).toBe(0);
  await shotOf('17_event_refused');
  expect(await textbox('Description...').inputValue()).toBe('Bring a towel');

  // Back to the name, everything as typed; mend the link and send again.
  for (let step = 7; step > 0; step -= 1) await button('Back').click();
  expect(await textbox('Enter Name').inputValue()).toBe('Sunset swim');
  expect(await textbox('Price').inputValue()).toBe('5');
  await textbox('Link').fill('https://swim.example.test');
  for (let step = 0; step < 7; step += 1) await button('Next').click();
  await button('Host').click();

  await visibleText('Sunset swim').waitFor({ timeout: 20_000 });
  await shotOf('18_timeline_with_event');
});

test('the member hosts an adventure with a place, a picture and a cover, and sees it on the timeline', async () => {
  await page.getByRole('button', { name: 'Host something new' }).click();
  await page.getByRole('menuitem', { name: 'Add Adventure' }).click();
  await heading('Add Adventure').waitFor();
  await textbox('Enter Name').fill('Ridge walk');
  await shotOf('20_adventure_name');
  await button('Next').click();
  await pickDates(14, 16);
  await button('Next').click();
  await button('Next').click();

  await expect.poll(() => address().innerText(), { timeout: 15_000 }).toContain('London');
  const tapped = await tapMapAndSeeAPlace(60, -60);
  expect(tapped).toContain('United Kingdom');
  await button('Next').click();
  await pickPicture();
  await button('Next').click();
  await pickPicture();
  await shotOf('21_adventure_cover');
  await button('Next').click();
  await textbox('Description...').fill('Boots, not sandals');
  await button('Host').click();

  await page.getByRole('tab', { name: 'Adventures' }).click();
  await visibleText('Ridge walk').waitFor({ timeout: 20_000 });
  await shotOf('22_timeline_adventures');
});

async function pickTime(field: string, hours: string): Promise<void> {
  await textbox(field).click();
  const clock = page.getByRole('dialog');
  await clock.getByRole('option', { name: hours }).click();
  await clock.getByRole('option', { name: '30 minutes' }).click();
  await clock.getByRole('option', { name: 'PM' }).click();
  await clock.getByRole('button', { name: 'OK' }).click();
}
