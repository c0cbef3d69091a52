import { describe, expect, test } from 'vitest';
import { InMemoryKeyValueStore } from './in_memory_key_value_store';
import { SecureKeyValueStore, VAULT_IN_USE_KEY, type SecureVault } from './secure_key_value_store';

/** The secure storage plugin's text calls over a map; each can be made to fail. */
class MapVault implements SecureVault {
  readonly items = new Map<string, string>();
  failing: 'reads' | 'writes' | null = null;

  getItem(key: string): Promise<string | null> {
    if (this.failing === 'reads') return Promise.reject(new Error('keystore unavailable'));
    return Promise.resolve(this.items.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    if (this.failing === 'writes') return Promise.reject(new Error('keystore unavailable'));
    this.items.set(key, value);
    return Promise.resolve();
  }

  removeItem(key: string): Promise<void> {
    this.items.delete(key);
    return Promise.resolve();
  }
}

const SECRETS = ['accessToken'];

type Entries = Record<string, string | boolean>;
const inUse = { [VAULT_IN_USE_KEY]: true };

describe('SecureKeyValueStore', () => {
  test('the token lives in the vault, the other entries in the plain store, across restarts', async () => {
    const plain = new InMemoryKeyValueStore();
    const vault = new MapVault();
    const store = await SecureKeyValueStore.open(plain, vault, SECRETS);

    expect(await store.setString('accessToken', 'tok-1')).toBe(true);
    expect(await store.setBool('isComplete', true)).toBe(true);

    expect(plain.snapshot()).toEqual({ ...inUse, isComplete: true });
    expect([...vault.items]).toEqual([['accessToken', 'tok-1']]);
    const reopened = await SecureKeyValueStore.open(plain, vault, SECRETS);
    expect(reopened.getString('accessToken')).toBe('tok-1');
    expect(reopened.getBool('isComplete')).toBe(true);

    expect(await reopened.remove('accessToken')).toBe(true);
    expect(reopened.getString('accessToken')).toBeNull();
    expect(vault.items.size).toBe(0);
  });

  test.each<{
    case: string;
    plain: Entries;
    vault: Record<string, string>;
    token: string | null;
    plainAfter: Entries;
    vaultAfter: Record<string, string>;
  }>([
    {
      case: 'a token an earlier build kept in the clear moves into the vault',
      plain: { accessToken: 'old', isComplete: true },
      vault: {},
      token: 'old',
      plainAfter: { ...inUse, isComplete: true },
      vaultAfter: { accessToken: 'old' },
    },
    {
      case: 'a vault left by an earlier installation is not trusted',
      plain: {},
      vault: { accessToken: 'from-before' },
      token: null,
      plainAfter: inUse,
      vaultAfter: {},
    },
    {
      case: 'a clear copy beside a vault in use is removed, the vault wins',
      plain: { ...inUse, accessToken: 'stale' },
      vault: { accessToken: 'current' },
      token: 'current',
      plainAfter: inUse,
      vaultAfter: { accessToken: 'current' },
    },
  ])('$case', async (row) => {
    const plain = new InMemoryKeyValueStore(row.plain);
    const vault = new MapVault();
    for (const [key, value] of Object.entries(row.vault)) vault.items.set(key, value);

    const store = await SecureKeyValueStore.open(plain, vault, SECRETS);

    expect(store.getString('accessToken')).toBe(row.token);
    expect(plain.snapshot()).toEqual(row.plainAfter);
    expect(Object.fromEntries(vault.items)).toEqual(row.vaultAfter);
  });

  test('a vault that cannot be read opens as signed out', async () => {
    const vault = new MapVault();
    vault.items.set('accessToken', 'tok');
    vault.failing = 'reads';

    const store = await SecureKeyValueStore.open(new InMemoryKeyValueStore(inUse), vault, SECRETS);

    expect(store.getString('accessToken')).toBeNull();
  });

  test('a failed vault write answers false, keeps the token for the run and nothing in the clear', async () => {
    const plain = new InMemoryKeyValueStore();
    const vault = new MapVault();
    const store = await SecureKeyValueStore.open(plain, vault, SECRETS);
    vault.failing = 'writes';

    expect(await store.setString('accessToken', 'tok')).toBe(false);
    expect(store.getString('accessToken')).toBe('tok');
    expect(plain.getString('accessToken')).toBeNull();
  });

  test('a clear token the vault refuses stays where it was until a later start moves it', async () => {
    const plain = new InMemoryKeyValueStore({ accessToken: 'old' });
    const vault = new MapVault();
    vault.failing = 'writes';

    const store = await SecureKeyValueStore.open(plain, vault, SECRETS);

    expect(store.getString('accessToken')).toBe('old');
    expect(plain.getString('accessToken')).toBe('old');
    vault.failing = null;
    await SecureKeyValueStore.open(plain, vault, SECRETS);
    expect(plain.getString('accessToken')).toBeNull();
    expect(vault.items.get('accessToken')).toBe('old');
  });

  test('a truth value under the secret key is refused', async () => {
    const plain = new InMemoryKeyValueStore();
    const store = await SecureKeyValueStore.open(plain, new MapVault(), SECRETS);

    expect(await store.setBool('accessToken', true)).toBe(false);
    expect(store.getBool('accessToken')).toBeNull();
    expect(plain.getBool('accessToken')).toBeNull();
  });
});
