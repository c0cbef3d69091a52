import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, test, vi, type MockInstance } from 'vitest';
import { ServerFailure } from '@/core/error/failure';
import { lazyApiClientProvider } from '@/core/network/api_client_provider';
import { apiOriginProvider } from '@/core/network/api_origin_provider';
import { sharedPreferenceProvider } from '@/core/providers/shared_preference_provider';
import { InMemoryKeyValueStore } from '@/platform/key_value_store/in_memory_key_value_store';
import { keyValueStoreOpenerProvider } from '@/platform/key_value_store/key_value_store_opener_provider';
import { ProviderContainer } from '@/platform/provider';
import { PickedFile } from '@/platform/image_picker/picked_file';
import {
  NO_CONNECTION_MESSAGE,
  UNREADABLE_ANSWER_MESSAGE,
} from '@/features/login/data/login_data_source_impl';
import type { RegisterRepository } from '../domain/register_repository';
import { registerRepositoryProvider } from '../presentation/providers/register_repository_provider';
import { UNSENDABLE_UPDATE_MESSAGE } from './register_data_source_impl';
import { RegisterModel } from './register_model';

const PASSWORD = 'Str0ng!pw';
type Answer = { status: number; data: unknown } | 'offline';

let debug: MockInstance<typeof console.debug>;
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** The real client and layers; requests stop at the adapter, which answers `answer`. */
async function setUp(answer: Answer = { status: 200, data: { message: 'ok' } }) {
  const container = new ProviderContainer({
    overrides: [
      apiOriginProvider.overrideWithValue('https://api.example.test'),
      keyValueStoreOpenerProvider.overrideWithValue(() =>
        Promise.resolve(new InMemoryKeyValueStore({ accessToken: 'bearer-abc' })),
      ),
    ],
  });
  await container.read(sharedPreferenceProvider.future);
  const sent: InternalAxiosRequestConfig[] = [];
  const client = await container.read(lazyApiClientProvider).instance();
  const adapter: AxiosAdapter = (config) => {
    sent.push(config);
    if (answer === 'offline') {
      return Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK', config, {}));
    }
    const response = { ...answer, statusText: '', headers: {}, config };
    if (answer.status < 300) return Promise.resolve(response);
    return Promise.reject(
      new AxiosError(
        `Request failed with status code ${answer.status}`,
        'ERR_BAD_REQUEST',
        config,
        {},
        response,
      ),
    );
  };
  client.defaults.adapter = adapter;
  const repository: RegisterRepository = container.read(registerRepositoryProvider);
  return { repository, sent, uri: (i = 0) => client.getUri(sent[i]) };
}

/** Each part as [name, text or "file:<name>:<type>"], in the order it is sent. */
function parts(config: InternalAxiosRequestConfig): [string, string][] {
  expect(config.data).toBeInstanceOf(FormData);
  return [...(config.data as FormData).entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `file:${value.name}:${value.type}`,
  ]);
}

describe('registration', () => {
  test('posts the five fields as JSON, in order, and answers the registered address', async () => {
    const { repository, sent, uri } = await setUp({
      status: 201,
      data: { user: { email: 'ann@example.org', token: 'secret-token' } },
    });
    const model = new RegisterModel('Ann Lee', 'ann', 'ann@example.org', PASSWORD, '+12015550123');

    const result = await repository.registerUser(model);

    expect(result.isRight && result.value).toEqual({ user: { email: 'ann@example.org' } });
    expect(uri()).toBe('https://api.example.test/api/v1/register');
    expect(Object.entries(JSON.parse(sent[0].data as string) as object)).toEqual([
      ['fullname', 'Ann Lee'],
      ['username', 'ann'],
      ['email', 'ann@example.org'],
      ['password', PASSWORD],
      ['phone_no', '+12015550123'],
    ]);
    const logged = debug.mock.calls.flat().map(String).join('\n');
    expect(logged).not.toContain(PASSWORD);
    expect(logged).not.toContain('secret-token');
  });
});

