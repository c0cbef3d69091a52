/*
 * Checks in a real browser that the timeline and events lists keep to a chosen day while they load
 * further pages, and that an edited event stays in its old position. Events go straight into the
 * server first, enough to fill more than one page with and without the day filter. pageRequest
 * builds the predicate that scrollUntil waits on, so scrolling stops once that exact page has been
 * answered, and titles reads back the rows to compare. The edit at the end depends on positions
 * recorded just before it.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page, Request } from 'playwright-core';
import { expect, test } from 'vitest';
import { daysFromToday } from '../server/test/support';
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
  const date = daysFromToday(days);
  // A date-only string parses as UTC midnight, so the weekday is read in UTC as well; getDay()
  // would give the day before in zones west of Greenwich.
  return { date, weekday: WEEKDAYS[new Date(date).getUTCDay()] };
}

/** A list request for `page`, of one kind ("0" events, "all" the feed), of `day` or all days. */
function pageRequest(kind: string, page: number, day: string | null) {
  return (request: Request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith('/filter')) return false;
    const params = url.searchParams;
    const asked = params.get('is_adventure') ?? 'all';
    // An absent and an empty day_name both turn into null, so a null `day` matches only requests
    // that carry no day.
    return (
      asked === kind &&
      params.get('page') === String(page) &&
      (params.get('day_name') || null) === day
    );
  };
}

/** Scrolls the list on screen down until `request` has been sent and answered. */
async function scrollUntil(page: Page, request: (r: Request) => boolean) {
  // The wait is set up before the first wheel turn, because a response that arrived earlier than
  // the listener would be missed.
  const answered = page.waitForResponse((response) => request(response.request()));
  let done = false;
  void answered.then(() => (done = true));
  await page.mouse.move(PHONE.width / 2, PHONE.height * 0.7);
  // At most 80 turns, 100 ms apart, so about eight seconds of scrolling; a request still in flight
  // then is caught by the await below.
  for (let i = 0; i < 80 && !done; i++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(100);
  }
  await answered;
  await page.waitForTimeout(500);
}

async function scrollToTop(page: Page) {
  await page.mouse.move(PHONE.width / 2, PHONE.height * 0.7);
  for (let i = 0; i < 60; i++) await page.mouse.wheel(0, -6000);
  await page.waitForTimeout(300);
}

const titles = (list: Locator) =>
  list
    .getByRole('listitem')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));

test('a day chip, a scroll past its first page, a clear and a scroll again keep each list to its day; an edited description shows in its old place on every tab', async () => {
  const host = await addMember(suite.server, { isProfileInfoComplete: true, username: 'hostl' });
  const quietDay = dayFromToday(4);
  // Offsets 4 and 11 fall on the quiet weekday and drop out, leaving 1, 2, 3, 5 to 10, 12 and 13.
  // No Walk can then match the chip.
  const walkOffsets = Array.from({ length: 13 }, (_, i) => i + 1).filter(
    (offset) => dayFromToday(offset).weekday !== quietDay.weekday,
  );
  // More than a page on the chip's day, and more than a page on the others.
  await addEvents(suite.server, host.id, 60, (i) => ({
    title: `Quiet ${i + 1}`,
    startDate: quietDay.date,
  }));
  // The modulo deals the walks round the 11 offsets: Walk 1 and Walk 12 both land on tomorrow.
  await addEvents(suite.server, host.id, 80, (i) => ({
    title: `Walk ${i + 1}`,
    startDate: dayFromToday(walkOffsets[i % walkOffsets.length]).date,
  }));
  // With its picture and cover, so the host can send the hosting form without new ones.
  const uploads = path.join(suite.server.dataDir, 'uploads');
  fs.mkdirSync(uploads, { recursive: true });
  fs.writeFileSync(path.join(uploads, 'canal.png'), pngPicture(64, 64, [40, 120, 200]));
  await addEvents(suite.server, host.id, 1, () => ({
    title: 'Canal Walk',
    description: 'Meet at the lock',
    image: 'canal.png',
    cover: 'canal.png',
    // The lists put the latest day first, and on it the newest item.
    startDate: dayFromToday(walkOffsets[walkOffsets.length - 1]).date,
  }));

  const page = await signInToTimeline(suite, host.email, host.password);
  const chip = page.getByRole('button', { name: quietDay.weekday });
  const tab = (name: string) => page.getByRole('tab', { name });
  const listOf = (name: string) => page.getByRole('list', { name });

  for (const [name, kind] of [
    ['My timeline', 'all'],
    ['Events', '0'],
  ] as const) {
    await tab(name).click();
    const list = listOf(name);
    await list.getByRole('listitem').first().waitFor();
    const shotName = name === 'Events' ? 'events' : 'timeline';

    await chip.click();
    await expect.poll(async () => (await titles(list))[0]).toMatch(/^Quiet/);
    await scrollUntil(page, pageRequest(kind, 2, quietDay.weekday));
    const quietRows = await titles(list);
    // every() is true for an empty array, so the length is checked first.
    expect(quietRows.length).toBeGreaterThan(0);
    expect(quietRows.every((title) => title.startsWith('Quiet'))).toBe(true);
    await shot(page, `${shotName}_chip_second_page`);

    // A second click on the same chip lifts the filter. If the list went on asking for the
    // weekday, the wait for page 2 with a null day would never be met.
    await chip.click();
    await scrollToTop(page);
    await expect
      .poll(async () => (await titles(list)).some((t) => t.startsWith('Walk')))
      .toBe(true);
    await scrollUntil(page, pageRequest(kind, 2, null));
    await shot(page, `${shotName}_cleared_second_page`);
    await scrollToTop(page);
  }

  // Where the event is on each tab before the edit.
  const placeOn = async (name: string) => {
    await tab(name).click();
    const list = listOf(name);
    await list.getByRole('listitem', { name: 'Canal Walk' }).waitFor();
    return (await titles(list)).indexOf('Canal Walk');
  };
  // The order matters: Events is visited last, so its list is the one on screen for the click that
  // follows.
  const before = { timeline: await placeOn('My timeline'), events: await placeOn('Events') };

  await listOf('Events').getByRole('listitem', { name: 'Canal Walk' }).click();
  await page.getByRole('button', { name: 'Update Event' }).click();
  const formButton = (label: string) =>
    page.getByRole('button', { name: label, exact: true }).locator('visible=true').last();
  // count() answers at once without waiting, so the loop presses Next until Host shows, with 12
  // steps as its bound.
  for (let step = 0; step < 12 && (await formButton('Host').count()) === 0; step += 1) {
    await formButton('Next').click();
  }
  await page
    .getByRole('textbox', { name: 'Description...', exact: true })
    .locator('visible=true')
    .first()
    .fill('Meet at the bridge');
  await shot(page, 'edit_description');
  await formButton('Host').click();
  // The saved form closes back onto the timeline.
  await tab('Events').waitFor();

  for (const [name, at, shotName] of [
    ['Events', before.events, 'events_after_edit'],
    ['My timeline', before.timeline, 'timeline_after_edit'],
  ] as const) {
    await tab(name).click();
    const row = listOf(name).getByRole('listitem', { name: 'Canal Walk' });
    await row.getByText('Meet at the bridge').waitFor();
    // Checked only after the new text has appeared; before that the old description could still be
    // there legitimately.
    expect(await row.getByText('Meet at the lock').count()).toBe(0);
    expect((await titles(listOf(name))).indexOf('Canal Walk')).toBe(at);
    await row.scrollIntoViewIfNeeded();
    await shot(page, shotName);
  }
});
