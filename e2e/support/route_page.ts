import type { Page } from 'playwright-core';
import { beforeAll } from 'vitest';
import { appSource as src, bundleAppModule, entryOf } from './app_module_bundle';

// Some screens are reached by no button yet, and reaching every screen by taps alone would make
// a journey of hours. This page runs the same app against the same server and adds a way to
// push any route of the app's own route table by name.
const PAGE_NAME = 'route-page';

/**
 * A route argument as it crosses into the page: plain JSON, where a one-member object
 * `{ $event: json }`, `{ $profile: json }`, `{ $matchRequest: json }`, `{ $adventure: true }`
 * or `{ $callback: true }` stands for the app's own record decoded from the server's JSON (the
 * route table checks records by their class, which only the page itself can make).
 */
export type RouteArgument = unknown;

const harness = `
import { createRoot } from 'react-dom/client';
import { DefaultFirebaseOptions } from ${src('firebase_options.ts')};
import { ProviderContainer } from ${src('platform/provider/index.ts')};
import { navigatorProvider } from ${src('platform/navigator/navigator_provider.ts')};
import { EventModel } from ${src('features/hosting/data/event_model.ts')};
import { AdventureEntity } from ${src('features/hosting/domain/adventure_entity.ts')};
import { ProfileModel } from ${src('features/profile/data/profile_model.ts')};
import { MatchRequestModel } from ${src('features/notification/data/match_request_model.ts')};
import { startApp } from ${src('start_app.tsx')};

const records = {
  $event: (json) => EventModel.fromMap(json),
  $profile: (json) => ProfileModel.fromJson(json),
  $matchRequest: (json) => MatchRequestModel.fromMap(json),
  $adventure: () => new AdventureEntity(),
  $callback: () => () => undefined,
};
const revive = (value) => {
  if (Array.isArray(value)) return value.map(revive);
  if (value === null || typeof value !== 'object') return value;
  const keys = Object.keys(value);
  if (keys.length === 1 && records[keys[0]]) return records[keys[0]](value[keys[0]]);
  return Object.fromEntries(keys.map((k) => [k, revive(value[k])]));
};

const container = new ProviderContainer();
const navigator = () => container.read(navigatorProvider);
window.openRoute = (name, args) => {
  void navigator().pushNamed(name, revive(args));
};
window.routeDepth = () => navigator().entries.length;
window.popToDepth = (depth) => navigator().popUntil(() => navigator().entries.length <= depth);
window.openEventEditor = (json) => {
  const event = EventModel.fromMap(json);
  window.openRoute('edit events path', { eventName: event.title, date: event.startDate ?? '', event: { $event: json } });
};
startApp({
  container,
  firebaseOptions: () => DefaultFirebaseOptions.currentPlatform,
  mount: (app, handlers) => createRoot(document.getElementById('root'), handlers).render(app),
  errorEvents: window,
}).catch(() => undefined);
`;

interface Bundle {
  code: string;
  /** The parts the page imports when it first needs them (most screens), by file name. */
  chunks: Map<string, string>;
  css: string;
  /** Files the app fetches by address rather than inlining (the country flags), by path. */
  assets: Map<string, Buffer>;
}

async function bundleHarness(settings: Record<string, string>): Promise<Bundle> {
  // Vite reads the app's settings from the environment of the build.
  const saved = Object.keys(settings).map((key) => [key, process.env[key]] as const);
  Object.assign(process.env, settings);
  // Fonts and map images travel inside the style sheet, so the page needs no asset files.
  const files = await bundleAppModule(PAGE_NAME, harness, { inlineAssets: true }).finally(() => {
    for (const [key, value] of saved) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  });
  const chunk = entryOf(files, PAGE_NAME);
  const chunks = new Map<string, string>();
  for (const o of files) if (o.type === 'chunk' && o !== chunk) chunks.set(o.fileName, o.code);
  const css = files
    .filter((o) => o.type === 'asset' && o.fileName.endsWith('.css'))
    .map((o) => (o.type === 'asset' ? String(o.source) : ''))
    .join('\n');
  const assets = new Map<string, Buffer>();
  for (const o of files)
    if (o.type === 'asset' && !o.fileName.endsWith('.css'))
      assets.set(`/${o.fileName}`, Buffer.from(o.source));
  return { code: chunk.code, chunks, css, assets };
}

export interface RoutePage {
  /** Turns the app in `page` (at `origin`) into the route page, ready when it settles. */
  load(page: Page, origin: string): Promise<void>;
}

/**
 * Bundles the route page once for the calling file; `settings` are build-time settings of the
 * app (`VITE_…`), e.g. the chat port of the suite's own server.
 */
export function routePage(settings: Record<string, string> = {}): RoutePage {
  let bundle: Bundle | undefined;
  beforeAll(async () => {
    bundle = await bundleHarness(settings);
  }, 120_000);
  return {
    async load(page, origin) {
      if (!bundle) throw new Error('The route page has not been bundled yet');
      const { code, chunks, css, assets } = bundle;
      // The page stays the one the server sends, so that the browser treats it as the app's own
      // (a page made up here would count as a public site, which may not reach a local chat
      // socket); only its script and style sheet are swapped for the route page's.
      const index = await (await fetch(`${origin}/`)).text();
      const script = index.match(/<script[^>]+src="([^"]+)"/)?.[1];
      const styles = index.match(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/)?.[1];
      if (!script || !styles) throw new Error('The app page names no script or style sheet');
      const entry = new URL(script, origin).href;
      // The parts load from beside the entry, as the app's own do: late, and one by one.
      const parts = new Map([...chunks].map(([file, part]) => [new URL(file, entry).href, part]));
      parts.set(entry, code);
      await page.route(
        (url) => parts.has(url.href),
        (route) =>
          route.fulfill({ contentType: 'text/javascript', body: parts.get(route.request().url()) }),
      );
      await page.route(new URL(styles, origin).href, (route) =>
        route.fulfill({ contentType: 'text/css', body: css }),
      );
      await page.route(
        (url) => url.origin === origin && assets.has(url.pathname),
        (route) => {
          const file = new URL(route.request().url()).pathname;
          const type = file.endsWith('.svg') ? 'image/svg+xml' : undefined;
          return route.fulfill({ body: assets.get(file), contentType: type });
        },
      );
      await page.goto(origin);
    },
  };
}

interface RoutePageWindow {
  openRoute(name: string, args: unknown): void;
  routeDepth(): number;
  popToDepth(depth: number): void;
  openEventEditor(json: unknown): void;
}

/** Pushes the route `name` of the app's route table with `args` (see `RouteArgument`). */
export async function openRoute(page: Page, name: string, args?: RouteArgument): Promise<void> {
  await page.evaluate(({ n, a }) => (window as unknown as RoutePageWindow).openRoute(n, a), {
    n: name,
    a: args as object,
  });
}

/** How many pages, dialogs and sheets the app's navigator holds. */
export function routeDepth(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as RoutePageWindow).routeDepth());
}

/** Closes the topmost entries until `depth` remain. */
export async function popToDepth(page: Page, depth: number): Promise<void> {
  await page.evaluate((d) => (window as unknown as RoutePageWindow).popToDepth(d), depth);
}

/** Opens the editor of the event that the server sent as `json`. */
export async function openEventEditor(page: Page, json: unknown): Promise<void> {
  await page.evaluate(
    (j) => (window as unknown as RoutePageWindow).openEventEditor(j),
    json as Record<string, unknown>,
  );
}
