import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, test } from 'vitest';
import { deviceLabel } from '../src/push/outbox_push_sender';
import { MemberDeviceRepository } from '../src/repositories/member_device_repository';
import {
  addEventMessage,
  addParticipant,
  apiClient,
  appForm,
  createEvent,
  createMember,
  signIn,
  signInOnDevice,
  startTestServer,
  type TestServer,
} from './support';
import { pushesAfter, readPushOutbox } from './support/push_outbox';

const servers: TestServer[] = [];
afterEach(async () => {
  for (const server of servers.splice(0)) await server.close();
});

async function serve(env: Record<string, string> = {}) {
  const server = await startTestServer({ env });
  servers.push(server);
  const devices = new MemberDeviceRepository(server.db);
  const member = async (fullname: string, ...tokens: string[]) => {
    const created = await createMember(server.db, { fullname });
    for (const [i, token] of tokens.entries()) await signInOnDevice(created, `d${i}`, token);
    return { ...created, token: await signIn(created), stored: created };
  };
  return { server, devices, member, api: apiClient(server.origin) };
}

/** A host, an accepted guest with two phones, a second accepted guest, and their event. */
async function room(s: Awaited<ReturnType<typeof serve>>) {
  const host = await s.member('Hannah Host', 'host-phone');
  const guest = await s.member('Gus Guest', 'gus-phone', 'gus-tablet');
  const other = await s.member('Olga Other', 'olga-phone');
  const event = await createEvent(s.server.db, host.id, { title: 'Lake swim' });
  await addParticipant(s.server.db, event.id, guest.id, 'accepted');
  await addParticipant(s.server.db, event.id, other.id, 'accepted');
  return { host, guest, other, event };
}

const notify = (eventId: number | string, text: string, userId = 1) =>
  `/send-notification?user_id=${userId}&event_id=${eventId}&message=${encodeURIComponent(text)}`;

describe('pushes', () => {
  test("a chat message goes to the room's other members' current devices only", async () => {
    const s = await serve();
    const { host, guest, other, event } = await room(s);
    const stranger = await s.member('Stan Stranger', 'stan-phone');
    // Another member signed in on Olga's phone since: it is no longer hers.
    await signInOnDevice(stranger.stored, 'x', 'olga-phone');

    await addEventMessage(s.server.db, event.id, guest.id, 'See you at "the pier"');

    // The id in the query is the app's claim; the sender is whoever signed in.
    const res = await s.api.get(notify(event.id, 'See you at "the pier"', host.id), guest.token);
    expect(res).toEqual({ status: 200, body: { message: 'The room was notified.' } });

    const pushes = await pushesAfter(s.server.settings.dataDir, 1);
    expect(pushes.map((p) => [p.member_id, p.device])).toEqual([
      [host.id, deviceLabel('host-phone')],
    ]);
    expect(pushes[0]).toMatchObject({
      notification: { title: 'Lake swim', body: 'Gus Guest: See you at "the pier"' },
      android: { notification: { channel_id: 'nuvelo', sound: 'notification_sound' } },
      data: {
        kind: 'chat_message',
        type: 'message',
        eventId: String(event.id),
        eventName: 'Lake swim',
        request_title: 'Lake swim',
        request_body: 'Gus Guest: See you at "the pier"',
      },
    });
    const written = JSON.stringify(pushes);
    for (const secret of ['host-phone', guest.token, guest.email, guest.phoneNo, other.email])
      expect(written).not.toContain(secret);
  });

  test('a join request goes to the host, and its acceptance to the member who asked', async () => {
    const s = await serve();
    const host = await s.member('Hannah Host', 'host-phone');
    const asker = await s.member('Ada Asker', 'ada-phone');
    const event = await createEvent(s.server.db, host.id, { title: 'Board games' });

    const joined = await s.api.form(
      '/event-match-request',
      appForm({ event_id: String(event.id), is_paid: '0' }),
      asker.token,
    );
    expect(joined.status).toBe(200);
    const [request] = await pushesAfter(s.server.settings.dataDir, 1);
    expect(request).toMatchObject({
      member_id: host.id,
      data: { kind: 'join_request', eventId: String(event.id) },
      notification: { title: 'New join request', body: 'Ada Asker wants to join Board games' },
    });

    const list = await s.api.get(`/event-match-request/${event.id}`, host.token);
    const id = (list.body.data as { id: number }[])[0]?.id;
    expect(
      (await s.api.form(`/event-match-request/${id}/accept`, new FormData(), host.token)).status,
    ).toBe(200);
    const pushes = await pushesAfter(s.server.settings.dataDir, 2);
    expect(pushes[1]).toMatchObject({
      member_id: asker.id,
      device: deviceLabel('ada-phone'),
      data: { kind: 'request_accepted', eventId: String(event.id) },
    });
  });

  test.each([
    ['a member outside the room', 'stranger', 403],
    ['a member still waiting for an answer', 'pending', 403],
    ['an event that does not exist', 'missing', 403],
    ['no event', 'no event', 422],
    ['an empty message', 'empty', 422],
  ])('asking to notify for %s is refused and pushes nothing', async (_case, who, status) => {
    const s = await serve();
    const { event } = await room(s);
    const caller = await s.member('Pat Pending', 'pat-phone');
    if (who === 'pending') await addParticipant(s.server.db, event.id, caller.id, 'pending');
    const path =
      who === 'missing'
        ? notify(event.id + 1000, 'hi')
        : who === 'no event'
          ? '/send-notification?message=hi'
          : notify(event.id, who === 'empty' ? '' : 'hi');
    const res = await s.api.get(path, caller.token);
    expect(res.status).toBe(status);
    expect(typeof res.body.message).toBe('string');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await readPushOutbox(s.server.settings.dataDir)).toEqual([]);
  });

  test('only a message the sender posted to that room is told, with its stored text', async () => {
    const s = await serve();
    const { host, guest, other, event } = await room(s);
    const elsewhere = await createEvent(s.server.db, guest.id, { title: 'Elsewhere' });
    const own = await addEventMessage(s.server.db, event.id, guest.id, 'first words');
    const othersMessage = await addEventMessage(s.server.db, event.id, other.id, 'not yours');
    const otherRoom = await addEventMessage(s.server.db, elsewhere.id, guest.id, 'other room');
    const byId = (id: number, text = 'forged text') =>
      `/send-notification?event_id=${event.id}&message_id=${id}&message=${text}`;

    for (const path of [
      notify(event.id, 'never posted'),
      byId(othersMessage),
      byId(otherRoom),
      byId(otherRoom + 1000),
    ]) {
      const res = await s.api.get(path, guest.token);
      expect(res.status).toBe(422);
      expect(typeof res.body.message).toBe('string');
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await readPushOutbox(s.server.settings.dataDir)).toEqual([]);

    expect((await s.api.get(byId(own), guest.token)).status).toBe(200);
    await addEventMessage(s.server.db, event.id, guest.id, 'latest words');
    const latest = `/send-notification?event_id=${event.id}`;
    expect((await s.api.get(latest, guest.token)).status).toBe(200);
    const toHost = (await pushesAfter(s.server.settings.dataDir, 4)).filter(
      (p) => p.member_id === host.id,
    );
    expect(toHost.map((p) => p.notification.body)).toEqual([
      'Gus Guest: first words',
      'Gus Guest: latest words',
    ]);
  });

  test('a member who notifies too often is slowed down', async () => {
    const s = await serve();
    const { guest, event } = await room(s);
    await addEventMessage(s.server.db, event.id, guest.id, 'once');
    const statuses: number[] = [];
    for (let i = 0; i < 21; i += 1)
      statuses.push((await s.api.get(notify(event.id, 'once'), guest.token)).status);
    expect(statuses.slice(0, 20).every((status) => status === 200)).toBe(true);
    expect(statuses[20]).toBe(429);
  });
});

