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

test('the entry script, in each encoding the server sends, opens with the eager compile hint; a lazy chunk does not', async () => {
  const get = (url: string, encoding: string) =>
    fetch(new URL(url, suite.server.origin), { headers: { 'accept-encoding': encoding } });
  const html = await (await get('/', 'identity')).text();
  const entry = /<script type="module"[^>]* src="([^"]+)"/.exec(html)?.[1];
  expect(entry).toBeDefined();

  for (const encoding of ['br', 'gzip', 'identity']) {
    const script = await (await get(entry!, encoding)).text();
    expect(script.startsWith('//# allFunctionsCalledOnLoad\n'), encoding).toBe(true);
  }
  const lazyChunk = /"(assets\/[^"]+\.js)"/.exec(await (await get(entry!, 'identity')).text())?.[1];
  expect(lazyChunk).toBeDefined();
  expect(await (await get(`/${lazyChunk}`, 'identity')).text()).not.toContain(
    'allFunctionsCalledOnLoad',
  );
});
