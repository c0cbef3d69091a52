import fs from 'node:fs';
import path from 'node:path';
import { expect, test } from 'vitest';
import { MemberRepository } from '../src/repositories/member_repository';
import { apiClient, appForm, createEvent, createMember, signIn, type Json } from './support';
import { describeEachDatabase } from './support/each_database';
import { PNG_BYTES } from './support/fixtures';

const MAX_BYTES = 4096;

describeEachDatabase('the gallery', (suite) => {
  const server = suite.useServer({ env: { UPLOAD_MAX_BYTES: String(MAX_BYTES) } });
  const api = () => apiClient(server.origin);

  async function member() {
    const m = await createMember(server.db);
    return { ...m, token: await signIn(m) };
  }

  const stored = () => fs.readdirSync(path.join(server.settings.dataDir, 'uploads'));
  const upload = (token: string, bytes: Buffer = PNG_BYTES) =>
    api().form('/user/gallery', appForm({}, { image: bytes }), token);

  async function galleryOf(memberId: number, token: string): Promise<Json[]> {
    const res = await api().get(`/user/gallery/${memberId}`, token);
    expect(res.status).toBe(200);
    return res.body.data as Json[];
  }

  test('uploads land in the own gallery, oldest first, readable by any member', async () => {
    const [owner, viewer] = [await member(), await member()];
    expect(await galleryOf(owner.id, owner.token)).toEqual([]);

    for (let i = 0; i < 2; i++) {
      expect(await upload(owner.token)).toEqual({
        status: 200,
        body: { message: 'Image uploaded successfully.' },
      });
    }

    const items = await galleryOf(owner.id, viewer.token);
    expect(items.map((item) => [typeof item.id, item.user_id, typeof item.image])).toEqual([
      ['number', owner.id, 'string'],
      ['number', owner.id, 'string'],
    ]);
    expect(items[0]?.id).toBeLessThan(items[1]?.id as number);
    for (const item of items) {
      const url = item.image as string;
      // Stored under a name of the server's own, with the type read from the bytes.
      expect(url).toMatch(new RegExp(`^${server.origin}/uploads/[0-9a-f]{32}\\.png$`));
      const served = await fetch(url);
      expect(served.headers.get('content-type')).toBe('image/png');
      expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    }
  });

  test.each<[string, () => FormData, number, Json]>([
    [
      'no picture at all',
      () => appForm({}),
      422,
      {
        message: 'The image field is required.',
        errors: { image: ['The image field is required.'] },
      },
    ],
    [
      'text named .jpg',
      () => appForm({}, { image: Buffer.from('not a picture at all') }),
      422,
      {
        message: 'The image field must be a file of type: jpeg, png, webp, gif.',
        errors: { image: ['The image field must be a file of type: jpeg, png, webp, gif.'] },
      },
    ],
    [
      'a picture over the size limit',
      () => appForm({}, { image: Buffer.concat([PNG_BYTES, Buffer.alloc(MAX_BYTES)]) }),
      413,
      {
        message: 'The image field must not be greater than 4 kilobytes.',
        errors: { image: ['The image field must not be greater than 4 kilobytes.'] },
      },
    ],
  ])('an upload of %s is refused and stores nothing', async (_case, form, status, body) => {
    const me = await member();
    const before = stored();

    expect(await api().form('/user/gallery', form(), me.token)).toEqual({ status, body });

    expect(stored()).toEqual(before);
    expect(await galleryOf(me.id, me.token)).toEqual([]);
  });

  test('only the owner deletes a picture, by its id, and its file goes with it', async () => {
    const [owner, other] = [await member(), await member()];
    await upload(owner.token);
    await upload(owner.token);
    const [first, second] = await galleryOf(owner.id, owner.token);
    const fileOf = (item: Json | undefined) => path.basename(item?.image as string);

    expect(await api().delete(`/user/gallery/${first?.id as number}`, other.token)).toEqual({
      status: 403,
      body: { message: 'You can only delete pictures of your own gallery.' },
    });
    // The owner's member id names no picture of theirs.
    expect((await api().delete(`/user/gallery/${owner.id + 100_000}`, owner.token)).status).toBe(
      404,
    );
    expect(await galleryOf(owner.id, owner.token)).toHaveLength(2);

    expect(await api().delete(`/user/gallery/${first?.id as number}`, owner.token)).toEqual({
      status: 200,
      body: { message: 'Image deleted successfully.' },
    });
    expect(await galleryOf(owner.id, owner.token)).toEqual([second]);
    expect(stored()).not.toContain(fileOf(first));
    expect(stored()).toContain(fileOf(second));
  });

  test.each([
    ['an unknown member', 'GET', '/user/gallery/999999', 404],
    ['a member id that is no number', 'GET', '/user/gallery/me', 422],
    ['a picture id that is no number', 'DELETE', '/user/gallery/first', 422],
  ])('%s is refused with a message', async (_case, method, url, status) => {
    const me = await member();
    const res =
      method === 'GET' ? await api().get(url, me.token) : await api().delete(url, me.token);
    expect(res.status).toBe(status);
    expect(typeof res.body.message).toBe('string');
  });

  test('without a token the gallery is closed', async () => {
    const me = await member();
    expect((await api().get(`/user/gallery/${me.id}`)).status).toBe(401);
    expect((await upload('')).status).toBe(401);
  });

  test('deleting the account removes its gallery and the pictures of its events', async () => {
    const me = await member();
    await upload(me.token);
    const [picture] = await galleryOf(me.id, me.token);
    const eventPictures = ['hosted-image.png', 'hosted-cover.png'];
    const profilePicture = 'own-face.png';
    for (const name of [...eventPictures, profilePicture]) {
      fs.writeFileSync(path.join(server.settings.dataDir, 'uploads', name), PNG_BYTES);
    }
    await createEvent(server.db, me.id, { image: eventPictures[0], cover: eventPictures[1] });
    await new MemberRepository(server.db).updateProfile(me.id, { profilePicture });

    const res = await api().delete(`/user/delete-account//${me.id}`, me.token);

    expect(res.status).toBe(200);
    const left = stored();
    for (const name of [path.basename(picture?.image as string), ...eventPictures, profilePicture])
      expect(left).not.toContain(name);
  });
});
