import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { launchBrowser } from './browser';
import { startServer, type RunningServer } from '../../server/test/support/server_process';

export interface AppSuite {
  readonly server: RunningServer;
  readonly browser: Browser;
  /**
   * A fresh browser profile whose key-value store holds `entries` before the app starts;
   * `options` set the device (viewport, position, permissions).
   */
  openApp(
    entries?: Record<string, string | boolean>,
    options?: BrowserContextOptions,
  ): Promise<Page>;
}

/** One real server on a fresh data folder and one Chromium for the suite of the calling file. */
export function appSuite(env: Record<string, string> = {}): AppSuite {
  let server: RunningServer | undefined;
  let browser: Browser | undefined;

  beforeAll(async () => {
    server = await startServer(env);
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The suite has not started yet');
    return value;
  };

  return {
    get server() {
      return started(server);
    },
    get browser() {
      return started(browser);
    },
    async openApp(entries = {}, options = {}) {
      const context = await started(browser).newContext(options);
      // The app's store keeps each entry JSON-encoded in localStorage under this prefix.
      await context.addInitScript((seed) => {
        // Frames have stores of their own (a sandboxed one may not even read its own).
        if (window.top !== window) return;
        for (const [key, value] of Object.entries(seed)) {
          window.localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
        }
      }, entries);
      const page = await context.newPage();
      await page.goto(started(server).origin);
      return page;
    },
  };
}