describe('profile update', () => {
  test('sends text fields in map order with lists as key[], files last, with the token', async () => {
    const { repository, sent, uri } = await setUp();
    const picture = new PickedFile('/storage/pictures/cat.jpg', new Blob(['jpeg']));

    const result = await repository.updateUserOnboardingInfo({
      profile_picture: picture,
      bio: 'Hi',
      category_id: [3, 7],
      is_profile_info_complete: 1,
      address: null,
      place: { city: 'Berlin' },
      nested: [[1, 2]],
    });

    expect(result.isRight && result.value).toEqual({ message: 'ok' });
    expect(uri()).toBe('https://api.example.test/api/v1/profile');
    expect(parts(sent[0])).toEqual([
      ['bio', 'Hi'],
      ['category_id[]', '3'],
      ['category_id[]', '7'],
      ['is_profile_info_complete', '1'],
      ['address', ''],
      ['place[city]', 'Berlin'],
      ['nested[0][]', '1'],
      ['nested[0][]', '2'],
      ['profile_picture', 'file:cat.jpg:application/octet-stream'],
    ]);
    expect(sent[0].headers.requiresToken).toBeUndefined();
    expect(sent[0].headers.Authorization).toBe('Bearer bearer-abc');
  });

  test('the same map sent again after a failure sends the same file again', async () => {
    const { repository, sent } = await setUp({ status: 500, data: { message: 'down' } });
    const fields = { profile_picture: new PickedFile('/a/b/me.png', new Blob(['png'])) };

    await repository.updateUserOnboardingInfo(fields);
    await repository.updateUserOnboardingInfo(fields);

    expect(parts(sent[1])).toEqual(parts(sent[0]));
    expect(parts(sent[1])).toEqual([['profile_picture', 'file:me.png:application/octet-stream']]);
  });

  test('a picture under a key that is no file field is refused before sending', async () => {
    const { repository, sent } = await setUp();
    const result = await repository.updateUserOnboardingInfo({
      bio: new PickedFile('x.jpg', new Blob([])),
    });
    expect(result.isLeft && result.value).toEqual(
      new ServerFailure({ message: UNSENDABLE_UPDATE_MESSAGE }),
    );
    expect(sent).toEqual([]);
  });
});

describe('static resources', () => {
  test('answers both lists as they came', async () => {
    const data = {
      genders: [{ id: 1, title: 'Woman', extra: 'kept' }],
      orientations: [{ id: 4, title: 'Straight' }],
    };
    const { repository, uri } = await setUp({ status: 200, data });
    const result = await repository.getStaticResource();
    expect(result.isRight && result.value).toEqual(data);
    expect(uri()).toBe('https://api.example.test/api/v1/static-resource');
  });
});

describe('failures', () => {
  test.each<[string, (r: RegisterRepository) => Promise<unknown>, Answer, Record<string, unknown>]>(
    [
      [
        'a refusal keeps the server body',
        (r) => r.registerUser(new RegisterModel('', '', '', '', '')),
        { status: 422, data: { message: 'bad', errors: { email: ['Taken'] } } },
        { message: 'bad', errors: { email: ['Taken'] } },
      ],
      [
        'no answer at all',
        (r) => r.getStaticResource(),
        'offline',
        { message: NO_CONNECTION_MESSAGE },
      ],
      [
        'an error answer that is not JSON',
        (r) => r.updateUserOnboardingInfo({}),
        { status: 502, data: '<html>' },
        { message: UNREADABLE_ANSWER_MESSAGE },
      ],
      [
        'a registration answer without the address',
        (r) => r.registerUser(new RegisterModel('', '', '', '', '')),
        { status: 200, data: { user: {} } },
        { message: UNREADABLE_ANSWER_MESSAGE },
      ],
      [
        'an update answer without its message',
        (r) => r.updateUserOnboardingInfo({ bio: 'x' }),
        { status: 200, data: {} },
        { message: UNREADABLE_ANSWER_MESSAGE },
      ],
      [
        'a resource list with an element of the wrong shape',
        (r) => r.getStaticResource(),
        { status: 200, data: { genders: [{ id: '1', title: 'W' }], orientations: [] } },
        { message: UNREADABLE_ANSWER_MESSAGE },
      ],
    ],
  )('%s ends in a ServerFailure', async (_name, call, answer, map) => {
    const { repository } = await setUp(answer);
    const result = (await call(repository)) as { isLeft: boolean; value: unknown };
    expect(result.isLeft && result.value).toStrictEqual(new ServerFailure(map));
  });
});
