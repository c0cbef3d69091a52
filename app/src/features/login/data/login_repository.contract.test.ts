import net from 'node:net';
import { beforeAll, describe, expect, test } from 'vitest';
import {
  CREDENTIALS_TEXT,
  createMember,
  readLatestCode,
  type TestMember,
} from '@/test/contract/server_support';
import { ServerFailure, type Failure } from '@/core/error/failure';
import type { Either } from '@/platform/either';
import { contractContainer } from '@/test/contract/contract_container';
import { ActivateAccountParams } from '../domain/activate_account_usecase';
import { ChangePasswordParams } from '../domain/change_password_usecase';
import { ResendOtpForAccountActivateParams } from '../domain/resend_otp_for_account_activate_usecase';
import { ResetPasswordParams } from '../domain/reset_password_usecase';
import {
  activateAccountUseCaseProvider,
  changePasswordUsecaseProvider,
  deleteUserAccountUseCase,
  forgotPasswordUseCaseProvider,
  loginUseCaseProvider,
  resendOtpUseCaseProvider,
  resetPasswordUseCaseProvider,
  signOutUseCaseProvider,
} from '../presentation/providers/login_use_case_providers';
import { NO_CONNECTION_MESSAGE } from './login_data_source_impl';
import { LoginModel } from './login_model';
import { contractSuite } from '@/test/contract/contract_suite';

const NEW_PASSWORD = 'N3w!password';

const suite = contractSuite();

/** The account use cases as the app builds them, on a device holding `accessToken` if given. */
async function accounts(options: { accessToken?: string; origin?: string } = {}) {
  const entries: Record<string, string> =
    options.accessToken === undefined ? {} : { accessToken: options.accessToken };
  const { container } = await contractContainer(options.origin ?? suite.server.origin, { entries });
  return {
    signIn: (email: string, password: string) =>
      container.read(loginUseCaseProvider).call(new LoginModel(email, password)),
    activate: (email: string, otp: string) =>
      container.read(activateAccountUseCaseProvider).call(new ActivateAccountParams(email, otp)),
    resend: (email: string) =>
      container.read(resendOtpUseCaseProvider).call(new ResendOtpForAccountActivateParams(email)),
    forgot: (email: string) => container.read(forgotPasswordUseCaseProvider).call(email),
    reset: (email: string, password: string, otp: string) =>
      container
        .read(resetPasswordUseCaseProvider)
        .call(new ResetPasswordParams(email, password, otp)),
    changePassword: (current: string, password: string, confirmation: string) =>
      container
        .read(changePasswordUsecaseProvider)
        .call(new ChangePasswordParams(current, password, confirmation)),
    deleteAccount: (memberId: number) =>
      container.read(deleteUserAccountUseCase).call(String(memberId)),
    signOut: () => container.read(signOutUseCaseProvider).call(),
  };
}

type Accounts = Awaited<ReturnType<typeof accounts>>;

/** The body of a successful answer; fails the test on a failure. */
function answer(result: Either<Failure, unknown>): Record<string, unknown> {
  if (result.isLeft) throw new Error(`Expected success, got ${JSON.stringify(result.value)}`);
  return result.value as Record<string, unknown>;
}

/** The server's error map of a failure; fails the test on a success. */
function refusal(result: Either<Failure, unknown>): Record<string, unknown> {
  if (result.isRight) throw new Error(`Expected a failure, got ${JSON.stringify(result.value)}`);
  expect(result.value).toBeInstanceOf(ServerFailure);
  return result.value.message;
}

/** Signs in through the app and answers the token the suite.server issued. */
async function tokenOf(email: string, password: string): Promise<string> {
  const { token } = answer(await (await accounts()).signIn(email, password));
  expect(token).toEqual(expect.any(String));
  return token as string;
}

/**
 * Whether the suite.server still takes `token`. An empty password change is refused field by field
 * when it does (nothing changes) and as an unauthenticated request, without "errors", when not.
 */
async function tokenAccepted(token: string): Promise<boolean> {
  const map = refusal(await (await accounts({ accessToken: token })).changePassword('', '', ''));
  return map.errors !== undefined;
}

describe('sign-in', () => {
  test.each([
    { flow: 'incomplete', isProfileInfoComplete: false, expected: 0 },
    { flow: 'complete', isProfileInfoComplete: true, expected: 1 },
  ])(
    'an activated member with the sign-up flow $flow gets a working token',
    async ({ isProfileInfoComplete, expected }) => {
      const member = await createMember(suite.server.db, { isProfileInfoComplete });
      const body = answer(await (await accounts()).signIn(member.email, member.password));

      expect(body).toMatchObject({ is_verified: 1, is_profile_info_complete: expected });
      expect(await tokenAccepted(body.token as string)).toBe(true);
    },
  );

  test('an account not yet activated is told so after the right password, with no token', async () => {
    const member = await createMember(suite.server.db, { isVerified: false });
    const body = answer(await (await accounts()).signIn(member.email, member.password));

    expect(body.is_verified).toBe(0);
    expect(body).not.toHaveProperty('token');
  });

  test.each([
    { case: 'a wrong password', isVerified: true, email: (m: TestMember) => m.email },
    { case: 'an unknown e-mail', isVerified: true, email: () => 'nobody@example.test' },
    {
      case: 'a wrong password for an account not yet activated',
      isVerified: false,
      email: (m: TestMember) => m.email,
    },
  ])('$case is a ServerFailure holding the message and the field errors', async (row) => {
    const member = await createMember(suite.server.db, { isVerified: row.isVerified });
    const map = refusal(await (await accounts()).signIn(row.email(member), 'Wrong-pass1'));

    expect(map).toEqual({ message: CREDENTIALS_TEXT, errors: { email: [CREDENTIALS_TEXT] } });
  });
});

