import { afterEach, describe, expect, test, vi } from 'vitest';
import { InMemoryKeyValueStore } from '@/platform/key_value_store/in_memory_key_value_store';
import { BrowserPushMessaging, PUSH_TOKEN_KEY } from './browser_push_messaging';
import type { RemoteMessage } from './push_messaging';

const message: RemoteMessage = { data: {}, notification: { body: 'hi', android: {} } };

function visibility(state: DocumentVisibilityState) {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('BrowserPushMessaging', () => {
  test.each([
    { page: 'visible', foreground: 1, background: 0 },
    { page: 'hidden', foreground: 0, background: 1 },
  ] as const)('a message to a $page page', async ({ page, foreground, background }) => {
    const push = new BrowserPushMessaging(() => Promise.resolve(new InMemoryKeyValueStore()));
    const inFront = vi.fn();
    const behind = vi.fn(() => Promise.resolve());
    push.onMessage(inFront);
    push.onBackgroundMessage(behind);
    visibility(page);

    await push.deliver(message);

    expect(inFront).toHaveBeenCalledTimes(foreground);
    expect(behind).toHaveBeenCalledTimes(background);
  });

  test('the first background handler stays when another registers', async () => {
    const push = new BrowserPushMessaging(() => Promise.resolve(new InMemoryKeyValueStore()));
    const first = vi.fn(() => Promise.resolve());
    const later = vi.fn(() => Promise.resolve());
    push.onBackgroundMessage(first);
    push.onBackgroundMessage(later);
    visibility('hidden');

    await push.deliver(message);

    expect(first).toHaveBeenCalledWith(message);
    expect(later).not.toHaveBeenCalled();
  });

  test('the token survives a restart and is new after deletion', async () => {
    const store = new InMemoryKeyValueStore();
    const open = () => Promise.resolve(store);

    const token = await new BrowserPushMessaging(open).getToken();
    const afterRestart = new BrowserPushMessaging(open);

    expect(token).toMatch(/^[0-9a-f-]{36}$/);
    expect(await afterRestart.getToken()).toBe(token);
    await afterRestart.deleteToken();
    expect(store.getString(PUSH_TOKEN_KEY)).toBeNull();
    const renewed = await afterRestart.getToken();
    expect(renewed).not.toBe(token);
    expect(store.getString(PUSH_TOKEN_KEY)).toBe(renewed);
  });

  test('without a store the token lasts for the run', async () => {
    const push = new BrowserPushMessaging(() => Promise.reject(new Error('no storage')));

    const token = await push.getToken();

    expect(token).not.toBeNull();
    expect(await push.getToken()).toBe(token);
  });

  test.each([
    { permission: 'granted', asks: 0, status: 'authorized' },
    { permission: 'denied', asks: 0, status: 'denied' },
    // The prompt stays open, and start-up must not wait for it.
    { permission: 'default', asks: 1, status: 'notDetermined' },
  ] as const)('permission $permission answers $status at once', async (row) => {
    const requestPermission = vi.fn(() => new Promise<NotificationPermission>(() => {}));
    vi.stubGlobal('Notification', { permission: row.permission, requestPermission });
    const push = new BrowserPushMessaging(() => Promise.resolve(new InMemoryKeyValueStore()));

    const settings = await push.requestPermission({
      alert: true,
      announcement: false,
      badge: true,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      sound: true,
    });

    expect(settings).toEqual({ authorizationStatus: row.status });
    expect(requestPermission).toHaveBeenCalledTimes(row.asks);
  });
});
