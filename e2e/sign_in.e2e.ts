import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { CREDENTIALS_TEXT } from '../server/src/services/account_service';
import { appSuite } from './support/app_suite';
import { addMember } from './support/members';
import { shot } from './support/shot';

const suite = appSuite();

async function openSignIn(): Promise<Page> {
  const page = await suite.openApp();
  await page.getByRole('button', { name: 'Sign In' }).waitFor();
  return page;
}

const emailField = (page: Page) => page.getByRole('textbox', { name: 'Email' });
const passwordField = (page: Page) => page.getByLabel('Password', { exact: true });

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/** The error text a field shows under itself, as its accessible description points to it. */
async function errorUnder(page: Page, field: Locator): Promise<string | null> {
  const id = await field.getAttribute('aria-describedby');
  return id === null ? null : page.locator(`[id="${id}"]`).textContent();
}

describe('signing in', () => {
  test("a wrong password shows the server's message; the right one opens the timeline", async () => {
    const member = await addMember(suite.server, { isProfileInfoComplete: true });
    const page = await openSignIn();

    await signIn(page, member.email, 'Not-the-pass1');
    await page.getByRole('alert').filter({ hasText: CREDENTIALS_TEXT }).waitFor();
    expect(await errorUnder(page, emailField(page))).toBe(CREDENTIALS_TEXT);
    expect(await errorUnder(page, passwordField(page))).toBeNull();

    await passwordField(page).fill(member.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByRole('heading', { name: 'Timeline', exact: true }).waitFor();
    expect(await page.getByRole('heading', { level: 1 }).allTextContents()).toEqual(['Timeline']);
    expect(await page.getByRole('tab').allTextContents()).toEqual([
      'My timeline',
      'Adventures',
      'Events',
      'Groups',
    ]);

    // The token and the finished sign-up flow were stored: a new start opens the timeline too.
    await page.reload();
    await page.getByRole('heading', { name: 'Timeline', exact: true }).waitFor();
    await page.context().close();
  });

  test('an account not yet activated opens the activation for its e-mail, over the sign-in', async () => {
    const member = await addMember(suite.server, { isVerified: false });
    const page = await openSignIn();

    await signIn(page, member.email, member.password);
    await page.getByRole('alert').filter({ hasText: 'Activate your account' }).waitFor();
    await page.getByRole('button', { name: 'Activate Account' }).waitFor();
    expect(await emailField(page).inputValue()).toBe(member.email);

    await page.goBack();
    await page.getByRole('button', { name: 'Sign In' }).waitFor();
    await page.context().close();
  });
});

test("the terms page from the sign-in is set in the app's font", async () => {
  const page = await openSignIn();
  await page.setViewportSize({ width: 412, height: 915 });
  await page.getByText('Terms and Conditions').click();
  const frame = page.frameLocator('iframe[title="Terms and Conditions"]');
  await frame.locator('body h1, body h2').first().waitFor();
  const fonts = await frame.locator('body').evaluate(async (body) => {
    await document.fonts.ready;
    const texts = Array.from(body.querySelectorAll('*')).filter((e) => e.textContent?.trim());
    return {
      asked: [...new Set(texts.map((e) => getComputedStyle(e).fontFamily.split(',')[0]))],
      // The faces the page itself holds for the font; none when it would fall back.
      loaded: (await document.fonts.load('16px Nunito')).length > 0,
    };
  });
  expect(fonts).toEqual({ asked: ['Nunito'], loaded: true });
  await shot(page, 'terms_page', 600);
  await page.context().close();
});
