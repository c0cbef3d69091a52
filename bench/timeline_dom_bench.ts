import fs from 'node:fs/promises';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startServer, type RunningServer } from '../server/test/support/server_process';
import { buildServer } from '../server/src/app';
import { readSettings } from '../server/src/settings';
import { buildApp, scratchFolder } from './bench_builds';
import { seedFeed } from '../server/bench/feed_seed';
import { median } from '../server/bench/bench_load';
import { launchPhoneBrowser, PHONE_DEVICE, slowPhonePage } from './phone_browser';

// "My timeline" scrolled to its end page after page on a slow phone, up to 5,000 loaded items:
// how many rows the list keeps in the page, what appending a page costs early and late, and how
// many feed requests the scrolling made. The built app runs against the real server. Prints the
// figures and the late/early ratios; judges nothing.
const PAGE_SIZE = 50;
const PAGES = 100;
// One page more than is scrolled through, so the last page scrolled to is not the feed's end.
const ITEMS = (PAGES + 1) * PAGE_SIZE;
const CPU_SLOWDOWN = 4;
const GOAL_ROWS = 60;
const SAMPLE = 10;
const FEED_REQUEST = /\/api\/v1\/filter\?is_adventure=all&.*\bpage=(\d+)/;

interface Append {
  /** From the scroll to the end until the first row of the new page is painted. */
  total: number;
  /** From the same scroll until the page's answer has arrived. */
  request: number;
  /** From the answer to the painted row: the app's own share. */
  afterAnswer: number;
}

// Runs in the page: scrolls the list to its end and waits for row `firstNewRow` to be painted.
// The request's share comes from the browser's own timing of the feed request.
const appendPage = (firstNewRow: number, page: number) => `(async () => {
  const list = document.querySelector('[role="list"][aria-label="My timeline"]');
  const scroller = list.closest('[data-virtuoso-scroller]');
  performance.clearResourceTimings();
  const start = performance.now();
  scroller.scrollTop = scroller.scrollHeight;
  const painted = await new Promise((resolve, reject) => {
    const givingUp = setTimeout(() => reject(new Error('row ${firstNewRow} never came')), 30000);
    const look = () => {
      if (!list.querySelector('[data-index="${firstNewRow}"]')) return requestAnimationFrame(look);
      clearTimeout(givingUp);
      setTimeout(() => resolve(performance.now()));
    };
    requestAnimationFrame(look);
  });
  const answer = performance.getEntriesByType('resource').find(
    (entry) => entry.name.includes('is_adventure=all') && entry.name.includes('&page=${page}&'),
  );
  return { total: painted - start, request: (answer?.responseEnd ?? NaN) - start };
})()`;

const ROWS_IN_PAGE = `({
  rows: document.querySelectorAll('[role="list"][aria-label="My timeline"] [role="listitem"]').length,
  elements: document.getElementsByTagName('*').length,
})`;

