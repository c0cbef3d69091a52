import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ServerException } from '@/core/error/server_exception';
import { sharedPreferenceProvider } from '@/core/providers/shared_preference_provider';
import { InMemoryKeyValueStore } from '@/platform/key_value_store/in_memory_key_value_store';
import { keyValueStoreOpenerProvider } from '@/platform/key_value_store/key_value_store_opener_provider';
import { ProviderContainer } from '@/platform/provider';
import { InMemoryPushMessaging } from '@/platform/push/in_memory_push_messaging';
import { pushMessagingProvider } from '@/platform/push/push_messaging_provider';
import type { LoginDataSource } from '../data/login_data_source';
import { NO_CONNECTION_MESSAGE } from '../data/login_data_source_impl';
import { LoginModel } from '../data/login_model';
import {
  CHANGE_PASSWORD_FAILED,
  DELETE_ACCOUNT_FAILED,
  MISSING_TOKEN_MESSAGE,
} from './login_controller';
import {
  ActivateAccountState,
  ChangePasswordSuccessState,
  ForgotPasswordSuccessState,
  LoginErrorState,
  LoginLoadingState,
  LoginSuccessState,
  LoginValidationErrorState,
  LogoutState,
  UserAccountDeletedState,
  type LoginState,
} from './login_state';
import { loginDataSourceProvider } from './providers/login_data_source_provider';
import { loginControllerProvider } from './providers/login_controller_providers';

const PASSWORD = 'Str0ng!pw';
type Reply = { ok: unknown } | { refused: Record<string, unknown> };

/** Answers each request with the reply queued for it and records what it was asked. */
class FakeDataSource implements LoginDataSource {
  readonly calls: [string, ...unknown[]][] = [];
  constructor(private readonly replies: Partial<Record<keyof LoginDataSource, Reply>> = {}) {}

  private answer(op: keyof LoginDataSource, ...args: unknown[]): Promise<unknown> {
    this.calls.push([op, ...args]);
    const reply = this.replies[op] ?? { ok: { message: 'done' } };
    return 'ok' in reply
      ? Promise.resolve(reply.ok)
      : Promise.reject(new ServerException(reply.refused));
  }

  loginUser = (m: LoginModel) => this.answer('loginUser', m.email, m.password);
  activateAccount = (e: string, o: string) => this.answer('activateAccount', e, o);
  resentOtpForAccountActivate = (e: string) => this.answer('resentOtpForAccountActivate', e);
  forgotPassword = (e: string) => this.answer('forgotPassword', e);
  resetPassword = (e: string, p: string, o: string) => this.answer('resetPassword', e, p, o);
  changePassword = (c: string, p: string, r: string) => this.answer('changePassword', c, p, r);
  deleteUserAccount = (id: string) => this.answer('deleteUserAccount', id);
  signOut = () => this.answer('signOut');
}

