import type { KeyValueStore } from './key_value_store';

/** The platform's secure storage (Keychain, Android Keystore), text only. */
export interface SecureVault {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Set in the plain store once secrets live in the vault. The iOS Keychain outlives the app, so
 * a vault without this mark in the plain store is the leftover of an earlier installation.
 */
export const VAULT_IN_USE_KEY = 'nuvelo.secureStoreInUse';

/**
 * A key-value store that keeps the named secret keys (the sign-in token) in the platform's
 * secure storage and every other entry in the plain store. Secrets are read into memory when
 * the store opens, so reads still answer at once.
 */
export class SecureKeyValueStore implements KeyValueStore {
  private constructor(
    private readonly plain: KeyValueStore,
    private readonly vault: SecureVault,
    private readonly secretKeys: ReadonlySet<string>,
    private readonly secrets: Map<string, string>,
  ) {}

  /**
   * A secret that an earlier build left in the plain store moves into the vault; a vault that
   * can't be read counts as holding no secret.
   */
  static async open(
    plain: KeyValueStore,
    vault: SecureVault,
    secretKeys: readonly string[],
  ): Promise<SecureKeyValueStore> {
    const fresh = plain.getBool(VAULT_IN_USE_KEY) !== true;
    const secrets = new Map<string, string>();
    for (const key of secretKeys) {
      let value = fresh ? null : await readOrNull(vault, key);
      if (fresh) await vault.removeItem(key).catch(() => undefined);
      const leftInPlain = plain.getString(key);
      if (leftInPlain !== null) {
        // Removed from the plain store only once the vault holds it; otherwise the next start
        // tries again.
        const moved = value !== null || (await succeeded(vault.setItem(key, leftInPlain)));
        value ??= leftInPlain;
        if (moved) await plain.remove(key);
      }
      if (value !== null) secrets.set(key, value);
    }
    if (fresh) await plain.setBool(VAULT_IN_USE_KEY, true);
    return new SecureKeyValueStore(plain, vault, new Set(secretKeys), secrets);
  }

  getString(key: string): string | null {
    if (this.secretKeys.has(key)) return this.secrets.get(key) ?? null;
    return this.plain.getString(key);
  }

  getBool(key: string): boolean | null {
    return this.secretKeys.has(key) ? null : this.plain.getBool(key);
  }

  // The copy in memory changes at once, so a read right after an unawaited write sees it.
  async setString(key: string, value: string): Promise<boolean> {
    if (!this.secretKeys.has(key)) return this.plain.setString(key, value);
    this.secrets.set(key, value);
    return succeeded(this.vault.setItem(key, value));
  }

  /** A secret is text; a truth value under its key is refused rather than kept in the clear. */
  setBool(key: string, value: boolean): Promise<boolean> {
    if (this.secretKeys.has(key)) return Promise.resolve(false);
    return this.plain.setBool(key, value);
  }

  async remove(key: string): Promise<boolean> {
    if (!this.secretKeys.has(key)) return this.plain.remove(key);
    this.secrets.delete(key);
    return succeeded(this.vault.removeItem(key));
  }
}

async function readOrNull(vault: SecureVault, key: string): Promise<string | null> {
  try {
    return await vault.getItem(key);
  } catch {
    return null;
  }
}

async function succeeded(write: Promise<void>): Promise<boolean> {
  try {
    await write;
    return true;
  } catch {
    return false;
  }
}