/** The app opened on the timeline, signed in with `token` as a member who finished sign-up. */
async function openTimeline(
  browser: Browser,
  server: RunningServer,
  token: string,
  onFeedPage: (page: number) => void,
): Promise<Page> {
  const context = await browser.newContext({
    ...PHONE_DEVICE,
    geolocation: { latitude: 51.5, longitude: -0.12 },
    permissions: ['geolocation'],
  });
  // The app's store keeps each entry JSON-encoded in localStorage under this prefix.
  await context.addInitScript({
    content: `localStorage.setItem('CapacitorStorage.accessToken', ${JSON.stringify(JSON.stringify(token))});
      localStorage.setItem('CapacitorStorage.isComplete', 'true');`,
  });
  const page = await slowPhonePage(context, { cpuSlowdown: CPU_SLOWDOWN, noCache: false });
  page.on('request', (request) => {
    const match = FEED_REQUEST.exec(request.url());
    if (match) onFeedPage(Number(match[1]));
  });
  await page.goto(server.origin);
  await page.getByRole('tab', { name: 'My timeline' }).click();
  await page.getByRole('list', { name: 'My timeline' }).getByRole('listitem').first().waitFor();
  // Start-up may ask for the first page more than once; scrolling starts once all have come.
  await page.waitForLoadState('networkidle');
  return page;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main(): Promise<void> {
  const scratch = await scratchFolder('timeline-dom-bench');
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  try {
    const appOut = path.join(scratch, 'app');
    await buildApp(appOut);
    server = await startServer({ APP_DIR: appOut, LOG_LEVEL: 'silent' });
    const seeding = await buildServer(
      readSettings({ ...process.env, DATA_DIR: server.dataDir, LOG_LEVEL: 'silent' }),
    );
    const { token } = await seedFeed(seeding, ITEMS);
    await seeding.close();

    const feedPages: number[] = [];
    browser = await launchPhoneBrowser();
    const page = await openTimeline(browser, server, token, (n) => feedPages.push(n));
    const appends = new Map<number, Append>();
    for (let next = 2; next <= PAGES; next += 1) {
      const { total, request } = await page.evaluate<{ total: number; request: number }>(
        appendPage((next - 1) * PAGE_SIZE, next),
      );
      appends.set(next, { total, request, afterAnswer: total - request });
    }
    const { rows, elements } = await page.evaluate<{ rows: number; elements: number }>(
      ROWS_IN_PAGE,
    );

    const early = [...appends.entries()].filter(([n]) => n < 2 + SAMPLE).map(([, a]) => a);
    const late = [...appends.entries()].filter(([n]) => n > PAGES - SAMPLE).map(([, a]) => a);
    const first = appends.get(2);
    const last = appends.get(PAGES);
    if (!first || !last) throw new Error('no page was appended');
    const row = (name: string, a: Append, b: Append) =>
      console.log(
        `${name.padEnd(28)} ${ms(a.total).padStart(9)} ${ms(b.total).padStart(9)} ${`${(b.total / a.total).toFixed(2)}×`.padStart(7)}   request ${ms(a.request)} → ${ms(b.request)}, after the answer ${ms(a.afterAnswer)} → ${ms(b.afterAnswer)}`,
      );
    const medianOf = (all: Append[]): Append => ({
      total: median(all.map((a) => a.total)),
      request: median(all.map((a) => a.request)),
      afterAnswer: median(all.map((a) => a.afterAnswer)),
    });

    console.log(
      `"My timeline" scrolled through ${PAGES} pages of ${PAGE_SIZE} (${PAGES * PAGE_SIZE} items): ${PHONE_DEVICE.viewport.width} × ${PHONE_DEVICE.viewport.height}, CPU ×${CPU_SLOWDOWN} slower`,
    );
    console.log(
      `${'append (scroll → paint)'.padEnd(28)} ${'early'.padStart(9)} ${'late'.padStart(9)} ${'ratio'.padStart(7)}`,
    );
    row(`page 2 → page ${PAGES}`, first, last);
    row(
      `pages 2–${1 + SAMPLE} → ${PAGES - SAMPLE + 1}–${PAGES}, median`,
      medianOf(early),
      medianOf(late),
    );
    console.log(
      `rows of the list at the end: ${rows} (goal: at most ${GOAL_ROWS}); elements in the page: ${elements}`,
    );
    const asked = new Map<number, number>();
    for (const n of feedPages) asked.set(n, (asked.get(n) ?? 0) + 1);
    const repeated = [...asked].filter(([, times]) => times > 1).map(([n, t]) => `page ${n} ×${t}`);
    console.log(
      `feed requests: ${feedPages.length} for ${asked.size} pages (${(feedPages.length / asked.size).toFixed(2)} a page; goal: 1)${repeated.length > 0 ? `; asked more than once: ${repeated.join(', ')}` : ''}`,
    );
  } finally {
    await browser?.close();
    await server?.stop();
    await fs.rm(scratch, { recursive: true, force: true });
  }
}

await main();
