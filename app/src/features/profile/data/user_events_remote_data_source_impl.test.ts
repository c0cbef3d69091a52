import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { ServerException } from '@/core/error/server_exception';
import { stubApiClient, type StubAnswer } from '@/test/hosting/stub_api_client';
import {
  MEMBER_EVENTS_UNREACHABLE_MESSAGE,
  MEMBER_EVENTS_UNREADABLE_MESSAGE,
} from './user_events_remote_data_source_impl';
import { userEventDataSourceProvider } from './user_event_data_source_provider';
import type { UserEventsRemoteDataSource } from './user_events_remote_data_source';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const base = 'https://api.example.test/api/v1';

const event = {
  id: 42,
  title: 'Sunset hike',
  creator: { id: 7, username: 'ann', fullname: 'Ann Kowalski' },
  event_participants: [],
};

async function setUp(answer?: () => StubAnswer) {
  const stub = await stubApiClient(answer);
  return { ...stub, source: stub.container.read(userEventDataSourceProvider) };
}

const requests: [string, (s: UserEventsRemoteDataSource) => Promise<unknown>, string][] = [
  ['hosted', (s) => s.getLoggedUsersHostedEvents(42), '/filter-hosted/42'],
  ['participated', (s) => s.getParticipatedEvents(42), '/filter-participated/42'],
  ['chat list', (s) => s.getChatListEvent(42), '/chat-list/42'],
];

test.each(requests)(
  '%s: a plain GET of the member path, with the token',
  async (_n, request, path) => {
    const { source, sent, url } = await setUp();
    await request(source);
    expect([sent[0].method, url()]).toEqual(['get', `${base}${path}`]);
    expect(sent[0].headers.Authorization).toBe('Bearer tok-1');
  },
);

test('event lists decode each item, in answer order', async () => {
  const { source } = await setUp(() => ({
    status: 200,
    data: { data: [event, { ...event, id: 43 }] },
  }));
  expect((await source.getParticipatedEvents(1)).map((e) => e.id)).toEqual([42, 43]);
});

test.each<[string, StubAnswer, Record<string, unknown>]>([
  [
    'a refusal carries the server body',
    { status: 403, data: { message: 'Own only' } },
    { message: 'Own only' },
  ],
  [
    'a body that is no object',
    { status: 502, data: '<html>' },
    { message: MEMBER_EVENTS_UNREACHABLE_MESSAGE },
  ],
  ['no answer at all', 'no answer', { message: MEMBER_EVENTS_UNREACHABLE_MESSAGE }],
  [
    'an answer that does not decode',
    { status: 200, data: { data: [{ ...event, id: '42' }] } },
    { message: MEMBER_EVENTS_UNREADABLE_MESSAGE },
  ],
])('%s: every failure is a ServerException', async (_name, answer, body) => {
  const { source } = await setUp(() => answer);
  const failure = source.getLoggedUsersHostedEvents(1);
  await expect(failure).rejects.toBeInstanceOf(ServerException);
  await expect(failure).rejects.toHaveProperty('body', body);
});
