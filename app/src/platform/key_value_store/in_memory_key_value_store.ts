import type { KeyValueStore } from './key_value_store';

type Entry = string | boolean;

/** A store that lives as long as the object; tests seed it and read back what was written. */
export class InMemoryKeyValueStore implements KeyValueStore {
  private readonly entries: Map<string, Entry>;

  constructor(initial: Readonly<Record<string, Entry>> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  /** The raw entries, for assertions. */
  snapshot(): Record<string, Entry> {
    return Object.fromEntries(this.entries);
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
    this.entries.set(key, value);
    return Promise.resolve(true);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    this.entries.set(key, value);
    return Promise.resolve(true);
  }

  remove(key: string): Promise<boolean> {
    this.entries.delete(key);
    return Promise.resolve(true);
  }
}
