import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { ServerException } from '@/core/error/server_exception';
import { stubApiClient, type StubAnswer } from '@/test/hosting/stub_api_client';
import { PickedFile } from '@/platform/image_picker/picked_file';
import { GalleryImageModel } from './gallery_image_model';
import { profileDataSourceProvider } from './profile_data_source_provider';
import type { ProfileRemoteDataSource } from './profile_remote_data_source';
import {
  PROFILE_UNREACHABLE_MESSAGE,
  PROFILE_UNREADABLE_MESSAGE,
} from './profile_remote_data_source_impl';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const base = 'https://api.example.test/api/v1';

const profile = {
  id: 42,
  username: 'ann',
  fullname: 'Ann Kowalski',
  email: 'ann@example.test',
  phone_no: '+15550100',
  categories: [{ id: 101, name: 'Hiking', status: 1 }],
  profile: { bio: 'Hills', latitude: '52.52' },
};

async function setUp(answer: () => StubAnswer = () => ({ status: 200, data: { data: profile } })) {
  const stub = await stubApiClient(answer);
  return { ...stub, source: stub.container.read(profileDataSourceProvider) };
}

const picture = new PickedFile('/storage/emulated/0/DCIM/IMG_1.jpg', new Blob(['jpeg bytes']));

const requests: [string, (s: ProfileRemoteDataSource) => Promise<unknown>, string, string][] = [
  ['own profile', (s) => s.getLoggedInProfileData(), 'get', '/profile'],
  ['profile by id', (s) => s.getUserFromId(42), 'get', '/user-profiles/42'],
  ['gallery', (s) => s.getGalleryImages(42), 'get', '/user/gallery/42'],
  ['upload', (s) => s.postUserImages(picture), 'post', '/user/gallery'],
  ['delete', (s) => s.deleteUserImages(7), 'delete', '/user/gallery/7'],
];

test.each(requests)(
  '%s: sent with the token and no marker header',
  async (_n, request, method, path) => {
    const answer = {
      status: 200,
      data: { data: path.startsWith('/user/gallery/4') ? [] : profile, message: 'ok' },
    };
    const { source, sent, url } = await setUp(() => answer);
    await request(source);
    expect([sent[0]?.method, url()]).toEqual([method, `${base}${path}`]);
    expect(sent[0]?.headers.Authorization).toBe('Bearer tok-1');
    expect(sent[0]?.headers.has('requiresToken')).toBe(false);
  },
);

test('an upload is one form part "image", named by the last segment of the path', async () => {
  const { source, sent } = await setUp(() => ({ status: 200, data: { message: 'Stored.' } }));
  expect(await source.postUserImages(picture)).toEqual({ message: 'Stored.' });
  const form = sent[0]?.data as FormData;
  expect([...form.keys()]).toEqual(['image']);
  expect((form.get('image') as File).name).toBe('IMG_1.jpg');
});

test('gallery items decode in answer order, keeping the picture id when it is sent', async () => {
  const items = [
    { id: 3, user_id: 42, image: 'https://x.test/a.png' },
    { user_id: 42, image: 'https://x.test/b.png' },
  ];
  const { source } = await setUp(() => ({ status: 200, data: { data: items } }));
  expect(await source.getGalleryImages(42)).toEqual([
    new GalleryImageModel(42, 'https://x.test/a.png', 3),
    new GalleryImageModel(42, 'https://x.test/b.png'),
  ]);
});

test.each<[string, (s: ProfileRemoteDataSource) => Promise<unknown>, StubAnswer]>([
  [
    'a gallery item without its picture',
    (s) => s.getGalleryImages(1),
    { status: 200, data: { data: [{ user_id: 1 }] } },
  ],
  [
    'a delete answered without a message',
    (s) => s.deleteUserImages(1),
    { status: 200, data: { ok: true } },
  ],
])('%s is an unreadable answer', async (_name, request, answer) => {
  const { source } = await setUp(() => answer);
  await expect(request(source)).rejects.toHaveProperty('body', {
    message: PROFILE_UNREADABLE_MESSAGE,
  });
});

test('the "data" object decodes as a profile', async () => {
  const { source } = await setUp();
  expect(await source.getUserFromId(42)).toMatchObject({
    id: 42,
    fullname: 'Ann Kowalski',
    bio: 'Hills',
    latitude: '52.52',
    categories: [{ id: 101, name: 'Hiking' }],
  });
});

test.each<[string, StubAnswer, Record<string, unknown>]>([
  ['a 422 carries the server body', { status: 422, data: { message: 'No.' } }, { message: 'No.' }],
  [
    'a body that is no object',
    { status: 502, data: '<html>' },
    { message: PROFILE_UNREACHABLE_MESSAGE },
  ],
  ['no answer at all', 'no answer', { message: PROFILE_UNREACHABLE_MESSAGE }],
  [
    'no "data" member',
    { status: 200, data: { message: 'ok' } },
    { message: PROFILE_UNREADABLE_MESSAGE },
  ],
  [
    'coordinates as numbers',
    { status: 200, data: { data: { ...profile, profile: { latitude: 52.52 } } } },
    { message: PROFILE_UNREADABLE_MESSAGE },
  ],
])('%s: every failure is a ServerException', async (_name, answer, body) => {
  const { source } = await setUp(() => answer);
  const failure = source.getLoggedInProfileData();
  await expect(failure).rejects.toBeInstanceOf(ServerException);
  await expect(failure).rejects.toHaveProperty('body', body);
});
