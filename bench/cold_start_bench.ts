import fs from 'node:fs/promises';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { startServer, type RunningServer } from '../server/test/support/server_process';
import { buildApp, buildBarePage, scratchFolder } from './bench_builds';
import { median } from '../server/bench/bench_load';
import { launchPhoneBrowser, PHONE_DEVICE, slowPhonePage } from './phone_browser';

// A first visit on a slow phone: the time from navigation start until the sign-in screen's
// "Sign In" is painted, against a bare React + MUI page showing one "Sign In" button. Both are
// built in this run and served by the real server (its compression and headers), so only the
// page differs. Prints medians and their ratio; judges nothing.
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const CPU_SLOWDOWN = 4;
const GOAL_RATIO = 1.5;

// Runs in the page before its own scripts. Looks once a frame for a visible "Sign In" button and
// notes the time just after the frame that shows it has been painted.
const SIGN_IN_PAINTED = `(() => {
  const shown = () => [...document.querySelectorAll('button')].some(
    (button) => button.textContent.trim() === 'Sign In' &&
      button.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
  );
  const look = () => {
    if (!shown()) return requestAnimationFrame(look);
    setTimeout(() => { window.__signInPaintedAt = performance.now(); });
  };
  requestAnimationFrame(look);
})()`;

async function coldStart(browser: Browser, origin: string): Promise<number> {
  // A fresh profile each time: nothing kept from an earlier run.
  const context = await browser.newContext(PHONE_DEVICE);
  try {
    const page = await slowPhonePage(context, { cpuSlowdown: CPU_SLOWDOWN, noCache: true });
    await page.addInitScript({ content: SIGN_IN_PAINTED });
    await page.goto(origin, { waitUntil: 'commit' });
    const painted = await page.waitForFunction('window.__signInPaintedAt', undefined, {
      timeout: 60_000,
    });
    return Number(await painted.jsonValue());
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const scratch = await scratchFolder('cold-start-bench');
  const servers: RunningServer[] = [];
  let browser: Browser | undefined;
  try {
    const appOut = path.join(scratch, 'app');
    const bareOut = path.join(scratch, 'bare-out');
    await buildApp(appOut);
    await buildBarePage(path.join(scratch, 'bare'), bareOut);
    const app = await startServer({ APP_DIR: appOut, LOG_LEVEL: 'silent' });
    servers.push(app);
    const bare = await startServer({ APP_DIR: bareOut, LOG_LEVEL: 'silent' });
    servers.push(bare);
    browser = await launchPhoneBrowser();

    // One unmeasured load each warms the servers' file reads and the browser's process.
    await coldStart(browser, app.origin);
    await coldStart(browser, bare.origin);
    const times = { app: [] as number[], bare: [] as number[] };
    // Taking turns spreads any change in the machine's load over both alike.
    for (let run = 0; run < RUNS; run += 1) {
      times.app.push(await coldStart(browser, app.origin));
      times.bare.push(await coldStart(browser, bare.origin));
    }

    const appMs = median(times.app);
    const bareMs = median(times.bare);
    console.log(
      `Cold start to the painted "Sign In": ${PHONE_DEVICE.viewport.width} × ${PHONE_DEVICE.viewport.height}, CPU ×${CPU_SLOWDOWN} slower, no cache, median of ${RUNS}`,
    );
    console.log(
      `${'what'.padEnd(6)} ${'median ms'.padStart(10)} ${'min ms'.padStart(8)} ${'max ms'.padStart(8)}`,
    );
    for (const [name, all] of Object.entries(times)) {
      console.log(
        `${name.padEnd(6)} ${median(all).toFixed(0).padStart(10)} ${Math.min(...all)
          .toFixed(0)
          .padStart(8)} ${Math.max(...all)
          .toFixed(0)
          .padStart(8)}`,
      );
    }
    console.log(`ratio  ${`${(appMs / bareMs).toFixed(2)}×`.padStart(10)}`);
    console.log(
      `goal: at most ${GOAL_RATIO.toFixed(1)}× the bare page (now ${(appMs / bareMs).toFixed(2)}×)`,
    );
  } finally {
    await browser?.close();
    for (const server of servers) await server.stop();
    await fs.rm(scratch, { recursive: true, force: true });
  }
}

await main();
