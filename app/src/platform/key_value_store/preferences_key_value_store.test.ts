import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { PreferencesKeyValueStore } from './preferences_key_value_store';

afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('PreferencesKeyValueStore', () => {
  test('entries survive reopening, each with its own type', async () => {
    const first = await PreferencesKeyValueStore.open();
    await first.setString('accessToken', 'true');
    await first.setBool('isComplete', true);
    await first.setString('empty', '');

    const second = await PreferencesKeyValueStore.open();
    expect(second.getString('accessToken')).toBe('true');
    expect(second.getBool('accessToken')).toBeNull();
    expect(second.getBool('isComplete')).toBe(true);
    expect(second.getString('isComplete')).toBeNull();
    expect(second.getString('empty')).toBe('');
  });

  test('a removed entry is gone after reopening, and removing a missing one succeeds', async () => {
    const store = await PreferencesKeyValueStore.open();
    await store.setString('fcmToken', 'abc');
    expect(await store.remove('fcmToken')).toBe(true);
    expect(await store.remove('never-written')).toBe(true);

    expect((await PreferencesKeyValueStore.open()).getString('fcmToken')).toBeNull();
  });

  test('in a browser the web side and the plugin read and write the same entries', async () => {
    // Entries written through the plugin by an earlier version stay, a session among them.
    await (await PreferencesKeyValueStore.open()).setString('accessToken', 'tok');
    const direct = await PreferencesKeyValueStore.open(new PreferencesWeb());
    expect(direct.getString('accessToken')).toBe('tok');

    await direct.setBool('isComplete', true);
    expect((await PreferencesKeyValueStore.open()).getBool('isComplete')).toBe(true);
  });

  test('text that another writer left in the store reads as text', async () => {
    localStorage.setItem('CapacitorStorage.legacy', 'plain value');
    expect((await PreferencesKeyValueStore.open()).getString('legacy')).toBe('plain value');
  });

  test('a failed write answers false but the value is readable for the rest of the run', async () => {
    const store = await PreferencesKeyValueStore.open();
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });

    expect(await store.setString('accessToken', 'tok')).toBe(false);
    expect(store.getString('accessToken')).toBe('tok');
  });
});
