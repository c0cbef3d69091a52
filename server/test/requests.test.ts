import { expect, test } from 'vitest';
import { addParticipant, bearer, createEvent, createMember, signIn } from './support';
import { JoinRequestRepository } from '../src/repositories/join_request_repository';
import { describeEachDatabase } from './support/each_database';

type Json = Record<string, unknown>;

describeEachDatabase('notifications and join requests', (suite) => {
  const server = suite.useServer();

  async function member() {
    const m = await createMember(server.db);
    return { ...m, token: await signIn(m) };
  }

  async function call(method: string, url: string, token: string) {
    const res = await fetch(`${server.origin}/api/v1${url}`, { method, headers: bearer(token) });
    return { status: res.status, body: (await res.json()) as Json };
  }

  async function requestId(eventId: number, memberId: number): Promise<number> {
    const row = await server.db
      .selectFrom('event_participants')
      .select('id')
      .where('event_id', '=', eventId)
      .where('member_id', '=', memberId)
      .executeTakeFirstOrThrow();
    return row.id;
  }

  async function statusOf(id: number) {
    const row = await server.db
      .selectFrom('event_participants')
      .select('status')
      .where('id', '=', id)
      .executeTakeFirstOrThrow();
    return row.status;
  }

  /** A host's event with one pending request from a guest. */
  async function pendingRequest(limit: number | null = null) {
    const host = await member();
    const guest = await member();
    const event = await createEvent(server.db, host.id, { limit });
    await addParticipant(server.db, event.id, guest.id, 'pending');
    return { host, guest, event, id: await requestId(event.id, guest.id) };
  }

  test('the host lists the pending requests of an event, in the shape the app decodes', async () => {
    const { host, guest, event, id } = await pendingRequest();
    const answered = await member();
    await addParticipant(server.db, event.id, answered.id, 'accepted');
    const res = await call('GET', `/event-match-request/${event.id}`, host.token);
    expect(res.status).toBe(200);
    expect(res.body.data).toEqual([
      {
        id,
        user: {
          id: guest.id,
          username: guest.username,
          fullname: expect.any(String) as string,
          profile_picture: null,
        },
        event_id: event.id,
        event_name: event.title,
        created_at: expect.any(String) as string,
        updated_at: expect.any(String) as string,
      },
    ]);
  });

  test('accepting makes the guest a participant; rejecting refuses them', async () => {
    const accepted = await pendingRequest();
    expect(
      await call('POST', `/event-match-request/${accepted.id}/accept`, accepted.host.token),
    ).toEqual({ status: 200, body: { message: 'The request was accepted.' } });
    expect(await statusOf(accepted.id)).toBe('accepted');

    const rejected = await pendingRequest();
    expect(
      await call('DELETE', `/event-match-request/${rejected.id}/reject`, rejected.host.token),
    ).toEqual({ status: 200, body: { message: 'The request was rejected.' } });
    expect(await statusOf(rejected.id)).toBe('rejected');
  });

  test.each([
    ['GET', (r: { event: { id: number } }) => `/event-match-request/${r.event.id}`],
    ['POST', (r: { id: number }) => `/event-match-request/${r.id}/accept`],
    ['DELETE', (r: { id: number }) => `/event-match-request/${r.id}/reject`],
  ] as const)('%s by anyone but the host is refused and changes nothing', async (method, path) => {
    const request = await pendingRequest();
    const outsider = await member();
    for (const token of [outsider.token, request.guest.token]) {
      const res = await call(method, path(request), token);
      expect(res.status).toBe(403);
      expect(typeof res.body.message).toBe('string');
    }
    expect(await statusOf(request.id)).toBe('pending');
  });

  test('an answered request cannot be answered again', async () => {
    const { host, id } = await pendingRequest();
    await call('DELETE', `/event-match-request/${id}/reject`, host.token);
    for (const [method, verb] of [
      ['POST', 'accept'],
      ['DELETE', 'reject'],
    ] as const) {
      const res = await call(method, `/event-match-request/${id}/${verb}`, host.token);
      expect(res).toEqual({
        status: 409,
        body: { message: 'This request has already been answered.' },
      });
    }
    expect(await statusOf(id)).toBe('rejected');
  });

  test('accepting respects the limit of the event', async () => {
    const { host, event, id } = await pendingRequest(2);
    const first = await member();
    await addParticipant(server.db, event.id, first.id, 'accepted');
    expect((await call('POST', `/event-match-request/${id}/accept`, host.token)).status).toBe(200);

    const late = await member();
    await addParticipant(server.db, event.id, late.id, 'pending');
    const lateId = await requestId(event.id, late.id);
    expect(await call('POST', `/event-match-request/${lateId}/accept`, host.token)).toEqual({
      status: 409,
      body: { message: 'This event is full.' },
    });
    expect(await statusOf(lateId)).toBe('pending');
  });

  test('accepts sent at once never take more places than the limit', async () => {
    const host = await member();
    const requests = new JoinRequestRepository(server.db);
    // Each event has five pending requests for its one place; each event's are answered at once.
    for (let round = 0; round < 10; round += 1) {
      const event = await createEvent(server.db, host.id, { limit: 1 });
      const guests = await Promise.all(Array.from({ length: 5 }, () => createMember(server.db)));
      for (const guest of guests) await addParticipant(server.db, event.id, guest.id, 'pending');
      const ids = await Promise.all(guests.map((guest) => requestId(event.id, guest.id)));
      const accepted = await Promise.all(ids.map((id) => requests.accept(id, event.id)));
      expect(accepted.filter(Boolean)).toHaveLength(1);
      const statuses = await Promise.all(ids.map(statusOf));
      expect(statuses.filter((s) => s === 'accepted')).toHaveLength(1);
    }
    // The same through the route: one place, one acceptance, the others told the event is full.
    const { id, event, host: owner } = await pendingRequest(1);
    const others = await Promise.all(Array.from({ length: 4 }, () => createMember(server.db)));
    for (const other of others) await addParticipant(server.db, event.id, other.id, 'pending');
    const ids = [id, ...(await Promise.all(others.map((o) => requestId(event.id, o.id))))];
    const answers = await Promise.all(
      ids.map((each) => call('POST', `/event-match-request/${each}/accept`, owner.token)),
    );
    expect(answers.map((a) => a.status).sort()).toEqual([200, 409, 409, 409, 409]);
  });


  test.each([
    ['POST', '/event-match-request/999999/accept', 404],
    ['DELETE', '/event-match-request/999999/reject', 404],
    ['GET', '/event-match-request/999999', 404],
    ['POST', '/event-match-request/abc/accept', 422],
    ['GET', '/event-match-request/0', 422],
  ])('%s %s answers %i with a message', async (method, path, status) => {
    const someone = await member();
    const res = await call(method, path, someone.token);
    expect(res.status).toBe(status);
    expect(typeof res.body.message).toBe('string');
  });

  test('without a token every request is refused', async () => {
    const { event, id } = await pendingRequest();
    for (const [method, path] of [
      ['GET', '/user-notifications'],
      ['GET', `/event-match-request/${event.id}`],
      ['POST', `/event-match-request/${id}/accept`],
    ] as const) {
      expect((await call(method, path, '')).status).toBe(401);
    }
    expect(await statusOf(id)).toBe('pending');
  });

  test('the host is notified once per event with pending requests, naming the requesters', async () => {
    const { host, guest, event } = await pendingRequest();
    const second = await member();
    await addParticipant(server.db, event.id, second.id, 'pending');
    const res = await call('GET', '/user-notifications?per_page=10&page=1', host.token);
    expect(res.status).toBe(200);
    const data = res.body.data as Json[];
    expect(data).toHaveLength(1);
    const [notice] = data;
    expect(notice).toMatchObject({
      id: `request-${event.id}`,
      type: 'request',
      message: `2 people want to join ${event.title}.`,
      event: { id: event.id, title: event.title, creator: { id: host.id } },
    });
    expect(typeof notice?.created_at).toBe('string');
    expect(Number.isNaN(Date.parse(String(notice?.updated_at)))).toBe(false);
    expect((notice?.intrested_users as Json[]).map((u) => u.id)).toEqual([guest.id, second.id]);
  });

  test("an accepted guest is told, and the answered request leaves the host's list", async () => {
    const { host, guest, event, id } = await pendingRequest();
    await call('POST', `/event-match-request/${id}/accept`, host.token);
    expect((await call('GET', '/user-notifications', host.token)).body.data).toEqual([]);
    const guestNotices = (await call('GET', '/user-notifications', guest.token)).body
      .data as Json[];
    expect(guestNotices).toMatchObject([
      {
        id: `accepted-${id}`,
        type: 'accepted',
        message: `Your request to join ${event.title} was accepted.`,
        intrested_users: null,
        event: { id: event.id, logged_in_user_status: 'accepted' },
      },
    ]);
    const list = await call('GET', `/event-match-request/${event.id}`, host.token);
    expect(list.body.data).toEqual([]);
  });

  test('notifications come a page at a time', async () => {
    const host = await member();
    for (let i = 0; i < 3; i += 1) {
      const event = await createEvent(server.db, host.id);
      await addParticipant(server.db, event.id, (await member()).id, 'pending');
    }
    const page = (n: number) =>
      call('GET', `/user-notifications?per_page=2&page=${n}`, host.token).then(
        (res) => res.body.data as Json[],
      );
    const [first, second] = [await page(1), await page(2)];
    expect(first).toHaveLength(2);
    expect(second).toHaveLength(1);
    expect(new Set([...first, ...second].map((n) => n.id)).size).toBe(3);
  });
});
