import { keyValueStoreOpenerProvider } from '@/platform/key_value_store/key_value_store_opener_provider';
import { provider } from '@/platform/provider';
import type { DeviceId } from './device_id';
import { StoredDeviceId } from './stored_device_id';

export const deviceIdProvider = provider<DeviceId>(
  (ref) => new StoredDeviceId(ref.read(keyValueStoreOpenerProvider)),
  { name: 'deviceIdProvider' },
);
