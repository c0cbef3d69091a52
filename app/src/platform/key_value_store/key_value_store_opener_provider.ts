import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { provider } from '@/platform/provider';
import type { KeyValueStoreOpener } from './key_value_store';
import { PreferencesKeyValueStore } from './preferences_key_value_store';

/**
 * How the app opens its key-value store; a phone opens it through the plugin, and tests
 * override it with an in-memory store. A browser reads the plugin's web side (localStorage)
 * directly: through the plugin, the first read would wait for that side's chunk to load, and
 * the first screen would wait with it.
 */
export const keyValueStoreOpenerProvider = provider<KeyValueStoreOpener>(
  () => () => PreferencesKeyValueStore.open(new PreferencesWeb()),
  { name: 'keyValueStoreOpenerProvider' },
);
