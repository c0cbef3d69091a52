import { execSync } from 'node:child_process';
import { devices, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';

// The phone the client benchmarks load pages on: a mid-range Android at the size the app is
// designed for.
export const PHONE_DEVICE = { ...devices['Pixel 7'], viewport: { width: 412, height: 915 } };

/** Debian's Chromium (or CHROMIUM_PATH), headless, launched as the browser tests launch it. */
export function launchPhoneBrowser(): Promise<Browser> {
  if (!process.env.CHROMIUM_PATH) {
    try {
      process.env.CHROMIUM_PATH = execSync('command -v chromium', {
        encoding: 'utf8',
        shell: '/bin/sh',
      }).trim();
    } catch {
      throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH.');
    }
  }
  return launchBrowser();
}

export interface SlowPhoneOptions {
  /** How many times slower than this machine the phone's processor runs. */
  cpuSlowdown: number;
  /** Every load fetches everything again, as on a first visit. */
  noCache: boolean;
}

/** A page in `context` that runs as a slower phone does, set before it loads anything. */
export async function slowPhonePage(
  context: BrowserContext,
  { cpuSlowdown, noCache }: SlowPhoneOptions,
): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (noCache) {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  }
  return page;
}
