import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { localNotificationServiceProvider } from './core/services/local_notification_service_provider';
import { InMemoryAudioPlayer } from './platform/audio/in_memory_audio_player';
import { audioPlayerProvider } from './platform/audio/audio_player_provider';
import { crashReportingProvider } from './platform/crash_reporting/crash_reporting_provider';
import { InMemoryCrashReporting } from './platform/crash_reporting/in_memory_crash_reporting';
import { InMemoryKeyValueStore } from './platform/key_value_store/in_memory_key_value_store';
import { keyValueStoreOpenerProvider } from './platform/key_value_store/key_value_store_opener_provider';
import { InMemoryLocalNotifications } from './platform/local_notifications/in_memory_local_notifications';
import { localNotificationsProvider } from './platform/local_notifications/local_notifications_provider';
import { InMemoryOrientationLock } from './platform/orientation/in_memory_orientation_lock';
import { orientationLockProvider } from './platform/orientation/orientation_lock_provider';
import { ProviderContainer } from './platform/provider';
import { firebaseAppProvider } from './platform/push/firebase_app_provider';
import type { FirebaseOptions } from './platform/push/firebase_app';
import { InMemoryFirebaseApp } from './platform/push/in_memory_firebase_app';
import { InMemoryPushMessaging } from './platform/push/in_memory_push_messaging';
import { pushMessagingProvider } from './platform/push/push_messaging_provider';
import { startApp, type StartAppDeps } from './start_app';

const OPTIONS: FirebaseOptions = {
  apiKey: 'key',
  appId: 'app',
  messagingSenderId: 'sender',
  projectId: 'project',
  storageBucket: 'bucket',
};

/** Wraps each method so that its calls land, named, in one shared list. */
function recorded<T extends object>(name: string, target: T, calls: string[]): T {
  return new Proxy(target, {
    get(object, key, receiver) {
      const value: unknown = Reflect.get(object, key, receiver);
      if (typeof value !== 'function' || typeof key !== 'string') return value;
      return (...args: unknown[]) => {
        calls.push(`${name}.${key}`);
        return (value as (...a: unknown[]) => unknown).apply(object, args);
      };
    },
  });
}

function setUp(overrides: Partial<StartAppDeps> = {}) {
  const calls: string[] = [];
  const lines: string[] = [];
  const errorLines: string[] = [];
  const push = new InMemoryPushMessaging();
  const crash = new InMemoryCrashReporting();
  const firebase = new InMemoryFirebaseApp();
  const notifications = new InMemoryLocalNotifications();
  const orientation = new InMemoryOrientationLock();
  const audio = new InMemoryAudioPlayer();
  const errorEvents = new EventTarget();
  const container = new ProviderContainer({
    overrides: [
      firebaseAppProvider.overrideWithValue(recorded('firebase', firebase, calls)),
      pushMessagingProvider.overrideWithValue(recorded('push', push, calls)),
      crashReportingProvider.overrideWithValue(recorded('crash', crash, calls)),
      localNotificationsProvider.overrideWithValue(recorded('notifications', notifications, calls)),
      orientationLockProvider.overrideWithValue(recorded('orientation', orientation, calls)),
      audioPlayerProvider.overrideWithValue(audio),
      keyValueStoreOpenerProvider.overrideWithValue(() =>
        Promise.resolve(new InMemoryKeyValueStore()),
      ),
    ],
  });
  const deps: StartAppDeps = {
    container,
    firebaseOptions: () => OPTIONS,
    mount: (app) => {
      calls.push('mount');
      render(app);
    },
    errorEvents: recorded('window', errorEvents, calls),
    log: (line) => lines.push(line),
    logError: (line) => errorLines.push(line),
    ...overrides,
  };
  return { deps, calls, lines, errorLines, push, crash, firebase, orientation, errorEvents };
}

