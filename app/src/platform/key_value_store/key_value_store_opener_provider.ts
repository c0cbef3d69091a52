import { provider } from '../provider';
import type { KeyValueStoreOpener } from './key_value_store';
import { PreferencesKeyValueStore } from './preferences_key_value_store';

/** How the app opens its key-value store; tests override it with an in-memory store. */
export const keyValueStoreOpenerProvider = provider<KeyValueStoreOpener>(
  () => () => PreferencesKeyValueStore.open(),
  { name: 'keyValueStoreOpenerProvider' },
);
