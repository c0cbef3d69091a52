import type { KeyValueStore } from '@/platform/key_value_store/key_value_store';
import type { DeviceId } from './device_id';

/** Not a secret: it names the installation, nothing more. */
export const DEVICE_ID_KEY = 'nuvelo.deviceId';

/**
 * A random identifier made on first use and kept in the key-value store, so that it survives
 * restarts; without a store it lasts for this run.
 */
export class StoredDeviceId implements DeviceId {
  private id: Promise<string> | null = null;

  constructor(private readonly openStore: () => Promise<KeyValueStore>) {}

  getId(): Promise<string> {
    this.id ??= this.load();
    return this.id;
  }

  private async load(): Promise<string> {
    const store = await this.openStore().catch(() => null);
    const stored = store?.getString(DEVICE_ID_KEY);
    if (stored) return stored;
    const id = crypto.randomUUID();
    await store?.setString(DEVICE_ID_KEY, id);
    return id;
  }
}
