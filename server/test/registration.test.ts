import fs from 'node:fs';
import path from 'node:path';
import { expect, test } from 'vitest';
import {
  apiClient,
  appForm,
  createMember,
  type Json,
  readLatestCode,
  readOutbox,
  signIn,
} from './support';
import { describeEachDatabase } from './support/each_database';
import { PNG_BYTES } from './support/fixtures';

const WEAK =
  'The password must be at least 8 characters long and contain an uppercase letter, a lowercase letter, a number and one of the characters ! @ # $ & * ~.';

let sequence = 0;

/** The registration form as the app sends it, each call with a new name and address. */
function registration(overrides: Json = {}): Json {
  sequence += 1;
  return {
    fullname: 'Ada Lovelace',
    username: `ada${process.pid}x${sequence}`,
    email: `ada${process.pid}x${sequence}@example.test`,
    password: 'Analytic#1843',
    phone_no: '7911 123456',
    ...overrides,
  };
}

describeEachDatabase('registration and profile', (suite) => {
  const server = suite.useServer();
  const api = () => apiClient(server.origin);

  async function memberRow(id: number) {
    return server.db
      .selectFrom('members')
      .selectAll()
      .where('id', '=', id)
      .executeTakeFirstOrThrow();
  }

  test('register, activate with the mailed code, then sign in', async () => {
    const form = registration();
    const res = await api().json('/register', form);
    expect(res.status).toBe(201);
    expect(res.body).toEqual({
      user: { email: form.email, token: '' },
      message: expect.any(String) as unknown,
    });
    const row = await server.db
      .selectFrom('members')
      .selectAll()
      .where('email', '=', form.email as string)
      .executeTakeFirstOrThrow();
    expect(row.password_hash).toMatch(/^\$argon2id\$/);
    expect([row.fullname, row.phone_no]).toEqual(['Ada Lovelace', '7911 123456']);

    const signInBody = { email: form.email, password: form.password };
    expect((await api().json('/login', signInBody)).body).toEqual({
      is_verified: 0,
      message: expect.any(String) as unknown,
    });
    const code = await readLatestCode(server.settings.dataDir, form.email as string);
    expect(
      (await api().form('/active', appForm({ email: form.email as string, otp: code }))).status,
    ).toBe(200);
    const signedIn = await api().json('/login', signInBody);
    expect(signedIn.body).toMatchObject({ is_verified: 1, is_profile_info_complete: 0 });
  });

  test('a user name with capitals beyond ASCII, taken as it stands, is refused under its field', async () => {
    const username = `Ölund_${process.pid}_${sequence}`;
    expect((await api().json('/register', registration({ username }))).status).toBe(201);
    const res = await api().json('/register', registration({ username }));
    expect(res.status).toBe(422);
    const taken = 'The username has already been taken.';
    expect(res.body).toEqual({ message: taken, errors: { username: [taken] } });
  });

  test.each([
    [
      'an e-mail taken in another case',
      (taken: Json) => ({ email: (taken.email as string).toUpperCase() }),
      'email',
      'The email has already been taken.',
    ],
    [
      'a user name taken in another case',
      (taken: Json) => ({ username: (taken.username as string).toUpperCase() }),
      'username',
      'The username has already been taken.',
    ],
    ['a weak password', () => ({ password: 'password1' }), 'password', WEAK],
    [
      'a malformed e-mail',
      () => ({ email: 'ada@example' }),
      'email',
      'The email must be a valid email address.',
    ],
    [
      'a phone number of letters',
      () => ({ phone_no: 'call me maybe' }),
      'phone_no',
      'The phone no must be a valid phone number.',
    ],
    [
      'a missing phone number',
      () => ({ phone_no: '' }),
      'phone_no',
      'The phone no field is required.',
    ],
  ])(
    '%s is refused under its field; nothing is stored or mailed',
    async (_case, change, field, text) => {
      const taken = registration();
      expect((await api().json('/register', taken)).status).toBe(201);
      const form = registration(change(taken));
      const mailBefore = (await readOutbox(server.settings.dataDir)).length;

      const res = await api().json('/register', form);
      expect(res.status).toBe(422);
      expect(res.body).toEqual({ message: text, errors: { [field]: [text] } });
      const stored = await server.db
        .selectFrom('members')
        .select('id')
        .where((eb) =>
          eb.or([
            eb('email', '=', form.email as string),
            eb('username', '=', form.username as string),
          ]),
        )
        .execute();
      expect(stored).toEqual([]);
      expect(await readOutbox(server.settings.dataDir)).toHaveLength(mailBefore);
    },
  );

  test('every refused field of a registration is named at once', async () => {
    const res = await api().json(
      '/register',
      registration({ fullname: '', password: 'x', phone_no: '12' }),
    );
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors as object)).toEqual(['fullname', 'password', 'phone_no']);
  });

  test('the static resources are public, in display order, at the top level', async () => {
    const res = await api().get('/static-resource');
    expect(res.status).toBe(200);
    expect(Object.keys(res.body)).toEqual(['genders', 'orientations']);
    for (const list of [res.body.genders, res.body.orientations] as Json[][]) {
      expect(list.length).toBeGreaterThan(1);
      for (const item of list)
        expect(item).toEqual({
          id: expect.any(Number) as unknown,
          title: expect.any(String) as unknown,
        });
      expect(new Set(list.map((item) => item.id)).size).toBe(list.length);
    }
    expect((res.body.genders as Json[])[0]).toEqual({ id: 1, title: 'Male' });
  });

  test('the sign-up flow stores every answer, and later sign-ins report the profile complete', async () => {
    const member = await createMember(server.db);
    const token = await signIn(member);
    const form = appForm(
      {
        dob: '1999/7/4',
        gender_id: '2',
        orientation_id: '4',
        category_id: ['101', '102'],
        latitude: '51.5072',
        longitude: '-0.1276',
        address: 'Market Square 1',
        is_profile_info_complete: '1',
      },
      { profile_picture: PNG_BYTES },
    );
    const res = await api().form('/profile', form, token);
    expect(res).toEqual({ status: 200, body: { message: 'Profile updated successfully.' } });

    const row = await memberRow(member.id);
    expect(row).toMatchObject({
      dob: '1999-07-04',
      gender_id: 2,
      orientation_id: 4,
      latitude: 51.5072,
      longitude: -0.1276,
      address: 'Market Square 1',
    });
    expect(
      fs.existsSync(path.join(server.settings.dataDir, 'uploads', row.profile_picture ?? '-')),
    ).toBe(true);
    expect(
      await server.app.ctx.db
        .selectFrom('member_interests')
        .select('category_id')
        .where('member_id', '=', member.id)
        .orderBy('category_id')
        .execute(),
    ).toEqual([{ category_id: 101 }, { category_id: 102 }]);
    const signedIn = await api().json('/login', { email: member.email, password: member.password });
    expect(signedIn.body.is_profile_info_complete).toBe(1);
  });

  test('an editor changes only what it sends; new interests and pictures replace the old', async () => {
    const member = await createMember(server.db);
    const token = await signIn(member);
    const first = appForm(
      { bio: 'Hi', address: 'Old Town', category_id: ['101', '102'] },
      { cover_image: PNG_BYTES },
    );
    expect((await api().form('/profile', first, token)).status).toBe(200);
    const before = await memberRow(member.id);

    const second = appForm({ username: 'ada_l', category_id: ['201'] }, { cover_image: PNG_BYTES });
    expect((await api().form('/profile', second, token)).status).toBe(200);
    expect((await api().form('/profile', appForm({}), token)).status).toBe(200);

    const after = await memberRow(member.id);
    expect(after).toMatchObject({
      username: 'ada_l',
      bio: 'Hi',
      address: 'Old Town',
      fullname: before.fullname,
    });
    expect(after.cover_image).not.toBe(before.cover_image);
    const uploads = fs.readdirSync(path.join(server.settings.dataDir, 'uploads'));
    expect(uploads).toContain(after.cover_image);
    expect(uploads).not.toContain(before.cover_image);
    const interests = await server.db
      .selectFrom('member_interests')
      .select('category_id')
      .where('member_id', '=', member.id)
      .execute();
    expect(interests).toEqual([{ category_id: 201 }]);
  });

  test.each([
    [
      'a user name another member holds',
      { username: 'TAKEN' },
      {},
      'username',
      'The username has already been taken.',
    ],
    [
      'an unknown gender',
      { gender_id: '999' },
      {},
      'gender_id',
      'The selected gender id is invalid.',
    ],
    [
      'an interest that does not exist',
      { category_id: ['101', '9999'] },
      {},
      'category_id',
      'The selected category id is invalid.',
    ],
    [
      'a category in place of an interest',
      { category_id: ['1'] },
      {},
      'category_id',
      'The selected category id is invalid.',
    ],
    ['a date that does not exist', { dob: '1999/2/30' }, {}, 'dob', 'The dob is not a valid date.'],
    [
      'a birth year less than 18 years ago',
      { dob: `${new Date().getFullYear() - 17}/1/1` },
      {},
      'dob',
      'You must be at least 18 years old.',
    ],
    [
      'a latitude off the globe',
      { latitude: '91' },
      {},
      'latitude',
      'The latitude must be a number between -90 and 90.',
    ],
    [
      'text posing as a picture',
      {},
      { profile_picture: Buffer.from('not a picture') },
      'profile_picture',
      'The profile picture field must be a file of type: jpeg, png, webp, gif.',
    ],
  ])(
    'a profile update with %s is refused and changes nothing',
    async (_case, fields, files, field, text) => {
      await createMember(server.db, { username: 'taken' }).catch(() => undefined);
      const member = await createMember(server.db);
      const token = await signIn(member);
      const before = await memberRow(member.id);
      const res = await api().form(
        '/profile',
        appForm({ bio: 'changed', ...fields }, files),
        token,
      );
      expect(res.status).toBe(422);
      expect(res.body).toEqual({ message: text, errors: { [field]: [text] } });
      expect(await memberRow(member.id)).toEqual(before);
    },
  );
});
