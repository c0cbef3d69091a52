import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launchBrowser } from './support/browser';
import { startServer, type RunningServer } from './support/server';

let server: RunningServer;
let browser: Browser;

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

/** A fresh browser profile whose key-value store holds `entries` before the app starts. */
async function openWith(entries: Record<string, string | boolean>): Promise<Page> {
  const context = await browser.newContext();
  // The app's store keeps each entry JSON-encoded in localStorage under this prefix.
  await context.addInitScript((seed) => {
    for (const [key, value] of Object.entries(seed)) {
      window.localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, entries);
  const page = await context.newPage();
  await page.goto(server.origin);
  return page;
}

describe('the first screen', () => {
  test.each<{ stored: string; entries: Record<string, string | boolean>; heading: string }>([
    { stored: 'nothing', entries: {}, heading: 'NUVELO+' },
    {
      stored: 'a token without the flag',
      entries: { accessToken: 'tok' },
      heading: 'Sign-up flow',
    },
    {
      stored: 'a token and "isComplete"',
      entries: { accessToken: 'tok', isComplete: true },
      heading: 'Timeline',
    },
  ])('with $stored stored it is $heading', async ({ entries, heading }) => {
    const page = await openWith(entries);

    await page.getByRole('heading', { name: heading, exact: true }).waitFor();
    expect(await page.getByRole('heading').allTextContents()).toEqual([heading]);
    expect(await page.title()).toBe('NUVELO+');
    await page.context().close();
  });
});
