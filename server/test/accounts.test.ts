import { expect, test } from 'vitest';
import {
  apiClient,
  appForm,
  createMember,
  readLatestCode,
  signIn,
  type TestMember,
} from './support';
import { describeEachDatabase } from './support/each_database';
import { MemberDeviceRepository } from '../src/repositories/member_device_repository';

const CREDENTIALS = 'These credentials do not match our records.';
const STRONG = 'New#secret9';

describeEachDatabase('accounts', (suite) => {
  const server = suite.useServer();
  const api = () => apiClient(server.origin);

  const login = (email: string, password: string, device: Record<string, unknown> = {}) =>
    api().json('/login', {
      email,
      password,
      fcm_token: null,
      device_type: 'android',
      device_id: 'device-1',
      ...device,
    });

  /** Whether a token still opens a private route (an empty profile update changes nothing). */
  async function tokenWorks(token: string): Promise<boolean> {
    const { status } = await api().form('/profile', appForm({}), token);
    expect([200, 401]).toContain(status);
    return status === 200;
  }

  async function mailedCode(member: TestMember, path: '/resent' | '/forgot'): Promise<string> {
    const res = await api().form(path, appForm({ email: member.email }));
    expect(res.status).toBe(200);
    return readLatestCode(server.settings.dataDir, member.email);
  }

  async function isVerified(member: TestMember): Promise<boolean> {
    const row = await server.db
      .selectFrom('members')
      .select('is_verified')
      .where('id', '=', member.id)
      .executeTakeFirstOrThrow();
    return row.is_verified === 1 || row.is_verified === true;
  }

  test('a verified member gets a working token and the device keeps its push token', async () => {
    const member = await createMember(server.db, { isProfileInfoComplete: true });
    const res = await login(member.email.toUpperCase(), member.password, {
      fcm_token: 'push-abc',
      device_id: 'pixel-7',
    });
    expect(res.status).toBe(200);
    expect(res.body).toEqual({
      token: expect.any(String) as unknown,
      is_verified: 1,
      is_profile_info_complete: 1,
      message: expect.any(String) as unknown,
    });
    expect(await tokenWorks(res.body.token as string)).toBe(true);
    const devices = await server.db
      .selectFrom('member_devices')
      .select(['device_id', 'device_type', 'fcm_token'])
      .where('member_id', '=', member.id)
      .execute();
    expect(devices).toEqual([
      { device_id: 'pixel-7', device_type: 'android', fcm_token: 'push-abc' },
    ]);
  });

  test('an unactivated account is told so only after its password matched, and gets no token', async () => {
    const member = await createMember(server.db, { isVerified: false });
    const right = await login(member.email, member.password);
    expect(right.status).toBe(200);
    expect(right.body).toEqual({ is_verified: 0, message: expect.any(String) as unknown });
    const wrong = await login(member.email, 'Wrong-pass1');
    expect(wrong.status).toBe(422);
    expect(wrong.body).toEqual({ message: CREDENTIALS, errors: { email: [CREDENTIALS] } });
    const tokens = await server.db
      .selectFrom('member_tokens')
      .select('id')
      .where('member_id', '=', member.id)
      .execute();
    expect(tokens).toEqual([]);
  });

  test.each([
    ['a wrong password', (m: TestMember) => [m.email, 'Wrong-pass1']],
    ['an unknown e-mail', (m: TestMember) => [`x${m.email}`, m.password]],
  ])('%s gets the same refusal', async (_case, credentials) => {
    const member = await createMember(server.db);
    const [email = '', password = ''] = credentials(member);
    const res = await login(email, password);
    expect(res.status).toBe(422);
    expect(res.body).toEqual({ message: CREDENTIALS, errors: { email: [CREDENTIALS] } });
  });

  test('empty credentials are refused per field as the sign-in screen shows them', async () => {
    const res = await login('', '');
    expect(res.status).toBe(422);
    expect(res.body.errors).toEqual({
      email: ['The email field is required.'],
      password: ['The password field is required.'],
    });
  });

  test('the mailed code activates the account once; a wrong code leaves it as it was', async () => {
    const member = await createMember(server.db, { isVerified: false });
    const code = await mailedCode(member, '/resent');
    const wrong = code === '000000' ? '111111' : '000000';

    const refused = await api().form('/active', appForm({ email: member.email, otp: wrong }));
    expect(refused.status).toBe(422);
    expect(refused.body).toEqual({
      message: 'The code is invalid.',
      errors: { otp: ['The code is invalid.'] },
    });
    expect(await isVerified(member)).toBe(false);

    const ok = await api().form('/active', appForm({ email: member.email, otp: code }));
    expect(ok).toEqual({ status: 200, body: { message: expect.any(String) as unknown } });
    expect(await isVerified(member)).toBe(true);
    expect((await login(member.email, member.password)).body.is_verified).toBe(1);

    const again = await api().form('/active', appForm({ email: member.email, otp: code }));
    expect(again.status).toBe(422);
  });

  test('codes are stored only as hashes and expire', async () => {
    const member = await createMember(server.db, { isVerified: false });
    const code = await mailedCode(member, '/resent');
    const rows = await server.db
      .selectFrom('one_time_codes')
      .selectAll()
      .where('member_id', '=', member.id)
      .execute();
    expect(rows).toHaveLength(1);
    expect(rows[0]?.code_hash).toMatch(/^\$argon2id\$/);
    expect(JSON.stringify(rows)).not.toContain(code);

    await server.db
      .updateTable('one_time_codes')
      .set({ expires_at: new Date(Date.now() - 1000).toISOString() })
      .where('member_id', '=', member.id)
      .execute();
    const res = await api().form('/active', appForm({ email: member.email, otp: code }));
    expect(res.status).toBe(422);
    expect(res.body.errors).toEqual({ otp: ['The code has expired. Please ask for a new one.'] });
    expect(await isVerified(member)).toBe(false);
  });

  test('after five wrong codes even the right one is refused, until a new code replaces it', async () => {
    const member = await createMember(server.db, { isVerified: false });
    const first = await mailedCode(member, '/resent');
    const activate = (otp: string) => api().form('/active', appForm({ email: member.email, otp }));
    for (let i = 0; i < 5; i++) {
      const guess = String((Number(first) + 1 + i) % 1_000_000).padStart(6, '0');
      expect((await activate(guess)).status).toBe(422);
    }
    const locked = await activate(first);
    expect(locked.body.errors).toEqual({
      otp: ['Too many wrong codes. Please ask for a new one.'],
    });
    expect(await isVerified(member)).toBe(false);

    const second = await mailedCode(member, '/resent');
    if (second !== first) expect((await activate(first)).status).toBe(422);
    expect((await activate(second)).status).toBe(200);
  });

  test('codes asked for at once all go out and leave one live code per purpose', async () => {
    const member = await createMember(server.db, { isVerified: false });
    const asks = Array.from({ length: 10 }, (_, i) => (i % 2 === 0 ? '/forgot' : '/resent'));
    const answers = await Promise.all(
      asks.map((path) => api().form(path, appForm({ email: member.email }))),
    );
    expect(answers.map((answer) => answer.status)).toEqual(asks.map(() => 200));
    const codes = await server.db
      .selectFrom('one_time_codes')
      .select('purpose')
      .where('member_id', '=', member.id)
      .orderBy('purpose')
      .execute();
    expect(codes.map((code) => code.purpose)).toEqual(['activation', 'reset']);

    // A code asked for later replaces them, and only it works.
    const code = await mailedCode(member, '/resent');
    expect((await api().form('/active', appForm({ email: member.email, otp: code }))).status).toBe(
      200,
    );
  });

  test.each([
    [
      '/resent',
      'an unknown e-mail',
      'nobody@example.test',
      "We can't find an account with this email address.",
    ],
    [
      '/forgot',
      'an unknown e-mail',
      'nobody@example.test',
      "We can't find an account with this email address.",
    ],
    ['/resent', 'an empty e-mail', '', 'The email field is required.'],
  ])('%s with %s is refused under "email"', async (path, _case, email, text) => {
    const res = await api().form(path, appForm({ email }));
    expect(res.status).toBe(422);
    expect(res.body.errors).toEqual({ email: [text] });
  });

  test('an activated account gets no new activation code', async () => {
    const member = await createMember(server.db);
    const res = await api().form('/resent', appForm({ email: member.email }));
    expect(res.status).toBe(422);
    expect(res.body.errors).toEqual({ email: ['This account is already activated.'] });
  });

  test('forgot and reset: the new password signs in, the old one and old tokens stop working', async () => {
    const member = await createMember(server.db);
    const oldToken = await signIn(member);
    const code = await mailedCode(member, '/forgot');
    const reset = (password: string, otp = code) =>
      api().form('/reset', appForm({ email: member.email, password, otp }));

    // A weak password is refused before the code is looked at, so the code still works after.
    const weak = await reset('weak');
    expect(weak.status).toBe(422);
    expect(Object.keys(weak.body.errors as object)).toEqual(['password']);

    expect((await reset(STRONG)).status).toBe(200);
    expect(await tokenWorks(oldToken)).toBe(false);
    expect((await login(member.email, member.password)).status).toBe(422);
    expect((await login(member.email, STRONG)).body.is_verified).toBe(1);

    const reused = await reset('Other#secret9');
    expect(reused.status).toBe(422);
    expect(reused.body.errors).toEqual({ otp: ['The code is invalid.'] });
  });

  test('an activation code does not reset a password, and a reset activates the account', async () => {
    const member = await createMember(server.db, { isVerified: false });
    const activationCode = await mailedCode(member, '/resent');
    const reset = (otp: string) =>
      api().form('/reset', appForm({ email: member.email, password: STRONG, otp }));
    expect((await reset(activationCode)).status).toBe(422);

    expect((await reset(await mailedCode(member, '/forgot'))).status).toBe(200);
    expect((await login(member.email, STRONG)).body.is_verified).toBe(1);
  });

  test.each([
    [
      'a wrong current password',
      { old_password: 'Wrong-pass1' },
      'The current password is incorrect.',
    ],
    ['no current password', { old_password: '' }, 'The current password is required.'],
    [
      'a weak new password',
      { password: 'short', password_confirmation: 'short' },
      'The password must be at least 8 characters long and contain an uppercase letter, a lowercase letter, a number and one of the characters ! @ # $ & * ~.',
    ],
    [
      'a differing confirmation',
      { password_confirmation: 'Other#secret9' },
      'The password confirmation does not match.',
    ],
  ])('a password change with %s is refused under "password" only', async (_case, fields, text) => {
    const member = await createMember(server.db);
    const token = await signIn(member);
    const form = {
      old_password: member.password,
      password: STRONG,
      password_confirmation: STRONG,
      ...fields,
    };
    const res = await api().form('/user-profile/change-password', appForm(form), token);
    expect(res.status).toBe(422);
    expect(res.body).toEqual({ message: text, errors: { password: [text] } });
    expect(await tokenWorks(token)).toBe(true);
  });

  test('a password change signs out every device and the new password signs in', async () => {
    const member = await createMember(server.db);
    const [token, otherDevice] = [await signIn(member), await signIn(member)];
    const res = await api().form(
      '/user-profile/change-password',
      appForm({ old_password: member.password, password: STRONG, password_confirmation: STRONG }),
      token,
    );
    expect(res).toEqual({ status: 200, body: { message: expect.any(String) as unknown } });
    expect(await tokenWorks(token)).toBe(false);
    expect(await tokenWorks(otherDevice)).toBe(false);
    expect((await login(member.email, STRONG)).status).toBe(200);
  });

  test('a sign-out ends that sign-in and detaches its device; the other devices stay', async () => {
    const member = await createMember(server.db);
    const phone = await login(member.email, member.password, {
      device_id: 'phone',
      fcm_token: 'phone-push',
    });
    const tablet = await login(member.email, member.password, {
      device_id: 'tablet',
      fcm_token: 'tablet-push',
    });
    const devices = new MemberDeviceRepository(server.db);
    expect(await devices.pushTokensOf(member.id)).toEqual(['tablet-push', 'phone-push']);

    const phoneToken = phone.body.token as string;
    expect(await api().form('/logout', new FormData(), phoneToken)).toEqual({
      status: 200,
      body: { message: expect.any(String) as unknown },
    });
    expect(await tokenWorks(phoneToken)).toBe(false);
    expect(await devices.pushTokensOf(member.id)).toEqual(['tablet-push']);
    expect(await tokenWorks(tablet.body.token as string)).toBe(true);
    // Signed out already: nothing is left to end.
    expect((await api().form('/logout', new FormData(), phoneToken)).status).toBe(401);
  });

  test.each([
    ['a password change', 'change'],
    ['a password reset', 'reset'],
    ['an account deletion', 'delete'],
  ])('%s detaches every device of the member from pushes', async (_case, how) => {
    const member = await createMember(server.db);
    const other = await createMember(server.db);
    const signedIn = await login(member.email, member.password, {
      device_id: 'phone',
      fcm_token: 'revoked-push',
    });
    await login(other.email, other.password, { device_id: 'phone', fcm_token: 'other-push' });
    const token = signedIn.body.token as string;
    let res;
    if (how === 'change')
      res = await api().form(
        '/user-profile/change-password',
        appForm({ old_password: member.password, password: STRONG, password_confirmation: STRONG }),
        token,
      );
    else if (how === 'reset')
      res = await api().form(
        '/reset',
        appForm({ email: member.email, password: STRONG, otp: await mailedCode(member, '/forgot') }),
      );
    else res = await api().delete(`/user/delete-account//${member.id}`, token);
    expect(res.status).toBe(200);
    const devices = new MemberDeviceRepository(server.db);
    expect(await devices.pushTokensOf(member.id)).toEqual([]);
    expect(await devices.pushTokensOf(other.id)).toEqual(['other-push']);
  });

  test("deleting another member's account is refused and changes nothing", async () => {
    const [ada, bob] = [await createMember(server.db), await createMember(server.db)];
    const token = await signIn(ada);
    const res = await api().delete(`/user/delete-account//${bob.id}`, token);
    expect(res).toEqual({ status: 403, body: { message: 'This action is unauthorized.' } });
    expect((await login(bob.email, bob.password)).status).toBe(200);
    expect(await tokenWorks(token)).toBe(true);
  });

  test.each([
    ['the double slash the app sends', '//'],
    ['a single slash, as a proxy may merge it', '/'],
  ])('deleting the own account through %s ends its tokens at once', async (_case, slashes) => {
    const member = await createMember(server.db);
    const token = await signIn(member);
    const res = await api().delete(`/user/delete-account${slashes}${member.id}`, token);
    expect(res).toEqual({ status: 200, body: { message: 'Your account has been deleted.' } });
    expect(await tokenWorks(token)).toBe(false);
    expect((await login(member.email, member.password)).status).toBe(422);
  });
});
