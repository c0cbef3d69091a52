import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { readLatestCode } from '../server/test/support';
import { launchBrowser } from './support/browser';
import { addMember } from './support/members';
import { startServer, type RunningServer } from '../server/test/support/server_process';
import { shot } from './support/shot';
import { PHONE } from './support/sign_in';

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

const EMAIL = 'journey@example.test';
const PASSWORD = 'Str0ng!pw';
const NEW_PASSWORD = 'N3w!passw';

async function openApp(): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(server.origin);
  await page.getByRole('button', { name: 'Sign In' }).waitFor();
  return page;
}

/** The only page on show: hidden pages of the stack keep their fields in the document. */
const password = (page: Page) => page.locator('input[type="password"]:visible').first();

async function typeCode(page: Page, firstBox: string, code: string): Promise<void> {
  await page.getByRole('textbox', { name: firstBox }).click();
  await page.keyboard.type(code);
}

async function signIn(page: Page, secret: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Email' }).fill(EMAIL);
  await password(page).fill(secret);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('heading', { name: 'Your Date Of Birth', exact: true }).waitFor();
}

test('register, activate with the mailed code, sign in, and land on the sign-up flow', async () => {
  // A name with a capital beyond ASCII, already held by another member.
  await addMember(server, { username: 'Ölund' });
  const page = await openApp();
  await page.setViewportSize(PHONE);
  await page.getByRole('button', { name: 'Sign Up' }).click();

  const username = page.getByRole('textbox', { name: 'Username' });
  await page.getByRole('textbox', { name: 'Full Name' }).fill('Journey Tester');
  await username.fill('Ölund');
  await password(page).fill(PASSWORD);
  await page.getByRole('textbox', { name: 'Email' }).fill(EMAIL);
  await page.getByRole('textbox', { name: 'Phone Number' }).pressSequentially('2015550123');
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await page.getByText('The username has already been taken.').waitFor();
  await shot(page, 'register_username_taken', 600);

  await username.fill('journey');
  await page.getByRole('button', { name: 'Sign Up' }).click();

  await page.getByText('An OTP has been sent to your Email').waitFor();
  await page.getByRole('button', { name: 'Activate Account' }).waitFor();
  expect(await page.getByRole('textbox', { name: 'Email' }).inputValue()).toBe(EMAIL);
  await typeCode(page, 'Code digit 1', await readLatestCode(server.dataDir, EMAIL));
  await page.getByRole('button', { name: 'Activate Account' }).click();

  await page.getByText('Account Activated').waitFor();
  await signIn(page, PASSWORD);
  await page.context().close();
});

test('a forgotten password is reset with the mailed code, and the new one signs in', async () => {
  const page = await openApp();
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill(EMAIL);
  await page.getByRole('button', { name: 'Send Verification Code' }).click();

  await page.getByRole('button', { name: 'Reset Password' }).waitFor();
  const code = await readLatestCode(server.dataDir, EMAIL);
  await typeCode(page, 'Code character 1', code);
  await password(page).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Reset Password' }).click();

  await page.getByText('Password Reset Succesfull').waitFor();
  await signIn(page, NEW_PASSWORD);
  await page.context().close();
});
