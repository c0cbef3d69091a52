import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { ServerException } from '../../../core/error/server_exception';
import { stubApiClient, type StubAnswer } from '../../hosting/data/stub_api_client';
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

const requests: [string, (s: ProfileRemoteDataSource) => Promise<unknown>, string][] = [
  ['own profile', (s) => s.getLoggedInProfileData(), '/profile'],
  ['profile by id', (s) => s.getUserFromId(42), '/user-profiles/42'],
];

test.each(requests)('%s: a GET with the token and no marker header', async (_n, request, path) => {
  const { source, sent, url } = await setUp();
  await request(source);
  expect([sent[0]?.method, url()]).toEqual(['get', `${base}${path}`]);
  expect(sent[0]?.headers.Authorization).toBe('Bearer tok-1');
  expect(sent[0]?.headers.has('requiresToken')).toBe(false);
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
  ['a body that is no object', { status: 502, data: '<html>' }, { message: PROFILE_UNREACHABLE_MESSAGE }],
  ['no answer at all', 'no answer', { message: PROFILE_UNREACHABLE_MESSAGE }],
  ['no "data" member', { status: 200, data: { message: 'ok' } }, { message: PROFILE_UNREADABLE_MESSAGE }],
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
