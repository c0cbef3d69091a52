import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { SnackBarHost } from '@/core/common/widgets/snack_bar_host';
import { sharedPreferenceProvider } from '@/core/providers/shared_preference_provider';
import { CustomRouter } from '@/core/routers/custom_router';
import { buildAppTheme } from '@/core/theme/app_theme';
import { audioPlayerProvider } from '@/platform/audio/audio_player_provider';
import { InMemoryAudioPlayer } from '@/platform/audio/in_memory_audio_player';
import { crashReportingProvider } from '@/platform/crash_reporting/crash_reporting_provider';
import { InMemoryCrashReporting } from '@/platform/crash_reporting/in_memory_crash_reporting';
import { deviceIdProvider } from '@/platform/device_id/device_id_provider';
import { InMemoryKeyValueStore } from '@/platform/key_value_store/in_memory_key_value_store';
import { keyValueStoreOpenerProvider } from '@/platform/key_value_store/key_value_store_opener_provider';
import { NavigatorHost, type AppNavigator, type RouteFactory } from '@/platform/navigator';
import { navigatorProvider } from '@/platform/navigator/navigator_provider';
import { ProviderContainer, ProviderScope, type Override } from '@/platform/provider';
import { InMemoryPushMessaging } from '@/platform/push/in_memory_push_messaging';
import { pushMessagingProvider } from '@/platform/push/push_messaging_provider';

export const TEST_DEVICE_ID = 'test-device';
const FIRST_ROUTE = '/test-first-route';
export const VIRTUAL_VIEWPORT = { viewportHeight: 2000, itemHeight: 100 } as const;

export interface RenderAppOptions {
  /** Applied after the in-memory platform layers, so they may replace any of them. */
  overrides?: Override[];
  /** Entries of the opened key-value store behind the sign-in store. */
  entries?: Record<string, string | boolean>;
  /** The route table for pushes; the app's own by default. */
  routes?: RouteFactory;
}

export interface RenderedApp extends RenderResult {
  /** The provider container (RTL's `container` stays the DOM node). */
  providers: ProviderContainer;
  navigator: AppNavigator;
  store: InMemoryKeyValueStore;
  audio: InMemoryAudioPlayer;
  push: InMemoryPushMessaging;
  crash: InMemoryCrashReporting;
  user: UserEvent;
}

/**
 * Renders `ui` as the first page of a fresh app: a new provider container on in-memory
 * platform layers (opened store, push, audio, crash reporting, device id), the app's theme,
 * a navigator whose pushes go through `routes`, and the snack-bar host. Async because the
 * store opens before the first frame, as in the app.
 */
export async function renderApp(
  ui: ReactNode,
  options: RenderAppOptions = {},
): Promise<RenderedApp> {
  const store = new InMemoryKeyValueStore(options.entries);
  const audio = new InMemoryAudioPlayer();
  const push = new InMemoryPushMessaging();
  const crash = new InMemoryCrashReporting();
  const container = new ProviderContainer({
    overrides: [
      keyValueStoreOpenerProvider.overrideWithValue(() => Promise.resolve(store)),
      audioPlayerProvider.overrideWithValue(audio),
      pushMessagingProvider.overrideWithValue(push),
      crashReportingProvider.overrideWithValue(crash),
      deviceIdProvider.overrideWithValue({ getId: () => Promise.resolve(TEST_DEVICE_ID) }),
      ...(options.overrides ?? []),
    ],
  });
  await container.read(sharedPreferenceProvider.future);
  const navigator = container.read(navigatorProvider);
  const routes = options.routes ?? CustomRouter.generateRoute;
  const factory: RouteFactory = (settings) =>
    settings.name === FIRST_ROUTE ? { kind: 'page', build: () => ui } : routes(settings);
  // Each test starts on a clean history, which the navigator binds to the back button.
  window.history.replaceState(null, '');
  const user = userEvent.setup();
  const result = render(
    <ProviderScope container={container}>
      <ThemeProvider theme={buildAppTheme()}>
        <CssBaseline />
        {/* jsdom lays nothing out: long lists are given a viewport of 20 rows of 100 pixels. */}
        <VirtuosoMockContext.Provider value={VIRTUAL_VIEWPORT}>
          <NavigatorHost
            navigator={navigator}
            onGenerateRoute={factory}
            initialRoute={FIRST_ROUTE}
          />
        </VirtuosoMockContext.Provider>
        <SnackBarHost />
      </ThemeProvider>
    </ProviderScope>,
  );
  return { ...result, providers: container, navigator, store, audio, push, crash, user };
}

/**
 * A stand-in route table: each page shows its route name as a heading and keeps the push's
 * name and argument on its stack entry (the app's table records neither), for `stackNames`.
 */
export const namedRoutes: RouteFactory = (settings) => ({
  kind: 'page',
  build: () => <h1>{settings.name}</h1>,
  settings,
});

/** The names of the stack's entries from the bottom; the first page is null. */
export function stackNames(navigator: AppNavigator): (string | null)[] {
  return navigator.entries.map((e) => (e.settings.name === FIRST_ROUTE ? null : e.settings.name));
}