function rejectionEvent(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('startApp', () => {
  test('prepares the platform in order, then shows the first screen', async () => {
    const { deps, calls, lines, push, crash, firebase, orientation } = setUp();

    await startApp(deps);

    expect(calls).toEqual([
      'firebase.initializeApp',
      'push.onBackgroundMessage',
      'window.addEventListener',
      'window.addEventListener',
      'crash.setCollectionEnabled',
      'push.requestPermission',
      'push.getInitialMessage',
      'push.onMessage',
      'notifications.android',
      'push.setForegroundNotificationPresentationOptions',
      'orientation.setPreferredOrientations',
      'mount',
    ]);
    expect(firebase.initializations).toEqual([OPTIONS]);
    expect(push.hasBackgroundHandler).toBe(true);
    expect(crash.collectionEnabled).toBe(true);
    expect(push.permissionRequests).toEqual([
      {
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      },
    ]);
    expect(lines).toContain('User granted permission: authorized');
    expect(orientation.requests).toEqual([['portraitUp', 'portraitDown']]);
    expect(await screen.findByRole('heading', { name: 'NUVELO+' })).toBeInTheDocument();
  });

  test('logs a refused permission and goes on', async () => {
    const { deps, lines, push } = setUp();
    push.refusePermission();

    await startApp(deps);

    expect(lines).toContain('User granted permission: denied');
    expect(await screen.findByRole('heading', { name: 'NUVELO+' })).toBeInTheDocument();
  });

  test('errors raised during the permission request already reach crash reporting', async () => {
    const { deps, push, crash, errorEvents } = setUp();
    const windowError = new Error('thrown in a handler');
    const rejection = rejectionEvent(new Error('never caught'));
    const ask = push.requestPermission.bind(push);
    push.requestPermission = (request) => {
      errorEvents.dispatchEvent(new ErrorEvent('error', { error: windowError }));
      errorEvents.dispatchEvent(rejection);
      return ask(request);
    };

    await startApp(deps);

    expect(crash.records).toEqual([
      { kind: 'uiError', details: { error: windowError, context: 'window error' }, fatal: true },
      expect.objectContaining({ kind: 'error', fatal: true }),
    ]);
    // Answered as handled, so the app goes on.
    expect(rejection.defaultPrevented).toBe(true);
  });

  test('a UI error reported by the root is recorded as fatal', async () => {
    const { deps, crash } = setUp();
    let reportUiError: ((error: unknown) => void) | undefined;
    deps.mount = (_app, handlers) => {
      reportUiError = (error) => handlers.onUncaughtError(error, { componentStack: '\n  at Page' });
    };
    await startApp(deps);

    const error = new Error('render failed');
    reportUiError?.(error);

    expect(crash.records).toEqual([
      {
        kind: 'uiError',
        details: { error, componentStack: '\n  at Page', context: 'rendering' },
        fatal: true,
      },
    ]);
  });

  test('a platform without options ends start-up before anything is shown', async () => {
    const failure = new Error('DefaultFirebaseOptions are not supported for this platform.');
    const { deps, calls, errorLines, firebase } = setUp({
      firebaseOptions: () => {
        throw failure;
      },
    });

    await expect(startApp(deps)).rejects.toBe(failure);

    expect(calls).not.toContain('mount');
    expect(firebase.initializations).toEqual([]);
    expect(errorLines).toEqual([
      'Start-up failed: DefaultFirebaseOptions are not supported for this platform.',
    ]);
  });

  test('messages reach the foreground handler and the background handler', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { deps, push, crash } = setUp();
    await startApp(deps);
    const container = deps.container;
    const audio = container.read(audioPlayerProvider) as InMemoryAudioPlayer;
    const plugin = container.read(localNotificationsProvider) as InMemoryLocalNotifications;

    await push.deliver({
      data: {},
      notification: { title: 'Hi', body: 'In front', android: {} },
    });
    await push.deliver(
      {
        data: { request_title: 'Join', request_body: 'Ann asks' },
        notification: { title: 'Join', body: 'Ann asks', android: {} },
      },
      { background: true },
    );

    expect(screen.getByText('In front')).toBeInTheDocument();
    expect(plugin.shown.map((n) => [n.title, n.body])).toEqual([['Join', 'Ann asks']]);
    expect(audio.played).toHaveLength(2);
    expect(container.read(localNotificationServiceProvider).notificationsPlugin).toBe(plugin);
    expect(crash.records).toEqual([]);
  });
});
