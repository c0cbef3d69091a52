import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import type { KeyValueStore } from './key_value_store';

type Entry = string | boolean;

/** What the store asks of the preferences: the plugin, or one side of it. */
export type PreferencesBackend = Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'>;

/**
 * The store over Capacitor Preferences: the native preferences on a phone, localStorage in a
 * browser. Values are kept as JSON so that a truth value comes back as one after a restart.
 */
export class PreferencesKeyValueStore implements KeyValueStore {
  private constructor(
    private readonly preferences: PreferencesBackend,
    private readonly entries: Map<string, Entry>,
  ) {}

  /** Loads every entry, so that reads need not wait for the platform. */
  static async open(
    preferences: PreferencesBackend = Preferences,
  ): Promise<PreferencesKeyValueStore> {
    const { keys } = await preferences.keys();
    const entries = new Map<string, Entry>();
    for (const key of keys) {
      const { value } = await preferences.get({ key });
      if (value !== null) entries.set(key, decode(value));
    }
    return new PreferencesKeyValueStore(preferences, entries);
  }

  getString(key: string): string | null {
    const value = this.entries.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.entries.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  async remove(key: string): Promise<boolean> {
    this.entries.delete(key);
    try {
      await this.preferences.remove({ key });
      return true;
    } catch {
      return false;
    }
  }

  // The in-memory copy changes at once, so a read right after an unawaited write sees it.
  private async write(key: string, value: Entry): Promise<boolean> {
    this.entries.set(key, value);
    try {
      await this.preferences.set({ key, value: JSON.stringify(value) });
      return true;
    } catch {
      return false;
    }
  }
}

// An entry written by something other than this store is taken as plain text.
function decode(raw: string): Entry {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
  } catch {
    // not JSON: plain text
  }
  return raw;
}