describe('the push gateway', () => {
  /** A local stand-in of the phone platform's push service. */
  async function gateway(deadTokens: string[]) {
    const received: { path: string | undefined; auth: string | undefined; body: unknown }[] = [];
    const server = http.createServer((request, response) => {
      let text = '';
      request.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
      request.on('end', () => {
        const body = JSON.parse(text) as { message: { token: string } };
        received.push({ path: request.url, auth: request.headers.authorization, body });
        const dead = deadTokens.includes(body.message.token);
        response.writeHead(dead ? 404 : 200, { 'content-type': 'application/json' });
        response.end(JSON.stringify(dead ? { error: { status: 'NOT_FOUND' } } : { name: 'm/1' }));
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/push`;
    return { received, base, close: () => new Promise((resolve) => server.close(resolve)) };
  }

  test('sends each push to the service set in the settings, and forgets devices it no longer knows', async () => {
    const stand = await gateway(['gus-tablet']);
    try {
      const s = await serve({
        PUSH_GATEWAY_URL: stand.base,
        PUSH_PROJECT_ID: 'nuvelo',
        PUSH_ACCESS_TOKEN: 'server-key',
      });
      const { host, guest, other, event } = await room(s);
      await addEventMessage(s.server.db, event.id, host.id, 'hello');
      expect((await s.api.get(notify(event.id, 'hello'), host.token)).status).toBe(200);
      await expect.poll(() => stand.received.length).toBe(3);

      expect(stand.received.map((r) => r.path)).toEqual(
        Array(3).fill('/push/v1/projects/nuvelo/messages:send'),
      );
      expect(stand.received.map((r) => r.auth)).toEqual(Array(3).fill('Bearer server-key'));
      const tokens = stand.received.map(
        (r) => (r.body as { message: { token: string } }).message.token,
      );
      expect(tokens.sort()).toEqual(['gus-phone', 'gus-tablet', 'olga-phone']);
      const toGus = stand.received.find((r) => JSON.stringify(r.body).includes('"gus-phone"'));
      expect(toGus?.body).toEqual({
        message: {
          token: 'gus-phone',
          notification: { title: 'Lake swim', body: 'Hannah Host: hello' },
          android: { notification: { channel_id: 'nuvelo', sound: 'notification_sound' } },
          data: {
            kind: 'chat_message',
            type: 'message',
            eventId: String(event.id),
            eventName: 'Lake swim',
            request_title: 'Lake swim',
            request_body: 'Hannah Host: hello',
          },
        },
      });
      expect(JSON.stringify(stand.received)).not.toContain(host.token);
      await expect.poll(() => s.devices.pushTokensOf(guest.id)).toEqual(['gus-phone']);
      expect(await s.devices.pushTokensOf(other.id)).toEqual(['olga-phone']);
      expect(await readPushOutbox(s.server.settings.dataDir)).toEqual([]);
    } finally {
      await stand.close();
    }
  });
});
