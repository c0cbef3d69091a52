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
