import { expect, test } from 'vitest';
import { appSuite } from './support/app_suite';
import { addMember } from './support/members';

const suite = appSuite();

test('the server serves the built app under its title', async () => {
  const page = await suite.openApp();
  await expect.poll(() => page.title()).toBe('NUVELO+');
  await page.context().close();
});

test('the built app writes no debug lines while a member signs in and opens the timeline', async () => {
  const member = await addMember(suite.server, { isProfileInfoComplete: true });
  const context = await suite.browser.newContext();
  const page = await context.newPage();
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug' || message.type() === 'log') lines.push(message.text());
  });
  await page.goto(suite.server.origin);
  await page.getByRole('textbox', { name: 'Email' }).fill(member.email);
  await page.getByLabel('Password', { exact: true }).fill(member.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('heading', { name: 'Timeline', exact: true }).waitFor();
  expect(lines).toEqual([]);
  await context.close();
});

test('the start-up scripts, in each encoding the server sends, open with the eager compile hint; a lazy chunk does not', async () => {
  const get = async (url: string, encoding = 'identity') => {
    const res = await fetch(new URL(url, suite.server.origin), {
      headers: { 'accept-encoding': encoding },
    });
    return res.text();
  };
  const html = await get('/');
  const entry = /<script type="module"[^>]* src="([^"]+)"/.exec(html)?.[1];
  const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]* href="([^"]+)"/g)];
  const startScripts = [entry!, ...preloaded.map((match) => match[1])];
  expect(startScripts).toHaveLength(2);

  for (const script of startScripts) {
    for (const encoding of ['br', 'gzip', 'identity']) {
      expect((await get(script, encoding)).startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
    }
  }
  const lazyChunk = /"(assets\/[^"]+\.js)"/.exec(await get(entry!))?.[1];
  expect(lazyChunk).toBeDefined();
  expect(await get(`/${lazyChunk}`)).not.toContain('allFunctionsCalledOnLoad');
});
