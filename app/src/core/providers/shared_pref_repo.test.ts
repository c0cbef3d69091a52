import { afterEach, describe, expect, test, vi } from 'vitest';
import { InMemoryKeyValueStore } from '@/platform/key_value_store/in_memory_key_value_store';
import type { KeyValueStoreOpener } from '@/platform/key_value_store/key_value_store';
import { keyValueStoreOpenerProvider } from '@/platform/key_value_store/key_value_store_opener_provider';
import { ProviderContainer } from '@/platform/provider';
import { InMemoryPushMessaging } from '@/platform/push/in_memory_push_messaging';
import { pushMessagingProvider } from '@/platform/push/push_messaging_provider';
import { sharedPref } from './shared_pref';
import { sharedPreferenceProvider } from './shared_preference_provider';

afterEach(() => {
  vi.restoreAllMocks();
});

function containerWith(opener: KeyValueStoreOpener, push = new InMemoryPushMessaging()) {
  return new ProviderContainer({
    overrides: [
      keyValueStoreOpenerProvider.overrideWithValue(opener),
      pushMessagingProvider.overrideWithValue(push),
    ],
  });
}

async function openedOn(store: InMemoryKeyValueStore) {
  const container = containerWith(() => Promise.resolve(store));
  await container.read(sharedPreferenceProvider.future);
  return container.read(sharedPref);
}

describe('SharedPrefRepo on an opened store', () => {
  test('a fresh installation is signed out and not complete', async () => {
    const repo = await openedOn(new InMemoryKeyValueStore());
    expect(repo.getToken()).toBeNull();
    expect(repo.getIsComplete()).toBe(false);
  });

  test.each([
    ['a token', 'tok-1', 'tok-1'],
    ['an empty token', '', ''],
    ['no token, as the empty text', null, ''],
    ['an undefined token, as the empty text', undefined, ''],
  ])('setToken stores %s under "accessToken"', async (_name, given, stored) => {
    const store = new InMemoryKeyValueStore();
    const repo = await openedOn(store);

    expect(await repo.setToken(given)).toBe(true);
    expect(store.snapshot()).toEqual({ accessToken: stored });
    expect(repo.getToken()).toBe(stored);
  });

  test('setIsComplete writes the flag that getIsComplete answers', async () => {
    const store = new InMemoryKeyValueStore();
    const repo = await openedOn(store);

    expect(await repo.setIsComplete(true)).toBe(true);
    expect(store.snapshot()).toEqual({ isComplete: true });
    expect(repo.getIsComplete()).toBe(true);
  });

  test('clearToken and clearFcmToken remove only their key, also when it is missing', async () => {
    const store = new InMemoryKeyValueStore({ accessToken: 't', fcmToken: 'f', isComplete: true });
    const repo = await openedOn(store);

    await repo.clearToken();
    await repo.clearFcmToken();
    expect(store.snapshot()).toEqual({ isComplete: true });

    await expect(repo.clearToken()).resolves.toBeUndefined();
    await expect(repo.clearFcmToken()).resolves.toBeUndefined();
  });

  test('reads the store afresh at each call, so a change made elsewhere shows at once', async () => {
    const store = new InMemoryKeyValueStore();
    const repo = await openedOn(store);
    await store.setString('accessToken', 'written-elsewhere');
    expect(repo.getToken()).toBe('written-elsewhere');
  });
});

describe('SharedPrefRepo without a store', () => {
  test('a store that fails to open is logged and behaves as empty and read-only', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const container = containerWith(() => Promise.reject(new Error('storage disabled')));

    await expect(container.read(sharedPreferenceProvider.future)).resolves.toBeNull();
    expect(debug).toHaveBeenCalledWith(
      'Error initializing SharedPreferences: Error: storage disabled',
    );

    const repo = container.read(sharedPref);
    expect(repo.getToken()).toBeNull();
    expect(repo.getIsComplete()).toBe(false);
    expect(await repo.setToken('tok')).toBeNull();
    expect(await repo.setIsComplete(true)).toBeNull();
    await expect(repo.clearToken()).resolves.toBeUndefined();
    await expect(repo.clearFcmToken()).resolves.toBeUndefined();
  });

  test('while the store is still opening, reads answer as empty and writes are dropped', async () => {
    const store = new InMemoryKeyValueStore({ accessToken: 'tok', isComplete: true });
    let finishOpening: (s: InMemoryKeyValueStore) => void = () => undefined;
    const container = containerWith(
      () => new Promise<InMemoryKeyValueStore>((resolve) => (finishOpening = resolve)),
    );
    const repo = container.read(sharedPref);

    expect(repo.getToken()).toBeNull();
    expect(repo.getIsComplete()).toBe(false);
    expect(await repo.setToken('other')).toBeNull();

    finishOpening(store);
    await container.read(sharedPreferenceProvider.future);
    expect(repo.getToken()).toBe('tok');
    expect(repo.getIsComplete()).toBe(true);
  });
});

test('getFcmToken answers the messaging service token, with no "fcmToken" stored', async () => {
  const store = new InMemoryKeyValueStore();
  const container = containerWith(
    () => Promise.resolve(store),
    new InMemoryPushMessaging({ token: 'device-token' }),
  );
  await container.read(sharedPreferenceProvider.future);

  expect(await container.read(sharedPref).getFcmToken()).toBe('device-token');
  expect(store.snapshot()).toEqual({});
});
