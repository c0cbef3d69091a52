import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { InMemoryKeyValueStore } from '@/platform/key_value_store/in_memory_key_value_store';
import { keyValueStoreOpenerProvider } from '@/platform/key_value_store/key_value_store_opener_provider';
import { ProviderContainer } from '@/platform/provider';
import { sharedPref } from '@/core/providers/shared_pref';
import { sharedPreferenceProvider } from '@/core/providers/shared_preference_provider';
import { ApiClient } from './api_client';
import { lazyApiClientProvider } from './api_client_provider';
import { apiOriginProvider } from './api_origin_provider';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

interface Answer {
  status: number;
  data: unknown;
}

/** The app's client in a fresh container, with requests stopped before the network. */
async function setUp(entries: Record<string, string | boolean> = {}, answer?: Answer) {
  const store = new InMemoryKeyValueStore(entries);
  const container = new ProviderContainer({
    overrides: [
      keyValueStoreOpenerProvider.overrideWithValue(() => Promise.resolve(store)),
      apiOriginProvider.overrideWithValue('https://api.example.test'),
    ],
  });
  await container.read(sharedPreferenceProvider.future);
  const sent: InternalAxiosRequestConfig[] = [];
  const client = await container.read(lazyApiClientProvider).instance();
  const adapter: AxiosAdapter = (config) => {
    sent.push(config);
    const { status, data } = answer ?? { status: 200, data: { message: 'ok' } };
    const response = { status, statusText: '', data, headers: {}, config };
    return status >= 200 && status <= 299
      ? Promise.resolve(response)
      : Promise.reject(
          new AxiosError(
            `Request failed with status code ${status}`,
            'ERR_BAD_RESPONSE',
            config,
            null,
            response,
          ),
        );
  };
  client.defaults.adapter = adapter;
  return { container, store, client, sent, uri: (c: AxiosInstance, i = 0) => c.getUri(sent[i]) };
}

const header = (config: InternalAxiosRequestConfig, name: string) =>
  AxiosHeaders.from(config.headers).get(name);

describe('the token interceptor', () => {
  test.each([
    ['no token stored: no Authorization', {}, undefined],
    // A header value can't end in a blank on the wire; axios already trims it.
    ['an empty token: "Bearer" and nothing after it', { accessToken: '' }, 'Bearer'],
    ['a token: its bearer header', { accessToken: 'tok-1' }, 'Bearer tok-1'],
  ])('%s, and the "requiresToken" mark is removed', async (_name, entries, expected) => {
    const { client, sent } = await setUp(entries);
    await client.get('/filter', { headers: { requiresToken: true } });
    await client.get('/categories');

    for (const config of sent) {
      expect(header(config, 'requiresToken')).toBeUndefined();
      expect(header(config, 'Authorization')).toBe(expected);
    }
  });

  test('replaces an Authorization header the request brought', async () => {
    const { client, sent } = await setUp({ accessToken: 'stored' });
    await client.get('/profile', { headers: { Authorization: 'Bearer stale' } });
    expect(header(sent[0], 'Authorization')).toBe('Bearer stored');
  });

  test('reads the token at each request, so sign-in and sign-out apply to the next one', async () => {
    const { container, client, sent } = await setUp();
    await client.get('/a');
    await container.read(sharedPref).setToken('fresh');
    await client.get('/b');
    await container.read(sharedPref).clearToken();
    await client.get('/c');

    expect(sent.map((c) => header(c, 'Authorization'))).toEqual([
      undefined,
      'Bearer fresh',
      undefined,
    ]);
  });
});

describe('the client', () => {
  test('resolves paths under /api/v1 of the origin and writes a missing parameter bare', async () => {
    const { client, sent } = await setUp();
    await client.get('/filter', {
      params: { is_adventure: 0, page: 1, day_name: null, past: false },
    });
    expect(client.getUri(sent[0])).toBe(
      'https://api.example.test/api/v1/filter?is_adventure=0&page=1&day_name&past=false',
    );
    expect(header(sent[0], 'Accept')).toBe('application/json');
    expect(sent[0].timeout).toBe(0);
  });

  test('a status outside 2xx ends the request with the typed error carrying the answer', async () => {
    const body = { message: 'Unauthenticated.' };
    const { client } = await setUp({}, { status: 401, data: body });
    const error: unknown = await client.get('/profile').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response?.status).toBe(401);
    expect((error as AxiosError).response?.data).toEqual(body);
  });

  test('there is one ApiClient, holding the latest ref', async () => {
    const first = await setUp();
    const second = await setUp();
    const a = new ApiClient(first.container.read(sharedPref).ref);
    const b = new ApiClient(second.container.read(sharedPref).ref);
    expect(a).toBe(b);
    expect(b.ref).toBe(second.container.read(sharedPref).ref);
  });
});

describe('the logger', () => {
  function logged(debug: { mock: { calls: unknown[][] } }): string {
    return debug.mock.calls.map((call) => String(call[0])).join('\n');
  }

  test('writes request and answer with every secret masked', async () => {
    const debug = vi.mocked(console.debug);
    const { client } = await setUp(
      { accessToken: 'bearer-secret' },
      {
        status: 200,
        data: {
          token: 'issued-secret',
          user: { email: 'a@b.c', token: 'nested-secret', document: '/uploads/id-secret.jpg' },
        },
      },
    );
    await client.post('/login', {
      email: 'a@b.c',
      password: 'pw-secret',
      fcm_token: 'push-secret',
      device_id: 'dev-1',
    });
    const form = new FormData();
    form.append('old_password', 'old-secret');
    form.append('password', 'new-secret');
    form.append('password_confirmation', 'new-secret');
    form.append('otp', '987654');
    form.append('document', new Blob(['id']), 'passport-of-ann.jpg');
    await client.post('/user-profile/change-password', form);

    const text = logged(debug);
    for (const secret of [
      'bearer-secret',
      'issued-secret',
      'nested-secret',
      'id-secret',
      'passport-of-ann',
      'pw-secret',
      'push-secret',
      'old-secret',
      'new-secret',
      '987654',
    ]) {
      expect(text).not.toContain(secret);
    }
    expect(text).toContain('Request: POST https://api.example.test/api/v1/login');
    expect(text).toContain('"Authorization":"***"');
    expect(text).toContain('"device_id":"dev-1"');
    expect(text).toContain('"email":"a@b.c"');
  });

  test('writes an error with its status and masked answer body', async () => {
    const debug = vi.mocked(console.debug);
    const { client } = await setUp(
      {},
      { status: 422, data: { message: 'Invalid', token: 'leak' } },
    );
    await client.post('/login', { password: 'pw' }).catch(() => undefined);

    const text = logged(debug);
    expect(text).toContain('Error: 422 https://api.example.test/api/v1/login');
    expect(text).toContain('"message":"Invalid"');
    expect(text).not.toContain('leak');
  });
});
