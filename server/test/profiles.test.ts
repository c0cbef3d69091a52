import { expect, test } from 'vitest';
import { MemberRepository } from '../src/repositories/member_repository';
import { apiClient, createMember, signIn, type Json } from './support';
import { describeEachDatabase } from './support/each_database';

describeEachDatabase('profiles', (suite) => {
  const server = suite.useServer();
  const api = () => apiClient(server.origin);

  async function member() {
    const m = await createMember(server.db, { phoneNo: '+15550177' });
    return { ...m, token: await signIn(m) };
  }

  async function completeProfile(id: number) {
    await new MemberRepository(server.db).updateProfile(
      id,
      {
        dob: '1990-05-12',
        genderId: 2,
        orientationId: 1,
        bio: 'Out on the hills',
        address: 'Berlin',
        latitude: 52.52,
        longitude: 13,
        profilePicture: 'face.jpg',
        coverImage: 'cover.jpg',
        document: 'passport.jpg',
      },
      [102, 101, 201],
    );
  }

  test('GET /profile answers the signed-in member in full', async () => {
    const me = await member();
    await completeProfile(me.id);

    const res = await api().get('/profile', me.token);

    expect(res.status).toBe(200);
    expect(res.body.data).toEqual({
      id: me.id,
      username: me.username,
      fullname: me.fullname,
      email: me.email,
      phone_no: '+15550177',
      categories: [
        { id: 101, name: 'Hiking', status: 1 },
        { id: 102, name: 'Camping', status: 1 },
        { id: 201, name: 'Football', status: 1 },
      ],
      profile: {
        gender: 'Female',
        orientation: 'Straight',
        gender_id: 2,
        orientation_id: 1,
        dob: '1990-05-12',
        address: 'Berlin',
        profile_picture: `${server.origin}/uploads/face.jpg`,
        cover_image: `${server.origin}/uploads/cover.jpg`,
        bio: 'Out on the hills',
        // Signed for its owner, and not among the public uploads.
        document: expect.stringMatching(
          new RegExp(
            `^${server.origin}/api/v1/documents/passport\\.jpg\\?member=${me.id}&expires=\\d+&signature=[0-9a-f]{64}$`,
          ),
        ) as unknown,
        // Coordinates always travel as decimal text.
        latitude: '52.52',
        longitude: '13.0',
      },
    });
  });

  test('a fresh member has an empty interest list and a profile of nulls', async () => {
    const me = await member();

    const res = await api().get(`/user-profiles/${me.id}`, me.token);

    expect(res.status).toBe(200);
    const data = res.body.data as Json;
    expect(data.categories).toEqual([]);
    expect(Object.values(data.profile as Json).every((value) => value === null)).toBe(true);
  });

  test("another member's profile hides the e-mail address, the phone number and the identity document", async () => {
    const me = await member();
    const other = await member();
    await completeProfile(other.id);

    const res = await api().get(`/user-profiles/${other.id}`, me.token);

    expect(res.status).toBe(200);
    const data = res.body.data as Json;
    expect(data).toMatchObject({ id: other.id, username: other.username, email: '', phone_no: '' });
    expect(data.profile).toMatchObject({
      bio: 'Out on the hills',
      profile_picture: `${server.origin}/uploads/face.jpg`,
      document: null,
    });
    expect(JSON.stringify(data)).not.toContain(other.email);
  });

  test('the own profile by id is the same answer as GET /profile', async () => {
    const me = await member();
    await completeProfile(me.id);

    const [own, byId] = await Promise.all([
      api().get('/profile', me.token),
      api().get(`/user-profiles/${me.id}`, me.token),
    ]);

    expect(byId).toEqual(own);
  });

  test.each([
    ['a member who does not exist', '/user-profiles/999999', 404],
    ['member id 0', '/user-profiles/0', 404],
    ['a member id that is no number', '/user-profiles/me', 422],
  ])('%s is refused with a message', async (_name, path, status) => {
    const me = await member();
    const res = await api().get(path, me.token);
    expect(res.status).toBe(status);
    expect(res.body.message).toEqual(expect.any(String));
    expect(res.body.data).toBeUndefined();
  });

  test.each(['/profile', '/user-profiles/1'])('%s needs a token', async (path) => {
    const res = await api().get(path);
    expect(res.status).toBe(401);
    expect(res.body.message).toEqual(expect.any(String));
  });
});
