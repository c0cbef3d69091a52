import { expect, test } from 'vitest';
import {
  addEventMessage,
  addParticipant,
  apiClient,
  createEvent,
  createMember,
  daysFromToday,
  signIn,
  type Json,
} from './support';
import { describeEachDatabase } from './support/each_database';

describeEachDatabase("a member's events and chat list", (suite) => {
  const server = suite.useServer();
  const api = () => apiClient(server.origin);

  async function member() {
    const m = await createMember(server.db);
    return { ...m, token: await signIn(m) };
  }

  const ids = (body: Json) => (body.data as Json[]).map((item) => item.id);

  test('hosted events of any member are listed, both kinds, latest start first, ended ones too', async () => {
    const host = await member();
    const viewer = await member();
    const other = await member();
    const ended = await createEvent(server.db, host.id, {
      startDate: daysFromToday(-3),
      endDate: daysFromToday(-2),
    });
    const adventure = await createEvent(server.db, host.id, {
      type: 'adventure',
      startDate: daysFromToday(9),
    });
    const soon = await createEvent(server.db, host.id, { startDate: daysFromToday(2) });
    await createEvent(server.db, other.id);
    await addParticipant(server.db, soon.id, viewer.id, 'pending');

    const res = await api().get(`/filter-hosted/${host.id}`, viewer.token);

    expect(res.status).toBe(200);
    expect(ids(res.body)).toEqual([adventure.id, soon.id, ended.id]);
    const [first, second] = res.body.data as Json[];
    expect(first).toMatchObject({ type: 'adventure', is_adventure: 1, creator: { id: host.id } });
    // The viewer's own status, as on every event list.
    expect(second?.logged_in_user_status).toBe('pending');
  });

  test('hosted events come a page at a time, 50 unless asked, never more than 100', async () => {
    const host = await member();
    const viewer = await member();
    const hosted = [];
    for (let day = 0; day < 55; day += 1)
      hosted.push(await createEvent(server.db, host.id, { startDate: daysFromToday(60 - day) }));
    const newestFirst = hosted.map((event) => event.id);
    const page = async (query: string) => {
      const res = await api().get(`/filter-hosted/${host.id}${query}`, viewer.token);
      expect(res.status).toBe(200);
      return ids(res.body);
    };

    expect(await page('')).toEqual(newestFirst.slice(0, 50));
    expect(await page('?page=2')).toEqual(newestFirst.slice(50));
    expect(await page('?page=3&per_page=20')).toEqual(newestFirst.slice(40, 55));
    expect(await page('?page=4')).toEqual([]);
    for (const query of ['?per_page=101', '?per_page=0', '?page=0'])
      expect((await api().get(`/filter-hosted/${host.id}${query}`, viewer.token)).status).toBe(422);
  });

  test('participated events are only those the member was accepted to', async () => {
    const guest = await member();
    const host = await member();
    const accepted = await createEvent(server.db, host.id);
    const pending = await createEvent(server.db, host.id);
    const rejected = await createEvent(server.db, host.id);
    await addParticipant(server.db, accepted.id, guest.id, 'accepted');
    await addParticipant(server.db, pending.id, guest.id, 'pending');
    await addParticipant(server.db, rejected.id, guest.id, 'rejected');
    await createEvent(server.db, guest.id);

    const res = await api().get(`/filter-participated/${guest.id}`, guest.token);

    expect(res.status).toBe(200);
    expect(ids(res.body)).toEqual([accepted.id]);
    expect((res.body.data as Json[])[0]?.event_participants).toEqual([
      expect.objectContaining({ id: guest.id }),
    ]);
  });

  test('the chat list holds hosted and accepted chats, newest message first, silent ones last', async () => {
    const me = await member();
    const host = await member();
    const friend = await createMember(server.db, { fullname: 'Ann Kowalski' });
    const mine = await createEvent(server.db, me.id, {
      title: 'My picnic',
      image: 'picnic.jpg',
      cover: 'picnic-cover.jpg',
      startDate: daysFromToday(5),
    });
    const joined = await createEvent(server.db, host.id, { title: 'Their hike' });
    const quiet = await createEvent(server.db, host.id, { title: 'Quiet one' });
    const asked = await createEvent(server.db, host.id, { title: 'Only asked' });
    for (const event of [joined, quiet]) await addParticipant(server.db, event.id, me.id);
    await addParticipant(server.db, joined.id, friend.id);
    await addParticipant(server.db, asked.id, me.id, 'pending');
    await addEventMessage(server.db, mine.id, me.id, 'first', '2026-05-01T10:00:00.000Z');
    await addEventMessage(server.db, mine.id, me.id, 'hello?', '2026-05-03T10:00:00.000Z');
    await addEventMessage(server.db, joined.id, friend.id, 'see you', '2026-05-02T10:00:00.000Z');
    await addEventMessage(server.db, asked.id, host.id, 'not for me', '2026-05-04T10:00:00.000Z');

    const res = await api().get(`/chat-list/${me.id}`, me.token);

    expect(res.status).toBe(200);
    expect(res.body.data).toEqual([
      {
        event_id: mine.id,
        event_name: 'My picnic',
        latest_message: 'hello?',
        sender_id: me.id,
        sender_name: me.fullname,
        event_start_date: daysFromToday(5),
        image: `${server.origin}/uploads/picnic.jpg`,
        cover: `${server.origin}/uploads/picnic-cover.jpg`,
      },
      expect.objectContaining({
        event_id: joined.id,
        latest_message: 'see you',
        sender_id: friend.id,
        sender_name: 'Ann Kowalski',
      }),
      {
        event_id: quiet.id,
        event_name: 'Quiet one',
        latest_message: '',
        sender_id: 0,
        sender_name: '',
        event_start_date: quiet.startDate,
        image: '',
        cover: null,
      },
    ]);
  });

  test.each(['/filter-hosted/', '/filter-participated/', '/chat-list/'])(
    '%s answers an empty list for a member with nothing',
    async (path) => {
      const me = await member();
      const res = await api().get(`${path}${me.id}`, me.token);
      expect(res).toEqual({ status: 200, body: { data: [] } });
    },
  );

  test.each([
    ["another member's joined events", '/filter-participated/{other}', 403],
    ["another member's chat list", '/chat-list/{other}', 403],
    ['joined events before the profile has loaded', '/filter-participated/0', 403],
    ['the chat list before the profile has loaded', '/chat-list/0', 403],
    ['hosted events of nobody', '/filter-hosted/0', 404],
    ['a member id that is no number', '/chat-list/me', 422],
    ['hosted events with a member id that is no number', '/filter-hosted/1.5', 422],
  ])('%s are refused with a message', async (_name, path, status) => {
    const me = await member();
    const other = await member();
    await addParticipant(server.db, (await createEvent(server.db, me.id)).id, other.id);
    const res = await api().get(path.replace('{other}', String(other.id)), me.token);
    expect(res.status).toBe(status);
    expect(res.body.message).toEqual(expect.any(String));
    expect(res.body.data).toBeUndefined();
  });

  test.each(['/filter-hosted/1', '/filter-participated/1', '/chat-list/1'])(
    '%s needs a token',
    async (path) => {
      const res = await api().get(path);
      expect(res.status).toBe(401);
      expect(res.body.message).toEqual(expect.any(String));
    },
  );
});
