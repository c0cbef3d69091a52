import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { appSource as src, bundleAppModule, entryOf } from './support/app_module_bundle';
import { launchBrowser } from './support/browser';

// The shared components are exercised in a page of their own, bundled here from the app's
// sources, so the built app carries no demo screen and no route beyond its table.
const PAGE_NAME = 'ui-kit-page';

const harness = `
import { createElement as h, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import { ProviderScope, useRead } from ${src('platform/provider/index.ts')};
import { AppNavigator, NavigatorHost, useNavigator } from ${src('platform/navigator/index.ts')};
import { buildAppTheme } from ${src('core/theme/app_theme.ts')};
import { LoadingOverlay } from ${src('core/common/widgets/loading_overlay.tsx')};
import { showBottomSnackBar } from ${src('core/common/widgets/snack_bars.ts')};
import { snackBarQueueProvider } from ${src('core/common/widgets/snack_bar_queue_provider.ts')};
import { SnackBarHost } from ${src('core/common/widgets/snack_bar_host.tsx')};
import { StepIndicatorWidget } from ${src('step_indicator_widget.tsx')};

function Home() {
  const navigator = useNavigator();
  const snackBars = useRead(snackBarQueueProvider);
  const [result, setResult] = useState('');
  const [step, setStep] = useState(0);
  const load = () => {
    const pending = new Promise((resolve) => { window.finishLoad = resolve; });
    void LoadingOverlay.of(navigator).during(pending).then((value) => setResult('Loaded: ' + value));
  };
  return h('main', null,
    h('button', { onClick: load }, 'Load'),
    h('button', { onClick: () => showBottomSnackBar('Hello from the snack bar', snackBars) }, 'Say hello'),
    h('button', { onClick: () => setStep((s) => s + 1) }, 'Next step'),
    h(StepIndicatorWidget, { currentStep: step, length: 5 }),
    h('p', null, result),
  );
}

createRoot(document.getElementById('root')).render(
  h(ProviderScope, null,
    h(ThemeProvider, { theme: buildAppTheme() },
      h('div', { style: { position: 'fixed', inset: 0 } },
        h(NavigatorHost, {
          navigator: new AppNavigator(),
          onGenerateRoute: () => ({ kind: 'page', build: () => h(Home) }),
          initialRoute: 'home',
        }),
      ),
      h(SnackBarHost),
    ),
  ),
);
`;

async function bundleHarness(): Promise<string> {
  const files = await bundleAppModule(PAGE_NAME, harness, { inlineDynamicImports: true });
  return entryOf(files, PAGE_NAME).code;
}

let browser: Browser;
let page: Page;

beforeAll(async () => {
  const [code, launched] = await Promise.all([bundleHarness(), launchBrowser()]);
  browser = launched;
  page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  await page.setContent('<!doctype html><html><body><div id="root"></div></body></html>');
  await page.addScriptTag({ type: 'module', content: code });
});

afterAll(async () => {
  await browser?.close();
});

test('the loading overlay covers the page until the work is done', async () => {
  await page.getByRole('button', { name: 'Load' }).click();

  const loader = page.getByRole('progressbar', { name: 'Loading' });
  await expect.poll(() => loader.isVisible()).toBe(true);
  // The overlay takes the taps meant for the page beneath it.
  const covered = await page.getByRole('button', { name: 'Say hello' }).evaluate((button) => {
    const box = button.getBoundingClientRect();
    return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) !== button;
  });
  expect(covered).toBe(true);

  await page.evaluate(() =>
    (window as unknown as { finishLoad: (v: string) => void }).finishLoad('done'),
  );

  await expect.poll(() => page.getByText('Loaded: done').isVisible()).toBe(true);
  expect(await loader.count()).toBe(0);
});

test('a snack bar shows its text at the bottom of the screen', async () => {
  await page.getByRole('button', { name: 'Say hello' }).click();

  const snackBar = page.getByRole('alert');
  await expect.poll(() => snackBar.textContent()).toBe('Hello from the snack bar');
  const box = await snackBar.boundingBox();
  expect(box).not.toBeNull();
  expect(box!.y + box!.height).toBeGreaterThan(812 - 100);
});

test('the step indicator fills in step by step, in the accent colour', async () => {
  const reached = page.getByRole('img', { name: /, reached$/ });
  expect(await reached.count()).toBe(1);

  await page.getByRole('button', { name: 'Next step' }).click();
  await page.getByRole('button', { name: 'Next step' }).click();

  await expect.poll(() => reached.count()).toBe(3);
  const colours = await page
    .getByRole('img', { name: /^Step/ })
    .evaluateAll((marks) => marks.map((m) => getComputedStyle(m).color));
  expect(colours).toEqual([
    ...Array<string>(3).fill('rgb(231, 70, 88)'),
    ...Array<string>(3).fill('rgb(140, 156, 176)'),
  ]);
});
