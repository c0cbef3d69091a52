import { expect, test } from 'vitest';
import { appSuite } from './support/app_suite';

const suite = appSuite();

test('the server serves the built app under its title', async () => {
  const page = await suite.openApp();
  await expect.poll(() => page.title()).toBe('NUVELO+');
  await page.context().close();
});
