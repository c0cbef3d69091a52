import type { Page } from 'playwright-core';
import type { AppSuite } from './app_suite';

export const PHONE = { width: 412, height: 915 };

/** Opens the app at a phone's size and signs in a member whose profile is complete. */
export async function signInToTimeline(
  suite: AppSuite,
  email: string,
  password: string,
): Promise<Page> {
  const page = await suite.openApp();
  await page.setViewportSize(PHONE);
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('heading', { name: 'Timeline', exact: true }).waitFor();
  // A headless browser refuses the position for good: the timeline explains it once.
  const cancel = page.getByRole('dialog').getByRole('button', { name: 'Cancel' });
  await cancel.waitFor({ timeout: 5000 }).then(
    () => cancel.click(),
    () => undefined,
  );
  return page;
}
