import { expect, test } from 'vitest';
import { bearer, createEvent, createMember, signIn } from './support';
import { describeEachDatabase } from './support/each_database';

type Json = Record<string, unknown>;

describeEachDatabase('blocking events and adventures', (suite) => {
  const server = suite.useServer();

  async function member() {
    const m = await createMember(server.db);
    return { ...m, token: await signIn(m) };
  }

  async function call(method: string, url: string, token: string) {
    const res = await fetch(`${server.origin}/api/v1${url}`, { method, headers: bearer(token) });
    return { status: res.status, body: (await res.json()) as Json };
  }

  const titlesOf = async (token: string, title: string) =>
    ((await call('GET', `/filter?title=${title}`, token)).body.data as Json[]).map((e) => e.id);

  const blockList = async (token: string) =>
    (await call('GET', '/adventure-blocklist', token)).body.data as Json[];

  test('a block hides the item from the blocker only, until it is unblocked', async () => {
    const host = await member();
    const blocker = await member();
    const other = await member();
    const title = `hidden${host.id}`;
    const event = await createEvent(server.db, host.id, { title });

    expect(await call('POST', `/event-block/${event.id}`, blocker.token)).toEqual({
      status: 200,
      body: { message: 'The event was blocked.' },
    });
    expect(await titlesOf(blocker.token, title)).toEqual([]);
    expect(await titlesOf(other.token, title)).toEqual([event.id]);
    expect(await blockList(other.token)).toEqual([]);

    expect(await call('POST', `/unblock-event/${event.id}`, blocker.token)).toEqual({
      status: 200,
      body: { message: 'The event was unblocked.' },
    });
    expect(await titlesOf(blocker.token, title)).toEqual([event.id]);
    expect(await blockList(blocker.token)).toEqual([]);
  });

  test('the block list holds both kinds, newest first, each with its block record', async () => {
    const host = await member();
    const blocker = await member();
    const event = await createEvent(server.db, host.id, { title: 'Quiz night' });
    const adventure = await createEvent(server.db, host.id, { type: 'adventure', title: 'Kayak' });

    await call('POST', `/event-block/${event.id}`, blocker.token);
    // Blocking again changes nothing.
    await call('POST', `/event-block/${event.id}`, blocker.token);
    expect(await call('POST', `/adventure-block/${adventure.id}`, blocker.token)).toEqual({
      status: 200,
      body: { message: 'The adventure was blocked.' },
    });

    const list = await blockList(blocker.token);
    expect(list.map((item) => (item.blockedAdventure as Json).title)).toEqual([
      'Kayak',
      'Quiz night',
    ]);
    for (const item of list) {
      expect(item.id).toEqual(expect.any(Number));
      expect(item.blocker_id).toBe(blocker.id);
    }
    expect((list[0]?.blockedAdventure as Json).is_adventure).toBe(1);

    expect((await call('POST', `/unblock-adeventure/${adventure.id}`, blocker.token)).status).toBe(
      200,
    );
    expect(
      (await blockList(blocker.token)).map((item) => (item.blockedAdventure as Json).id),
    ).toEqual([event.id]);
  });

  test.each([
    ['an event path with an adventure id', '/event-block/', 'adventure', 404],
    ['an adventure path with an event id', '/unblock-adeventure/', 'event', 404],
    ['an unknown id', '/adventure-block/', 'missing', 404],
    ["the caller's own item", '/event-block/', 'own', 403],
    ['an id that is not a number', '/unblock-event/', 'text', 422],
  ] as const)(
    'a block request for %s is refused with a message',
    async (_c, path, setup, status) => {
      const host = await member();
      const target = await createEvent(server.db, host.id, {
        type: setup === 'adventure' ? 'adventure' : 'event',
      });
      const caller = setup === 'own' ? host : await member();
      const id = setup === 'missing' ? 2_000_000_000 : setup === 'text' ? 'abc' : target.id;

      const answer = await call('POST', `${path}${id}`, caller.token);

      expect(answer.status).toBe(status);
      expect(answer.body.message).toEqual(expect.any(String));
      expect(await blockList(caller.token)).toEqual([]);
    },
  );

  test('every block request needs a signed-in member', async () => {
    for (const [method, url] of [
      ['POST', '/event-block/1'],
      ['POST', '/unblock-adeventure/1'],
      ['GET', '/adventure-blocklist'],
    ] as const)
      expect((await call(method, url, '')).status).toBe(401);
  });
});
