import { describe, expect, test } from 'vitest';
import { InMemoryKeyValueStore } from '@/platform/key_value_store/in_memory_key_value_store';
import { DEVICE_ID_KEY, StoredDeviceId } from './stored_device_id';

describe('StoredDeviceId', () => {
  test('made once and kept across restarts', async () => {
    const store = new InMemoryKeyValueStore();
    const open = () => Promise.resolve(store);

    const id = await new StoredDeviceId(open).getId();

    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(store.getString(DEVICE_ID_KEY)).toBe(id);
    expect(await new StoredDeviceId(open).getId()).toBe(id);
  });

  test('without a store it stays the same for the run', async () => {
    const deviceId = new StoredDeviceId(() => Promise.reject(new Error('no storage')));

    expect(await deviceId.getId()).toBe(await deviceId.getId());
  });
});
