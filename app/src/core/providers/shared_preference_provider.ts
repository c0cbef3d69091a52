import type { KeyValueStore } from '@/platform/key_value_store/key_value_store';
import { keyValueStoreOpenerProvider } from '@/platform/key_value_store/key_value_store_opener_provider';
import { futureProvider } from '@/platform/provider';

/**
 * The opened key-value store, or null when it could not be opened: the app then runs as on an
 * empty store (signed out) instead of failing at start. Opened once, at the first read.
 */
export const sharedPreferenceProvider = futureProvider<KeyValueStore | null>(
  async (ref) => {
    try {
      return await ref.read(keyValueStoreOpenerProvider)();
    } catch (error) {
      console.debug(`Error initializing SharedPreferences: ${String(error)}`);
      return null;
    }
  },
  { name: 'sharedPreferenceProvider' },
);
