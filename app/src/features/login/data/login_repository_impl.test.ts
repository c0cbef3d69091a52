import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, test, vi, type MockInstance } from 'vitest';
import { ServerFailure } from '@/core/error/failure';
import { lazyApiClientProvider } from '@/core/network/api_client_provider';
import { apiOriginProvider } from '@/core/network/api_origin_provider';
import { sharedPreferenceProvider } from '@/core/providers/shared_preference_provider';
import { crashReportingProvider } from '@/platform/crash_reporting/crash_reporting_provider';
import { InMemoryCrashReporting } from '@/platform/crash_reporting/in_memory_crash_reporting';
import { deviceIdProvider } from '@/platform/device_id/device_id_provider';
import { InMemoryKeyValueStore } from '@/platform/key_value_store/in_memory_key_value_store';
import { keyValueStoreOpenerProvider } from '@/platform/key_value_store/key_value_store_opener_provider';
import { ProviderContainer } from '@/platform/provider';
import { InMemoryPushMessaging } from '@/platform/push/in_memory_push_messaging';
import { pushMessagingProvider } from '@/platform/push/push_messaging_provider';
import type { LoginRepository } from '../domain/login_repository';
import { loginRepositoryProvider } from '../presentation/providers/login_repository_provider';
import { NO_CONNECTION_MESSAGE, UNREADABLE_ANSWER_MESSAGE } from './login_data_source_impl';
import { LoginModel } from './login_model';

const PASSWORD = 'S3cret!pw';
const PUSH_TOKEN = 'push-token-xyz';

type Answer = { status: number; data: unknown } | 'offline';

