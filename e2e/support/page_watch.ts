import type { Page, Request } from 'playwright-core';

/** What a page reported since the last `take`: console errors, page errors, failed assets. */
export interface PageWatch {
  take(): string[];
  /** Resolves once no request has been open for `quietMs`, or after `timeoutMs`. */
  idle(quietMs?: number, timeoutMs?: number): Promise<void>;
}

const ASSETS = new Set(['image', 'font', 'stylesheet', 'script', 'media']);

export function watchPage(page: Page): PageWatch {
  let reports: string[] = [];
  const open = new Set<Request>();
  let lastChange = Date.now();
  const settle = (request: Request) => {
    open.delete(request);
    lastChange = Date.now();
  };

  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const at = message.location().url;
    reports.push(`console error: ${message.text().slice(0, 300)}${at ? ` (${at})` : ''}`);
  });
  page.on('pageerror', (error) => reports.push(`page error: ${error.message.slice(0, 300)}`));
  page.on('request', (request) => {
    open.add(request);
    lastChange = Date.now();
  });
  page.on('requestfinished', (request) => {
    settle(request);
    void request.response().then((response) => {
      if (response && response.status() >= 400 && ASSETS.has(request.resourceType()))
        reports.push(`${request.resourceType()} failed: ${response.status()} ${request.url()}`);
    });
  });
  page.on('requestfailed', (request) => {
    settle(request);
    // A request the page itself called off (a picture replaced before it arrived) is no fault.
    if (request.failure()?.errorText === 'net::ERR_ABORTED') return;
    reports.push(
      `${request.resourceType()} failed: ${request.failure()?.errorText} ${request.url()}`,
    );
  });

  return {
    take() {
      const taken = reports;
      reports = [];
      return taken;
    },
    async idle(quietMs = 400, timeoutMs = 10_000) {
      const deadline = Date.now() + timeoutMs;
      while (Date.now() < deadline) {
        if (open.size === 0 && Date.now() - lastChange >= quietMs) return;
        await page.waitForTimeout(100);
      }
    },
  };
}