describe('activation', () => {
  test('a resent code activates the account after a wrong one was refused', async () => {
    const member = await createMember(suite.server.db, { isVerified: false });
    const app = await accounts();

    answer(await app.resend(member.email));
    const code = await readLatestCode(suite.server.settings.dataDir, member.email);
    const wrong = code === '000000' ? '111111' : '000000';

    refusal(await app.activate(member.email, wrong));
    answer(await app.activate(member.email, code));
    expect(await tokenOf(member.email, member.password)).not.toBe('');
  });

  test('resending to an unknown e-mail is a failure', async () => {
    refusal(await (await accounts()).resend('nobody@example.test'));
  });
});

describe('forgotten password', () => {
  test('the mailed code resets the password: the new one signs in, the old one and its token no longer', async () => {
    const member = await createMember(suite.server.db);
    const oldToken = await tokenOf(member.email, member.password);
    const app = await accounts();

    answer(await app.forgot(member.email));
    const code = await readLatestCode(suite.server.settings.dataDir, member.email);
    answer(await app.reset(member.email, NEW_PASSWORD, code));

    expect(await tokenOf(member.email, NEW_PASSWORD)).not.toBe(oldToken);
    refusal(await app.signIn(member.email, member.password));
    expect(await tokenAccepted(oldToken)).toBe(false);
  });

  test('a reset with a wrong code is a failure and the password stays', async () => {
    const member = await createMember(suite.server.db);
    const app = await accounts();
    answer(await app.forgot(member.email));
    const code = await readLatestCode(suite.server.settings.dataDir, member.email);

    refusal(await app.reset(member.email, NEW_PASSWORD, code === '000000' ? '111111' : '000000'));
    await tokenOf(member.email, member.password);
  });

  test('forgetting the password of an unknown e-mail is a failure', async () => {
    refusal(await (await accounts()).forgot('nobody@example.test'));
  });
});

describe('password change', () => {
  test('a wrong current password is refused under errors.password and changes nothing', async () => {
    const member = await createMember(suite.server.db);
    const token = await tokenOf(member.email, member.password);
    const app = await accounts({ accessToken: token });

    const map = refusal(await app.changePassword('Not-my-pass1', NEW_PASSWORD, NEW_PASSWORD));

    expect(map.errors).toEqual({ password: [expect.any(String)] });
    expect(await tokenAccepted(token)).toBe(true);
    await tokenOf(member.email, member.password);
  });

  test('the right current password changes it, with a message, and signs the old token out', async () => {
    const member = await createMember(suite.server.db);
    const token = await tokenOf(member.email, member.password);
    const app = await accounts({ accessToken: token });

    const body = answer(await app.changePassword(member.password, NEW_PASSWORD, NEW_PASSWORD));

    expect(body.message).toEqual(expect.any(String));
    expect(await tokenAccepted(token)).toBe(false);
    await tokenOf(member.email, NEW_PASSWORD);
  });
});

describe('account deletion', () => {
  test("the member's own id deletes the account: its token stops working and it can't sign in", async () => {
    const member = await createMember(suite.server.db);
    const token = await tokenOf(member.email, member.password);

    answer(await (await accounts({ accessToken: token })).deleteAccount(member.id));

    expect(await tokenAccepted(token)).toBe(false);
    refusal(await (await accounts()).signIn(member.email, member.password));
  });

  test("another member's id is a failure and both accounts stay", async () => {
    const [member, other] = [
      await createMember(suite.server.db),
      await createMember(suite.server.db),
    ];
    const token = await tokenOf(member.email, member.password);

    refusal(await (await accounts({ accessToken: token })).deleteAccount(other.id));

    expect(await tokenAccepted(token)).toBe(true);
    await tokenOf(other.email, other.password);
  });
});

describe('sign-out', () => {
  test('ends that sign-in only: its token stops working, another one goes on', async () => {
    const member = await createMember(suite.server.db);
    const leaving = await tokenOf(member.email, member.password);
    const staying = await tokenOf(member.email, member.password);

    answer(await (await accounts({ accessToken: leaving })).signOut());

    expect(await tokenAccepted(leaving)).toBe(false);
    expect(await tokenAccepted(staying)).toBe(true);
  });
});

describe('with no suite.server listening', () => {
  let origin: string;
  beforeAll(async () => {
    origin = await closedOrigin();
  });

  test.each<[string, (app: Accounts) => Promise<Either<Failure, unknown>>]>([
    ['sign-in', (app) => app.signIn('ann@example.test', 'Secret-pass1')],
    ['activation', (app) => app.activate('ann@example.test', '123456')],
    ['code resending', (app) => app.resend('ann@example.test')],
    ['forgotten password', (app) => app.forgot('ann@example.test')],
    ['reset', (app) => app.reset('ann@example.test', NEW_PASSWORD, '123456')],
    ['password change', (app) => app.changePassword('a', NEW_PASSWORD, NEW_PASSWORD)],
    ['account deletion', (app) => app.deleteAccount(7)],
    ['sign-out', (app) => app.signOut()],
  ])('%s ends in a failure value with a message to show', async (_name, call) => {
    const result = await call(await accounts({ origin, accessToken: 'tok' }));
    expect(result.isLeft && result.value).toStrictEqual(
      new ServerFailure({ message: NO_CONNECTION_MESSAGE }),
    );
  });
});

/** A loopback origin whose port was free a moment ago and has no listener now. */
async function closedOrigin(): Promise<string> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const address = probe.address();
  await new Promise<void>((resolve, reject) =>
    probe.close((error) => (error ? reject(error) : resolve())),
  );
  if (address === null || typeof address === 'string') throw new Error('No port');
  return `http://127.0.0.1:${address.port}`;
}
