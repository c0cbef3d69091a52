import type { PermissionStatus } from '@capacitor/push-notifications';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { PluginEvents } from '@/test/plugin_events';
import {
  NativePushMessaging,
  type AppStatePlugin,
  type NativePushOptions,
  type PushPlugin,
} from './native_push_messaging';
import type { RemoteMessage } from './push_messaging';

const request = {
  alert: true,
  announcement: false,
  badge: true,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  sound: true,
};

/** The push and app plugins as the bridge shows them; `register` answers through an event. */
function device(
  options: Partial<NativePushOptions> & {
    receive?: PermissionStatus['receive'];
    registers?: 'token' | 'error' | 'silence';
  } = {},
) {
  const pushEvents = new PluginEvents();
  const appEvents = new PluginEvents();
  let issued = 0;
  const push = {
    addListener: pushEvents.addListener,
    requestPermissions: vi.fn(() => Promise.resolve({ receive: options.receive ?? 'granted' })),
    register: vi.fn(() => {
      issued += 1;
      queueMicrotask(() => {
        if (options.registers === 'error') pushEvents.emit('registrationError', { error: 'no' });
        else if (options.registers !== 'silence')
          pushEvents.emit('registration', { value: `fcm-${issued}` });
      });
      return Promise.resolve();
    }),
    unregister: vi.fn(() => Promise.resolve()),
  } satisfies PushPlugin;
  const app = {
    addListener: appEvents.addListener,
    getState: () => Promise.resolve({ isActive: true }),
  } satisfies AppStatePlugin;
  const messaging = new NativePushMessaging(push, app, {
    platform: options.platform ?? 'android',
    configured: options.configured ?? true,
    tokenTimeoutMs: options.tokenTimeoutMs,
  });
  return { messaging, push, pushEvents, appEvents };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('NativePushMessaging', () => {
  test.each([
    { receive: 'granted', status: 'authorized', registers: 1 },
    { receive: 'denied', status: 'denied', registers: 0 },
    { receive: 'prompt', status: 'notDetermined', registers: 0 },
    { receive: 'prompt-with-rationale', status: 'notDetermined', registers: 0 },
  ] as const)('permission $receive answers $status', async ({ receive, status, registers }) => {
    const { messaging, push } = device({ receive });

    expect(await messaging.requestPermission(request)).toEqual({ authorizationStatus: status });
    expect(push.register).toHaveBeenCalledTimes(registers);
  });

  test('the token arrives through registration, is kept, and is new after deletion', async () => {
    const { messaging, push } = device();

    const [first, same] = await Promise.all([messaging.getToken(), messaging.getToken()]);
    expect(first).toBe('fcm-1');
    expect(same).toBe('fcm-1');
    expect(await messaging.getToken()).toBe('fcm-1');
    expect(push.register).toHaveBeenCalledTimes(1);

    await messaging.deleteToken();
    expect(push.unregister).toHaveBeenCalledTimes(1);
    expect(await messaging.getToken()).toBe('fcm-2');
  });

  test('a token the service renews replaces the kept one', async () => {
    const { messaging, pushEvents } = device();
    await messaging.getToken();

    pushEvents.emit('registration', { value: 'renewed' });

    expect(await messaging.getToken()).toBe('renewed');
  });

  test.each([
    { case: 'a registration error', registers: 'error', configured: true, asks: 1 },
    { case: 'a service that never answers', registers: 'silence', configured: true, asks: 1 },
    { case: 'a build without Firebase', registers: 'token', configured: false, asks: 0 },
  ] as const)('$case gives no token', async ({ registers, configured, asks }) => {
    vi.useFakeTimers();
    const { messaging, push } = device({ registers, configured, tokenTimeoutMs: 1_000 });

    const token = messaging.getToken();
    await vi.advanceTimersByTimeAsync(1_000);

    expect(await token).toBeNull();
    expect(push.register).toHaveBeenCalledTimes(asks);
    await messaging.deleteToken();
    expect(push.unregister).toHaveBeenCalledTimes(asks);
  });

  const received = {
    id: 'm-1',
    title: 'Request accepted',
    body: 'You can now join Lake swim',
    data: { type: 'request', count: 2 },
  };

  test.each([
    { app: 'in front', active: true, foreground: 1, background: 0 },
    { app: 'in the background', active: false, foreground: 0, background: 1 },
  ])('a message while the app is $app', async ({ active, foreground, background }) => {
    const { messaging, pushEvents, appEvents } = device();
    const inFront = vi.fn();
    const behind = vi.fn(() => Promise.resolve());
    messaging.onMessage(inFront);
    messaging.onBackgroundMessage(behind);
    await Promise.resolve();
    appEvents.emit('appStateChange', { isActive: active });

    pushEvents.emit('pushNotificationReceived', received);

    const expected: RemoteMessage = {
      messageId: 'm-1',
      data: { type: 'request', count: '2' },
      notification: { title: received.title, body: received.body, android: {} },
    };
    expect(inFront.mock.calls).toEqual(Array.from({ length: foreground }, () => [expected]));
    expect(behind.mock.calls).toEqual(Array.from({ length: background }, () => [expected]));
  });

  test.each([
    { platform: 'android', part: { android: {} } },
    { platform: 'ios', part: { apple: {} } },
  ] as const)('on $platform a shown message carries its platform part', ({ platform, part }) => {
    const { messaging, pushEvents } = device({ platform });
    const inFront = vi.fn();
    messaging.onMessage(inFront);

    pushEvents.emit('pushNotificationReceived', { id: 'a', body: 'hi', data: {} });
    pushEvents.emit('pushNotificationReceived', { id: 'b', data: { only: 'data' } });

    expect(inFront.mock.calls).toEqual([
      [{ messageId: 'a', data: {}, notification: { title: undefined, body: 'hi', ...part } }],
      [{ messageId: 'b', data: { only: 'data' }, notification: undefined }],
    ]);
  });

  test('a tap that started the app is the initial message; a later tap opens the app', async () => {
    const { messaging, pushEvents } = device();
    pushEvents.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 'start', data: {} },
    });
    expect((await messaging.getInitialMessage())?.messageId).toBe('start');

    const opened = vi.fn();
    const unsubscribe = messaging.onMessageOpenedApp(opened);
    pushEvents.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 'later', data: {} },
    });
    unsubscribe();
    unsubscribe();
    pushEvents.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 'unheard', data: {} },
    });

    expect(opened.mock.calls.map(([m]) => (m as RemoteMessage).messageId)).toEqual(['later']);
    expect((await messaging.getInitialMessage())?.messageId).toBe('unheard');
  });
});