let debug: MockInstance<typeof console.debug>;
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** The real client and layers; requests stop at the adapter, which answers `answer`. */
async function setUp(options: { answer?: Answer; pushToken?: string | null } = {}) {
  const push = Object.assign(new InMemoryPushMessaging(), {
    getToken: () =>
      Promise.resolve(options.pushToken === undefined ? PUSH_TOKEN : options.pushToken),
  });
  const crash = new InMemoryCrashReporting();
  const container = new ProviderContainer({
    overrides: [
      apiOriginProvider.overrideWithValue('https://api.example.test'),
      keyValueStoreOpenerProvider.overrideWithValue(() =>
        Promise.resolve(new InMemoryKeyValueStore({ accessToken: 'bearer-abc' })),
      ),
      pushMessagingProvider.overrideWithValue(push),
      deviceIdProvider.overrideWithValue({ getId: () => Promise.resolve('device-1') }),
      crashReportingProvider.overrideWithValue(crash),
    ],
  });
  await container.read(sharedPreferenceProvider.future);
  const sent: InternalAxiosRequestConfig[] = [];
  const client = await container.read(lazyApiClientProvider).instance();
  const adapter: AxiosAdapter = (config) => {
    sent.push(config);
    const answer = options.answer ?? { status: 200, data: { message: 'ok' } };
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
  const repository: LoginRepository = container.read(loginRepositoryProvider);
  return { repository, sent, crash, uri: (i = 0) => client.getUri(sent[i]) };
}

function formFields(config: InternalAxiosRequestConfig): [string, FormDataEntryValue][] {
  expect(config.data).toBeInstanceOf(FormData);
  return [...(config.data as FormData).entries()];
}

describe('sign-in request', () => {
  test('posts the five members as JSON, in order, and answers the body', async () => {
    const answer = { token: 't', is_verified: 1, is_profile_info_complete: 0, message: 'hi' };
    const { repository, sent, uri } = await setUp({ answer: { status: 200, data: answer } });

    const result = await repository.userLogin(new LoginModel(' a@b.co ', PASSWORD));

    expect(result.isRight && result.value).toEqual(answer);
    expect(sent[0].method).toBe('post');
    expect(uri()).toBe('https://api.example.test/api/v1/login');
    expect(Object.entries(JSON.parse(sent[0].data as string) as object)).toEqual([
      ['email', ' a@b.co '],
      ['password', PASSWORD],
      ['fcm_token', PUSH_TOKEN],
      ['device_type', 'android'],
      ['device_id', 'device-1'],
    ]);
  });

  test('sends a missing push token as null', async () => {
    const { repository, sent } = await setUp({ pushToken: null });
    await repository.userLogin(new LoginModel('a@b.co', PASSWORD));
    expect(JSON.parse(sent[0].data as string)).toMatchObject({
      fcm_token: null,
      device_id: 'device-1',
    });
  });

  test.each([
    ['answered', { status: 200, data: { token: 'issued-token', is_verified: 1 } }],
    ['refused', { status: 422, data: { message: 'No', errors: { email: ['No'] } } }],
  ] as const)(
    'a sign-in that is %s tells the crash log nothing of the member',
    async (_case, answer) => {
      const { repository, crash } = await setUp({ answer });
      await repository.userLogin(new LoginModel('a@b.co', PASSWORD));

      expect(crash.logs).toEqual(['login request: device_type android']);
      expect(crash.userIdentifier).toBeNull();
      for (const secret of ['a@b.co', 'device-1', PASSWORD, PUSH_TOKEN, 'issued-token'])
        expect(crash.logs.join('\n')).not.toContain(secret);
      // Debug lines, which a production build mutes, still never hold a credential.
      const debugLines = debug.mock.calls.flat().map(String).join('\n');
      for (const secret of [PASSWORD, PUSH_TOKEN, 'issued-token'])
        expect(debugLines).not.toContain(secret);
    },
  );
});

describe('form requests', () => {
  test.each<[string, (r: LoginRepository) => Promise<unknown>, string, [string, string][]]>([
    [
      'activation',
      (r) => r.activateAccount('a@b.co', '123456'),
      '/active',
      [
        ['email', 'a@b.co'],
        ['otp', '123456'],
      ],
    ],
    ['code resending', (r) => r.resentOtpForAccountActivate(''), '/resent', [['email', '']]],
    ['forgotten password', (r) => r.forgotPassword('a@b.co'), '/forgot', [['email', 'a@b.co']]],
    [
      'reset',
      (r) => r.resetPassword('a@b.co', PASSWORD, '654321'),
      '/reset',
      [
        ['email', 'a@b.co'],
        ['password', PASSWORD],
        ['otp', '654321'],
      ],
    ],
    [
      'password change',
      (r) => r.changePassword('Old1!pass', PASSWORD, PASSWORD),
      '/user-profile/change-password',
      [
        ['old_password', 'Old1!pass'],
        ['password', PASSWORD],
        ['password_confirmation', PASSWORD],
      ],
    ],
  ])('%s posts a multipart form', async (_name, call, path, fields) => {
    const { repository, sent, uri } = await setUp();
    const result = (await call(repository)) as { isRight: boolean };
    expect(result.isRight).toBe(true);
    expect(sent[0].method).toBe('post');
    expect(uri()).toBe(`https://api.example.test/api/v1${path}`);
    expect(formFields(sent[0])).toEqual(fields);
  });

  test('account deletion sends a bodiless DELETE to the doubled-slash path, with the token', async () => {
    const { repository, sent, uri } = await setUp();
    await repository.deleteUserAccount('7');
    expect(sent[0].method).toBe('delete');
    expect(uri()).toBe('https://api.example.test/api/v1/user/delete-account//7');
    expect(sent[0].data).toBeUndefined();
    expect(sent[0].headers.Authorization).toBe('Bearer bearer-abc');
  });
});

describe('failures', () => {
  test('a refusal keeps the server body exactly', async () => {
    const body = { errors: { password: ['Too weak', 'Too short'] } };
    const { repository } = await setUp({ answer: { status: 422, data: body } });
    const result = await repository.changePassword('a', 'b', 'b');
    expect(result.isLeft && result.value).toStrictEqual(new ServerFailure(body));
    expect(debug).toHaveBeenCalledWith(
      'error in server while changing password : Request failed with status code 422',
    );
  });

  test.each<[string, Answer, string]>([
    ['no answer at all', 'offline', NO_CONNECTION_MESSAGE],
    [
      'an answer that is not JSON',
      { status: 502, data: '<html>Bad Gateway</html>' },
      UNREADABLE_ANSWER_MESSAGE,
    ],
    ['an answer that is a list', { status: 500, data: [1] }, UNREADABLE_ANSWER_MESSAGE],
    ['an empty answer', { status: 500, data: null }, UNREADABLE_ANSWER_MESSAGE],
  ])('%s still ends in a failure with a message to show', async (_name, answer, message) => {
    const { repository } = await setUp({ answer });
    const result = await repository.userLogin(new LoginModel('a@b.co', PASSWORD));
    expect(result.isLeft && result.value).toStrictEqual(new ServerFailure({ message }));
  });
});
