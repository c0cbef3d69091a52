import { describe, expect, test } from 'vitest';
import { appSuite } from './support/app_suite';

const suite = appSuite();

describe('the first screen', () => {
  test.each<{ stored: string; entries: Record<string, string | boolean>; heading: string }>([
    { stored: 'nothing', entries: {}, heading: 'NUVELO+' },
    {
      stored: 'a token without the flag',
      entries: { accessToken: 'tok' },
      heading: 'Your Date Of Birth',
    },
    {
      stored: 'a token and "isComplete"',
      entries: { accessToken: 'tok', isComplete: true },
      heading: 'Timeline',
    },
  ])('with $stored stored it is $heading', async ({ entries, heading }) => {
    const page = await suite.openApp(entries);

    await page.getByRole('heading', { name: heading, exact: true }).waitFor();
    expect(await page.getByRole('heading', { level: 1 }).allTextContents()).toEqual([heading]);
    expect(await page.title()).toBe('NUVELO+');
    await page.context().close();
  });
});
