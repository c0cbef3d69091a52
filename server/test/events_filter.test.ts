import { randomUUID } from 'node:crypto';
import { expect, test } from 'vitest';
import {
  addParticipant,
  apiClient,
  appForm,
  bearer,
  createEvent,
  createMember,
  daysFromToday,
  type EventOverrides,
  signIn,
} from './support';
import { EventBlockRepository } from '../src/repositories/event_block_repository';
import { EventRepository, type HostedEvent } from '../src/repositories/event_repository';
import { PARTICIPANTS_SHOWN } from '../src/services/event_presenter';
import { describeEachDatabase } from './support/each_database';

type Json = Record<string, unknown>;

/** The first date at least `minDays` from today that falls on `weekday` (Sunday 0). */
function nextWeekday(weekday: number, minDays: number): string {
  for (let days = minDays; ; days += 1) {
    const date = daysFromToday(days);
    if (new Date(`${date}T00:00:00Z`).getUTCDay() === weekday) return date;
  }
}

describeEachDatabase('listing events through /filter', (suite) => {
  const server = suite.useServer();

  async function viewer() {
    const member = await createMember(server.db);
    return { member, token: await signIn(member) };
  }

  /** Every item of this test carries a tag in its title, so a title search isolates the test. */
  async function seed(hostId: number, items: EventOverrides[]) {
    const tag = `t${randomUUID().slice(0, 8)}`;
    const events = [];
    for (const item of items)
      events.push(
        await createEvent(server.db, hostId, { ...item, title: `${tag} ${item.title ?? ''}` }),
      );
    return { tag, events };
  }

  async function list(token: string, query: string) {
    const res = await fetch(`${server.origin}/api/v1/filter?${query}`, { headers: bearer(token) });
    return { status: res.status, body: (await res.json()) as Json };
  }

  async function titles(token: string, query: string): Promise<string[]> {
    const res = await list(token, query);
    expect(res.status).toBe(200);
    return (res.body.data as Json[]).map((item) => (item.title as string).split(' ')[1] ?? '');
  }

  test('pages are in start order with ties broken alike, and together hold every item once', async () => {
    const { member, token } = await viewer();
    const sameDay = daysFromToday(40);
    const items: EventOverrides[] = [
      ...Array.from({ length: 7 }, (_, i) => ({ title: `tie${i}`, startDate: sameDay })),
      { title: 'later', startDate: daysFromToday(50) },
      { title: 'earlier', startDate: daysFromToday(20) },
    ];
    const { tag, events } = await seed(member.id, items);
    // Rows stored in the same millisecond must still page apart.
    const stamp = new Date().toISOString();
    await server.db
      .updateTable('events')
      .set({ created_at: stamp, updated_at: stamp })
      .where('title', 'like', `${tag}%`)
      .execute();

    const seen: number[] = [];
    for (let page = 1; ; page += 1) {
      const res = await list(token, `title=${tag}&per_page=4&page=${page}`);
      const ids = (res.body.data as Json[]).map((item) => item.id as number);
      seen.push(...ids);
      if (ids.length < 4) break;
    }
    const ties = events
      .slice(0, 7)
      .map((e) => e.id)
      .reverse();
    expect(seen).toEqual([events[7]?.id, ...ties, events[8]?.id]);
  });

  test('day_name as a bare key lists every day; a weekday lists items starting on it', async () => {
    const { member, token } = await viewer();
    const monday = nextWeekday(1, 3);
    const sunday = nextWeekday(0, 3);
    const { tag } = await seed(member.id, [
      { title: 'monday', startDate: monday },
      { title: 'tuesday', startDate: nextWeekday(2, 3) },
      // A span that covers a Monday but starts on Sunday is a Sunday item.
      { title: 'weekend', startDate: sunday, endDate: daysFromToday(60) },
    ]);
    const all = await titles(
      token,
      `is_adventure=0&per_page=50&page=1&day_name&past=false&title=${tag}`,
    );
    expect(all.sort()).toEqual(['monday', 'tuesday', 'weekend']);
    for (const day of ['Monday', 'monday'])
      expect(await titles(token, `day_name=${day}&title=${tag}`)).toEqual(['monday']);
    expect(await titles(token, `day_name=Sunday&title=${tag}`)).toEqual(['weekend']);
  });

  test('past=false leaves out what has ended, and an item stays listed through its last day', async () => {
    const { member, token } = await viewer();
    const { tag } = await seed(member.id, [
      { title: 'ended', startDate: daysFromToday(-3), endDate: daysFromToday(-1) },
      { title: 'lastday', startDate: daysFromToday(-3), endDate: daysFromToday(0) },
      { title: 'coming', startDate: daysFromToday(5) },
    ]);
    expect(await titles(token, `past=false&title=${tag}`)).toEqual(['coming', 'lastday']);
    expect(await titles(token, `title=${tag}`)).toEqual(['coming', 'lastday', 'ended']);
  });

  test.each([
    ['0', ['party']],
    ['1', ['hike']],
    ['all', ['hike', 'party']],
  ])('is_adventure=%s picks the kind', async (kind, expected) => {
    const { member, token } = await viewer();
    const { tag } = await seed(member.id, [
      { title: 'party', type: 'event', startDate: daysFromToday(5) },
      { title: 'hike', type: 'adventure', startDate: daysFromToday(6) },
    ]);
    expect(await titles(token, `is_adventure=${kind}&title=${tag}`)).toEqual(expected);
  });

  test('the search matches any part of the title in any case, and says each kind', async () => {
    const { member, token } = await viewer();
    const { tag } = await seed(member.id, [
      { title: 'Sunset_Hike', type: 'adventure' },
      { title: 'sunset-party' },
      { title: 'brunch' },
    ]);
    const res = await list(token, `title=${tag.toUpperCase()}%20SUNSET&is_adventure=all`);
    const found = (res.body.data as Json[]).map((item) => [item.title, item.is_adventure]);
    expect(found.sort()).toEqual([
      [`${tag} Sunset_Hike`, 1],
      [`${tag} sunset-party`, 0],
    ]);
    // "_" is no wildcard: "t…_" would otherwise match every item of the tag.
    expect(await titles(token, `title=${tag}%20sunset_`)).toEqual(['Sunset_Hike']);
  });

  test("an item carries the types the app decodes, and the viewer's own status", async () => {
    const host = await viewer();
    const { member, token } = await viewer();
    const { tag, events } = await seed(host.member.id, [
      { title: 'paid', isPaid: true, priceCents: 1250, latitude: 51.5072, longitude: 25, limit: 8 },
      { title: 'free' },
    ]);
    const [paid, free] = events;
    if (paid === undefined || free === undefined) throw new Error('not seeded');
    const guest = await createMember(server.db);
    await addParticipant(server.db, paid.id, guest.id, 'accepted');
    await addParticipant(server.db, paid.id, member.id, 'pending');
    await addParticipant(server.db, free.id, (await createMember(server.db)).id, 'rejected');

    const res = await list(token, `title=${tag}&required_user_id=${host.member.id}`);
    const byTitle = new Map(
      (res.body.data as Json[]).map((item) => [(item.title as string).split(' ')[1], item]),
    );
    const paidItem = byTitle.get('paid');
    expect(paidItem).toMatchObject({
      price: '12.50',
      latitude: '51.5072',
      longitude: '25.0',
      limit: 8,
      users_count: 1,
      logged_in_user_status: 'pending',
      creator: {
        id: host.member.id,
        username: host.member.username,
        fullname: host.member.fullname,
      },
      event_participants: [{ id: guest.id, username: guest.username, fullname: guest.fullname }],
    });
    expect(byTitle.get('free')).toMatchObject({
      price: null,
      latitude: '',
      longitude: '',
      users_count: 0,
      event_participants: [],
      logged_in_user_status: null,
      image: null,
    });
    // The JSON type of every member the app's decoder reads: a wrong one fails the whole list.
    const jsonType = (value: unknown) =>
      value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
    const types = (item: Json | undefined) =>
      Object.fromEntries(Object.entries(item ?? {}).map(([key, value]) => [key, jsonType(value)]));
    const shared = {
      id: 'number',
      title: 'string',
      type: 'string',
      is_adventure: 'number',
      is_paid: 'number',
      start_date: 'string',
      end_date: 'string',
      start_time: 'string',
      end_time: 'string',
      users_count: 'number',
      created_at: 'string',
      updated_at: 'string',
      creator: 'object',
      event_participants: 'array',
      latitude: 'string',
      longitude: 'string',
    };
    expect(types(paidItem)).toMatchObject({
      ...shared,
      price: 'string',
      limit: 'number',
      logged_in_user_status: 'string',
    });
    expect(types(byTitle.get('free'))).toMatchObject({ ...shared, price: 'null', limit: 'null' });
    expect(types((paidItem?.event_participants as Json[])[0])).toEqual({
      id: 'number',
      username: 'string',
      fullname: 'string',
      profile_picture: 'null',
      data_of_birth: 'null',
      address: 'null',
      latitude: 'null',
      longitude: 'null',
    });
    expect(paidItem?.created_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  test('an item names its first participants in join order and counts them all', async () => {
    const host = await viewer();
    const { member, token } = await viewer();
    const { tag, events } = await seed(host.member.id, [{ title: 'crowded' }, { title: 'small' }]);
    const [crowded, small] = events;
    if (crowded === undefined || small === undefined) throw new Error('not seeded');
    const joined = [];
    for (let i = 0; i < PARTICIPANTS_SHOWN + 3; i += 1) {
      const guest = await createMember(server.db);
      await addParticipant(server.db, crowded.id, guest.id, 'accepted');
      joined.push(guest.id);
    }
    // Asked or refused members are neither named nor counted.
    await addParticipant(server.db, crowded.id, member.id, 'pending');
    await addParticipant(server.db, crowded.id, (await createMember(server.db)).id, 'rejected');
    const pair = [await createMember(server.db), await createMember(server.db)];
    for (const guest of pair) await addParticipant(server.db, small.id, guest.id, 'accepted');

    const res = await list(token, `title=${tag}`);
    const byTitle = new Map(
      (res.body.data as Json[]).map((item) => [(item.title as string).split(' ')[1], item]),
    );
    const ids = (item: Json | undefined) => (item?.event_participants as Json[]).map((p) => p.id);
    expect(ids(byTitle.get('crowded'))).toEqual(joined.slice(0, PARTICIPANTS_SHOWN));
    expect(byTitle.get('crowded')).toMatchObject({
      users_count: PARTICIPANTS_SHOWN + 3,
      logged_in_user_status: 'pending',
    });
    expect(ids(byTitle.get('small'))).toEqual(pair.map((guest) => guest.id));
    expect(byTitle.get('small')?.users_count).toBe(2);
  });

  // Pages are kept between requests (title searches aside, so these tests keep to a day of their
  // own); whatever changes what they show must show at once.
  let lastDay = 10_000;
  const lonelyDay = () => daysFromToday((lastDay += 1));
  const onDay = (day: string) => `start_date=${day}&end_date=${day}`;

  test.each<
    [string, (event: HostedEvent, day: string) => Promise<unknown>, (items: Json[]) => void]
  >([
    [
      'its item is edited',
      (event) => new EventRepository(server.db).update(event.id, { description: 'Moved indoors' }),
      (items) => expect(items[0]?.description).toBe('Moved indoors'),
    ],
    [
      'a participant is accepted',
      async (event) => addParticipant(server.db, event.id, (await createMember(server.db)).id),
      (items) => expect(items[0]?.users_count).toBe(1),
    ],
    [
      'its host renames themself',
      (event) =>
        server.db
          .updateTable('members')
          .set({ username: `renamed${event.id}` })
          .where('id', '=', event.creatorId)
          .execute(),
      (items) => expect((items[0]?.creator as Json).username).toMatch(/^renamed/),
    ],
    [
      'its item is deleted',
      (event) => new EventRepository(server.db).delete(event.id),
      (items) => expect(items).toEqual([]),
    ],
    [
      'an item is added',
      (event, day) => createEvent(server.db, event.creatorId, { startDate: day }),
      (items) => expect(items).toHaveLength(2),
    ],
  ])('a page read before %s shows the change', async (_case, change, check) => {
    const { member, token } = await viewer();
    const day = lonelyDay();
    const event = await createEvent(server.db, member.id, { startDate: day });
    for (let read = 0; read < 2; read += 1)
      expect((await list(token, onDay(day))).body.data).toHaveLength(1);
    await change(event, day);
    check((await list(token, onDay(day))).body.data as Json[]);
  });

  test("members reading the same page see their own statuses and blocks, never another's", async () => {
    const host = await viewer();
    const [asker, blocker, other] = [await viewer(), await viewer(), await viewer()];
    const day = lonelyDay();
    const [a, b] = [
      await createEvent(server.db, host.member.id, { startDate: day }),
      await createEvent(server.db, host.member.id, { startDate: day }),
    ];
    const statuses = async (token: string): Promise<Json> => {
      const items = (await list(token, onDay(day))).body.data as Json[];
      return Object.fromEntries(items.map((item) => [String(item.id), item.logged_in_user_status]));
    };
    expect(await statuses(other.token)).toEqual({ [a.id]: null, [b.id]: null });
    await addParticipant(server.db, a.id, asker.member.id, 'pending');
    await new EventBlockRepository(server.db).add(b.id, blocker.member.id);
    for (let read = 0; read < 2; read += 1) {
      expect(await statuses(asker.token)).toEqual({ [a.id]: 'pending', [b.id]: null });
      expect(await statuses(blocker.token)).toEqual({ [a.id]: null });
      expect(await statuses(other.token)).toEqual({ [a.id]: null, [b.id]: null });
    }
    await new EventBlockRepository(server.db).remove(b.id, blocker.member.id);
    expect(await statuses(blocker.token)).toEqual({ [a.id]: null, [b.id]: null });
  });

  test.each([
    ['page=0', 'page'],
    ['page=two', 'page'],
    ['per_page=0', 'per_page'],
    ['per_page=1000', 'per_page'],
    ['page=1.5', 'page'],
    ['is_adventure=2', 'is_adventure'],
    ['day_name=Funday', 'day_name'],
    ['start_date=2026/13/01', 'start_date'],
  ])('%s is a 422 naming the parameter', async (query, field) => {
    const { token } = await viewer();
    const res = await list(token, query);
    expect(res.status).toBe(422);
    expect(typeof res.body.message).toBe('string');
    expect(Object.keys(res.body.errors as Json)).toEqual([field]);
  });

  test.each([
    [
      'a password change',
      (token: string, password: string) =>
        apiClient(server.origin).form(
          '/user-profile/change-password',
          appForm({
            old_password: password,
            password: 'New#secret9',
            password_confirmation: 'New#secret9',
          }),
          token,
        ),
    ],
    [
      'deleting the account',
      (token: string, _password: string, id: number) =>
        apiClient(server.origin).delete(`/user/delete-account//${id}`, token),
    ],
  ])('after %s the token that just read the list is refused at once', async (_case, signOut) => {
    const member = await createMember(server.db);
    const [token, otherDevice] = [await signIn(member), await signIn(member)];
    for (const device of [token, otherDevice])
      expect((await list(device, 'is_adventure=all&page=1')).status).toBe(200);
    expect((await signOut(token, member.password, member.id)).status).toBe(200);
    for (const device of [token, otherDevice])
      expect((await list(device, 'is_adventure=all&page=1')).status).toBe(401);
  });

  test('the list needs a token', async () => {
    const res = await fetch(`${server.origin}/api/v1/filter?is_adventure=all&page=1`);
    expect(res.status).toBe(401);
  });
});
