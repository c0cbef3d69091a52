/**
 * The device's persistent key-value store, loaded into memory when it opens so that reads
 * answer at once; writes go through to the device and report whether they were stored.
 *
 * Whatever sits here is readable by anyone with access to the device's app storage (web
 * storage in a browser). A store backed by the phone's secure storage can implement the same
 * interface for secrets such as the access token.
 */
export interface KeyValueStore {
  /** The text under `key`, or null when the key is absent or holds no text. */
  getString(key: string): string | null;
  /** The truth value under `key`, or null when the key is absent or holds no truth value. */
  getBool(key: string): boolean | null;
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  /** Resolves true also when the key was absent. */
  remove(key: string): Promise<boolean>;
}

/** Opens the store; may reject when the platform's storage is unavailable. */
export type KeyValueStoreOpener = () => Promise<KeyValueStore>;
