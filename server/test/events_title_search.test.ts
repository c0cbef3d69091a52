import { beforeAll, expect, test } from 'vitest';
import { EventRepository } from '../src/repositories/event_repository';
import { bearer, createEvent, createMember, signIn } from './support';
import { describeEachDatabase } from './support/each_database';

type Json = Record<string, unknown>;

// A database of its own, so that even one-letter searches have a known answer.
describeEachDatabase('searching titles', (suite) => {
  const server = suite.useServer();
  let token: string;
  let hostId: number;

  const TITLES = [
    'Café crème au lait',
    'Straße Fest',
    '100% Fun_Day',
    'Back\\slash club',
    'The "Big" Night',
    'Gathering number 4242',
    'Ab',
  ];

  beforeAll(async () => {
    const host = await createMember(server.db);
    hostId = host.id;
    token = await signIn(host);
    for (const title of TITLES) await createEvent(server.db, host.id, { title });
  });

  async function search(text: string): Promise<string[]> {
    const query = new URLSearchParams({ title: text, is_adventure: 'all', per_page: '100' });
    const res = await fetch(`${server.origin}/api/v1/filter?${query.toString()}`, {
      headers: bearer(token),
    });
    expect(res.status).toBe(200);
    return ((await res.json()) as { data: Json[] }).data.map((item) => item.title as string).sort();
  }

  test.each([
    ['CRÈME', ['Café crème au lait']],
    ['ring NUM', ['Gathering number 4242']],
    ['straße', ['Straße Fest']],
    // Letters are compared as they stand: no accent or ß is folded away.
    ['cafe', []],
    ['STRASSE', []],
    // LIKE's wildcards, a backslash and quotes are plain characters, short or long.
    ['%', ['100% Fun_Day']],
    ['0% fun_', ['100% Fun_Day']],
    ['_', ['100% Fun_Day']],
    ['\\', ['Back\\slash club']],
    ['k\\s', ['Back\\slash club']],
    ['"big"', ['The "Big" Night']],
    ['ab', ['Ab']],
    ['é', ['Café crème au lait']],
    ['  fest  ', ['Straße Fest']],
    ['nothing like it', []],
  ])('%j finds %j', async (text, expected) => {
    expect(await search(text)).toEqual(expected);
  });

  test('the search follows renamed and removed items, also those removed with their host', async () => {
    const events = new EventRepository(server.db);
    const other = await createMember(server.db);
    const renamed = await createEvent(server.db, hostId, { title: 'Quiet morning' });
    const deleted = await createEvent(server.db, hostId, { title: 'Quiet evening' });
    await createEvent(server.db, other.id, { title: 'Quiet night' });
    // Renamed and removed before any search has looked at them.
    const renamedAtOnce = await createEvent(server.db, hostId, { title: 'Quiet dawn' });
    await events.update(renamedAtOnce.id, { title: 'Loud dawn' });
    await events.delete((await createEvent(server.db, hostId, { title: 'Quiet noon' })).id);
    expect(await search('quiet')).toEqual(['Quiet evening', 'Quiet morning', 'Quiet night']);

    await events.update(renamed.id, { title: 'Loud morning' });
    await events.delete(deleted.id);
    await server.db.deleteFrom('members').where('id', '=', other.id).execute();

    expect(await search('quiet')).toEqual([]);
    expect(await search('loud mor')).toEqual(['Loud morning']);
    expect(await search('loud')).toEqual(['Loud dawn', 'Loud morning']);
  });
});