async function setUp(
  replies?: ConstructorParameters<typeof FakeDataSource>[0],
  push = new InMemoryPushMessaging(),
) {
  const store = new InMemoryKeyValueStore({ accessToken: 'old', fcmToken: 'f', isComplete: true });
  const source = new FakeDataSource(replies);
  const container = new ProviderContainer({
    overrides: [
      keyValueStoreOpenerProvider.overrideWithValue(() => Promise.resolve(store)),
      pushMessagingProvider.overrideWithValue(push),
      loginDataSourceProvider.overrideWithValue(source),
    ],
  });
  await container.read(sharedPreferenceProvider.future);
  const states: LoginState[] = [];
  container.listen(loginControllerProvider, (_previous, next) => states.push(next));
  const controller = container.read(loginControllerProvider.notifier);
  return { controller, states, store, source, push };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('sign-in', () => {
  test.each<[string, unknown, LoginState, string]>([
    [
      'verified, sign-up flow done',
      { token: 'tok', is_verified: 1, is_profile_info_complete: 1 },
      new LoginSuccessState(1),
      'tok',
    ],
    [
      'verified, sign-up flow pending',
      { token: 'tok', is_verified: 1, is_profile_info_complete: 0 },
      new LoginSuccessState(0),
      'tok',
    ],
    [
      'verified without the flag',
      { token: 'tok', is_verified: 1 },
      new LoginSuccessState(0),
      'tok',
    ],
    ['not activated', { is_verified: 0, message: 'x' }, new ActivateAccountState('a@b.co'), 'old'],
    [
      'activation as true',
      { token: 'tok', is_verified: true },
      new ActivateAccountState('a@b.co'),
      'old',
    ],
    ['activation absent', { token: 'tok' }, new ActivateAccountState('a@b.co'), 'old'],
    [
      'verified without a token',
      { is_verified: 1, is_profile_info_complete: 1 },
      new LoginErrorState({ message: MISSING_TOKEN_MESSAGE }),
      'old',
    ],
  ])('%s', async (_name, answer, final, storedToken) => {
    const { controller, states, store } = await setUp({ loginUser: { ok: answer } });

    await controller.loginButtonPressed(new LoginModel('a@b.co', PASSWORD));

    expect(states).toStrictEqual([new LoginLoadingState(), final]);
    expect(store.snapshot().accessToken).toBe(storedToken);
    expect(JSON.stringify(store.snapshot())).not.toContain(PASSWORD);
  });

  test('a server refusal carries its body to the screen', async () => {
    const body = { message: 'Invalid credentials', errors: { email: ['Unknown e-mail'] } };
    const { controller, states } = await setUp({ loginUser: { refused: body } });
    await controller.loginButtonPressed(new LoginModel('a@b.co', PASSWORD));
    expect(states).toStrictEqual([new LoginLoadingState(), new LoginErrorState(body)]);
  });

  test('field errors stop the request until both fields pass, then the request goes out', async () => {
    const { controller, states, source } = await setUp({
      loginUser: { ok: { token: 't', is_verified: 1, is_profile_info_complete: 1 } },
    });

    await controller.loginButtonPressed(new LoginModel('no-at-sign', ''));
    expect(states.at(-1)).toStrictEqual(
      new LoginValidationErrorState({
        password: "Current password entered shouldn't be empty",
        email: 'Enter a valid email',
      }),
    );
    await controller.loginButtonPressed(new LoginModel('a@b.co', ''));
    expect(states.at(-1)).toStrictEqual(
      new LoginValidationErrorState({ password: "Current password entered shouldn't be empty" }),
    );
    expect(source.calls).toEqual([]);

    await controller.loginButtonPressed(new LoginModel('a@b.co', PASSWORD));
    expect(states.at(-1)).toStrictEqual(new LoginSuccessState(1));
  });

  test('a field error left by an abandoned password change does not block the sign-in', async () => {
    const { controller, states, source } = await setUp({ loginUser: { ok: { is_verified: 0 } } });
    await controller.changePassword('old', PASSWORD, 'different');
    await controller.loginButtonPressed(new LoginModel('', ''));
    expect(states.at(-1)).toStrictEqual(
      new LoginValidationErrorState({
        password: "Current password entered shouldn't be empty",
        email: 'Enter a valid email',
      }),
    );

    await controller.loginButtonPressed(new LoginModel('a@b.co', PASSWORD));
    expect(source.calls).toHaveLength(1);
  });

  test('the e-mail is trimmed once, for the check and the request alike', async () => {
    const { controller, states, source } = await setUp({ loginUser: { ok: { is_verified: 0 } } });
    await controller.loginButtonPressed(new LoginModel('  a@b.co ', PASSWORD));
    expect(source.calls).toEqual([['loginUser', 'a@b.co', PASSWORD]]);
    expect(states.at(-1)).toStrictEqual(new ActivateAccountState('a@b.co'));
  });
});

describe('the code, reset and forgotten-password requests', () => {
  test.each<[string, (c: Ctl) => Promise<void>, keyof LoginDataSource, unknown[], string]>([
    [
      'activation',
      (c) => c.activateAccount('a@b.co', '123456'),
      'activateAccount',
      ['a@b.co', '123456'],
      'l',
    ],
    ['code resending', (c) => c.resendOtp(''), 'resentOtpForAccountActivate', [''], 'l'],
    [
      'reset',
      (c) => c.resetPassword('a@b.co', PASSWORD, '123456'),
      'resetPassword',
      ['a@b.co', PASSWORD, '123456'],
      'l',
    ],
    [
      'forgotten password',
      (c) => c.forgotPassword('a@b.co'),
      'forgotPassword',
      ['a@b.co'],
      'Invalid email',
    ],
  ])(
    '%s: success, then a refusal with its fixed text',
    async (_name, run, op, args, failureText) => {
      const ok = await setUp();
      await run(ok.controller);
      expect(ok.source.calls).toEqual([[op, ...args]]);
      expect(ok.states).toStrictEqual([new LoginLoadingState(), new ForgotPasswordSuccessState()]);

      const refused = await setUp({ [op]: { refused: { message: 'no' } } });
      await run(refused.controller);
      expect(refused.states).toStrictEqual([
        new LoginLoadingState(),
        new LoginErrorState(failureText),
      ]);
    },
  );
});

type Ctl = Awaited<ReturnType<typeof setUp>>['controller'];

describe('password change', () => {
  test.each<[string, [string, string, string], Record<string, string>]>([
    [
      'empty current password only',
      ['', PASSWORD, PASSWORD],
      { currentPassword: "Current password entered shouldn't be empty" },
    ],
    [
      'empty new password and repetition',
      ['old', '', ''],
      {
        newPassword: "New password entered shouldn't be empty",
        confirmation: 'This does not match with new password',
      },
    ],
    [
      'a repetition that differs',
      ['old', PASSWORD, `${PASSWORD}x`],
      { confirmation: 'This does not match with new password' },
    ],
  ])('%s is refused on the device', async (_name, args, errors) => {
    const { controller, states, source } = await setUp();
    await controller.changePassword(...args);
    expect(states).toStrictEqual([new LoginValidationErrorState(errors)]);
    expect(source.calls).toEqual([]);
  });

  test.each<[string, Record<string, unknown>, string]>([
    [
      'the first of the password texts',
      { errors: { password: ['Wrong current password', 'Second'] } },
      'Wrong current password',
    ],
    ['the fixed text without password texts', { message: 'Nope' }, CHANGE_PASSWORD_FAILED],
  ])('a refusal by the server shows %s', async (_name, body, text) => {
    const { controller, states } = await setUp({ changePassword: { refused: body } });
    await controller.changePassword('Old1!pass', PASSWORD, PASSWORD);
    expect(states).toStrictEqual([new LoginErrorState(text)]);
  });

  test('success shows the message and then forgets the sign-in, without a sign-out state', async () => {
    const { controller, states, store, push } = await setUp({
      changePassword: { ok: { message: 'Changed' } },
    });
    await controller.changePassword('Old1!pass', PASSWORD, PASSWORD);
    expect(states).toStrictEqual([new ChangePasswordSuccessState('Changed')]);
    await vi.waitFor(() => expect(store.snapshot()).toEqual({ isComplete: true }));
    expect(push.currentToken).toBeNull();
    expect(states).toHaveLength(1);
  });
});

describe('sign-out and account deletion', () => {
  test('sign-out tells the server, then removes the token and push token, keeping the onboarding flag', async () => {
    const { controller, states, store, push, source } = await setUp();
    await controller.logOutButtonPressed();
    expect(source.calls).toEqual([['signOut']]);
    expect(states).toStrictEqual([new LoginLoadingState(), new LogoutState()]);
    expect(store.snapshot()).toEqual({ isComplete: true });
    expect(push.currentToken).toBeNull();
  });

  test.each([
    ['the server refuses it', { signOut: { refused: { message: 'Unauthenticated.' } } }],
    ['the server cannot be reached', { signOut: { refused: { message: NO_CONNECTION_MESSAGE } } }],
  ])('sign-out finishes locally when %s', async (_case, replies) => {
    const { controller, states, store } = await setUp(replies);
    await controller.logOutButtonPressed();
    expect(states).toStrictEqual([new LoginLoadingState(), new LogoutState()]);
    expect(store.snapshot()).toEqual({ isComplete: true });
  });

  test('sign-out finishes even when the push token cannot be withdrawn', async () => {
    const push = Object.assign(new InMemoryPushMessaging(), {
      deleteToken: () => Promise.reject(new Error('offline')),
    });
    const { controller, states, store } = await setUp({}, push);
    await controller.logOutButtonPressed();
    expect(states.at(-1)).toStrictEqual(new LogoutState());
    expect(store.snapshot()).toEqual({ isComplete: true });
  });

  test('a confirmed deletion signs out and ends in the deleted state', async () => {
    const { controller, states, store, source } = await setUp();
    await controller.deleteAccountPressed('7');
    expect(source.calls).toEqual([['deleteUserAccount', '7']]);
    expect(states).toStrictEqual([new LoginLoadingState(), new UserAccountDeletedState()]);
    expect(states.at(-1)).toBeInstanceOf(LogoutState);
    expect(store.snapshot()).toEqual({ isComplete: true });
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['the server message', { message: 'Account has open events' }, 'Account has open events'],
    ['a fixed text when the server says nothing', {}, DELETE_ACCOUNT_FAILED],
    ['the no-connection text', { message: NO_CONNECTION_MESSAGE }, NO_CONNECTION_MESSAGE],
  ])('a failed deletion keeps the member signed in and shows %s', async (_name, body, text) => {
    const { controller, states, store, push } = await setUp({
      deleteUserAccount: { refused: body },
    });
    const pushToken = push.currentToken;
    await controller.deleteAccountPressed('7');
    expect(states).toStrictEqual([new LoginLoadingState(), new LoginErrorState(text)]);
    expect(store.snapshot()).toEqual({ accessToken: 'old', fcmToken: 'f', isComplete: true });
    expect(push.currentToken).toBe(pushToken);
  });
});
