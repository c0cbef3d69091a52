import { afterEach, expect, test, vi } from 'vitest';
import { MemberTokenRepository } from '../src/repositories/member_token_repository';
import {
  addParticipant,
  apiClient,
  appForm,
  createEvent,
  createMember,
  signIn,
  type TestMember,
} from './support';
import { posted } from './support/chat_room';
import { ChatSocket, type Frame } from './support/chat_socket';
import { describeEachDatabase } from './support/each_database';

function groupchat(eventId: number, text: string, overrides: Frame = {}): Frame {
  return {
    command: 'groupchat',
    message: {
      user_id: 999_999,
      user_name: 'Someone Else',
      event_id: String(eventId),
      event_name: 'Forged title',
      message: text,
      url: 'https://forged.example/picture.png',
    },
    channel: `chat_room_${eventId}`,
    ...overrides,
  };
}

const subscribe = (eventId: number): Frame => ({
  command: 'subscribe',
  channel: `chat_room_${eventId}`,
});

describeEachDatabase('chat socket', (suite) => {
  const server = suite.useServer({ chat: true });
  const open: ChatSocket[] = [];

  afterEach(() => {
    for (const socket of open.splice(0)) socket.close();
  });

  function url(): string {
    if (server.chatUrl === undefined) throw new Error('chat not started');
    return server.chatUrl;
  }

  async function connect(member: TestMember): Promise<ChatSocket> {
    const socket = await ChatSocket.signedIn(url(), await signIn(member));
    open.push(socket);
    return socket;
  }

  /** A host, an accepted participant and one event, each with a subscribed socket. */
  async function room() {
    const host = await createMember(server.db, { fullname: 'Hannah Host' });
    const guest = await createMember(server.db, { fullname: 'Gus Guest' });
    const event = await createEvent(server.db, host.id, { title: 'Lake swim' });
    await addParticipant(server.db, event.id, guest.id, 'accepted');
    const hostSocket = await connect(host);
    const guestSocket = await connect(guest);
    for (const socket of [hostSocket, guestSocket]) {
      socket.send(subscribe(event.id));
      expect(await socket.next()).toEqual({
        command: 'subscribed',
        channel: `chat_room_${event.id}`,
      });
    }
    return { host, guest, event, hostSocket, guestSocket };
  }

  async function storedMessages(eventId: number, member: TestMember) {
    const res = await apiClient(server.origin).get(
      `/event-message/${eventId}?per_page=50&page=1`,
      await signIn(member),
    );
    return res.body.data as { id: number; chat_info: string }[];
  }

  async function storedTexts(eventId: number, member: TestMember): Promise<string[]> {
    return (await storedMessages(eventId, member)).map((m) => m.chat_info);
  }

  test.each([
    ['no subprotocol', () => []],
    ['the chat protocol without a token', () => ['nuvelo-chat']],
    ['an unknown token', () => ['nuvelo-chat', `bearer.${'x'.repeat(43)}`]],
    ['a token without the chat protocol', (token: string) => [`bearer.${token}`]],
  ])('refuses a handshake with %s', async (_name, protocols) => {
    const member = await createMember(server.db);
    const token = await signIn(member);
    await expect(ChatSocket.open(url(), protocols(token))).rejects.toThrow('refused 401');
  });

  test('accepts a signed-in socket and echoes only the chat protocol, never the token', async () => {
    const socket = await connect(await createMember(server.db));
    expect(socket.ws.protocol).toBe('nuvelo-chat');
  });

  test.each([
    ['the host', 'host', true],
    ['an accepted participant', 'accepted', true],
    ['a pending participant', 'pending', false],
    ['a rejected participant', 'rejected', false],
    ['an outsider', 'none', false],
  ] as const)('%s may subscribe: %s', async (_name, role, allowed) => {
    const host = await createMember(server.db);
    const event = await createEvent(server.db, host.id);
    let member = host;
    if (role !== 'host') {
      member = await createMember(server.db);
      if (role !== 'none') await addParticipant(server.db, event.id, member.id, role);
    }
    const socket = await connect(member);
    socket.send(subscribe(event.id));
    expect((await socket.next()).command).toBe(allowed ? 'subscribed' : 'error');
  });

  test('refuses a subscribe to an event that does not exist', async () => {
    const socket = await connect(await createMember(server.db));
    socket.send(subscribe(2_000_000_000));
    expect(await socket.next()).toMatchObject({ command: 'error' });
  });

  test('a message is stored and relayed to the others with the sender as the server knows them', async () => {
    const { host, guest, event, hostSocket, guestSocket } = await room();
    const outsider = await connect(await createMember(server.db));
    outsider.send(subscribe(event.id));
    expect((await outsider.next()).command).toBe('error');

    guestSocket.send(groupchat(event.id, 'See you at the pier 🌊'));
    const relayed = await hostSocket.next();
    const stored = (await storedMessages(event.id, host))[0];
    expect(relayed).toEqual({
      id: stored?.id,
      user_id: guest.id,
      event_id: event.id,
      event_name: 'Lake swim',
      user_name: 'Gus Guest',
      message: 'See you at the pier 🌊',
      url: null,
    });
    // The sender only hears that it went in, under which id, and a socket outside the room
    // hears nothing.
    expect(await guestSocket.drain()).toEqual([posted(event.id, stored?.id)]);
    expect(await outsider.drain()).toEqual([]);
    expect(stored?.chat_info).toBe('See you at the pier 🌊');
  });

  // Only a message sent before subscribing may pass when sent again (after the subscribe).
  test.each([
    ['before subscribing', (id: number) => groupchat(id, 'hi'), false, undefined],
    [
      'to another room',
      (id: number) => groupchat(id, 'hi', { channel: `chat_room_${id + 1}` }),
      true,
      false,
    ],
    [
      'naming another event',
      (id: number) => {
        const frame = groupchat(id, 'hi');
        return { ...frame, message: { ...(frame.message as Frame), event_id: String(id + 1) } };
      },
      true,
      false,
    ],
    ['with a blank text', (id: number) => groupchat(id, '   '), true, false],
    [
      'with a text over 2000 characters',
      (id: number) => groupchat(id, 'é'.repeat(2001)),
      true,
      false,
    ],
    [
      'without a text',
      (id: number) => ({ command: 'groupchat', channel: `chat_room_${id}`, message: {} }),
      true,
      false,
    ],
    ['of an unknown command', () => ({ command: 'shout' }), true, false],
  ])('refuses a message %s and stores nothing', async (_name, frame, subscribed, retryable) => {
    const host = await createMember(server.db);
    const event = await createEvent(server.db, host.id);
    const socket = await connect(host);
    if (subscribed) {
      socket.send(subscribe(event.id));
      await socket.next();
    }
    socket.send(frame(event.id));
    const answer = await socket.next();
    expect(answer).toMatchObject({ command: 'error', message: expect.any(String) as unknown });
    expect(answer.retryable).toBe(retryable);
    expect(await storedTexts(event.id, host)).toEqual([]);
  });

  test('a text of exactly 2000 characters goes through', async () => {
    const { event, host, hostSocket, guestSocket } = await room();
    hostSocket.send(groupchat(event.id, 'é'.repeat(2000)));
    expect((await guestSocket.next()).message).toBe('é'.repeat(2000));
    expect(await storedTexts(event.id, host)).toHaveLength(1);
  });

  test('a second subscribe moves the socket to the new room', async () => {
    const { host, guest, event, hostSocket, guestSocket } = await room();
    const other = await createEvent(server.db, host.id);
    await addParticipant(server.db, other.id, guest.id, 'accepted');
    guestSocket.send(subscribe(other.id));
    expect((await guestSocket.next()).command).toBe('subscribed');
    const [watcher, hostInOther] = [await connect(host), await connect(host)];
    watcher.send(subscribe(event.id));
    hostInOther.send(subscribe(other.id));
    await Promise.all([watcher.next(), hostInOther.next()]);

    hostSocket.send(groupchat(event.id, 'first room'));
    expect((await watcher.next()).message).toBe('first room');
    expect(await guestSocket.drain()).toEqual([]);
    hostInOther.send(groupchat(other.id, 'second room'));
    expect((await guestSocket.next()).message).toBe('second room');
  });

  test('a participant removed after subscribing can no longer write', async () => {
    const { host, guest, event, guestSocket } = await room();
    await server.db
      .updateTable('event_participants')
      .set({ status: 'rejected' })
      .where('event_id', '=', event.id)
      .where('member_id', '=', guest.id)
      .execute();
    guestSocket.send(groupchat(event.id, 'still here?'));
    expect((await guestSocket.next()).command).toBe('error');
    expect(await storedTexts(event.id, host)).toEqual([]);
  });

  test('a socket whose token was revoked is closed at its next message', async () => {
    const { host, guest, event, guestSocket } = await room();
    await new MemberTokenRepository(server.db).deleteForMember(guest.id);
    guestSocket.send(groupchat(event.id, 'after sign-out'));
    expect(await guestSocket.closed).toEqual({ code: 4401 });
    expect(await storedTexts(event.id, host)).toEqual([]);
  });

  test.each([
    [
      'a password change',
      (member: TestMember, token: string) =>
        apiClient(server.origin).form(
          '/user-profile/change-password',
          appForm({
            old_password: member.password,
            password: 'New#secret9',
            password_confirmation: 'New#secret9',
          }),
          token,
        ),
    ],
    [
      'an account deletion',
      (member: TestMember, token: string) =>
        apiClient(server.origin).delete(`/user/delete-account//${member.id}`, token),
    ],
  ])('%s closes every open socket of the member at once', async (_case, revoke) => {
    const { guest, event, hostSocket, guestSocket } = await room();
    const quietSocket = await connect(guest);
    expect((await revoke(guest, await signIn(guest))).status).toBe(200);
    expect(await guestSocket.closed).toEqual({ code: 4401 });
    expect(await quietSocket.closed).toEqual({ code: 4401 });
    // The other members stay connected and keep their room.
    hostSocket.send(groupchat(event.id, 'still open'));
    expect(await hostSocket.drain()).toEqual([posted(event.id)]);
  });

  test("a sign-out closes that sign-in's sockets at once; the member's other sign-ins stay", async () => {
    const { guest, event, guestSocket } = await room();
    const leaving = await signIn(guest);
    const leavingSocket = await ChatSocket.signedIn(url(), leaving);
    open.push(leavingSocket);
    expect((await apiClient(server.origin).form('/logout', new FormData(), leaving)).status).toBe(
      200,
    );
    expect(await leavingSocket.closed).toEqual({ code: 4401 });
    guestSocket.send(groupchat(event.id, 'still signed in here'));
    expect(await guestSocket.next()).toEqual(posted(event.id));
  });

  test('a socket is closed when its token expires, without sending anything', async () => {
    const member = await createMember(server.db);
    const token = await signIn(member);
    // Long enough for the handshake to be accepted; the socket then only waits.
    await server.db
      .updateTable('member_tokens')
      .set({ expires_at: new Date(Date.now() + 1500).toISOString() })
      .where('member_id', '=', member.id)
      .execute();
    const socket = await ChatSocket.signedIn(url(), token);
    open.push(socket);
    expect(await socket.closed).toEqual({ code: 4401 });
  });
});

describeEachDatabase('chat socket limits', (suite) => {
  const server = suite.useServer({
    chat: true,
    chatLimits: { messagesPerWindow: 2, windowMs: 3_600_000, maxSocketsPerMember: 5 },
  });
  const url = () => server.chatUrl ?? '';

  async function subscribedSockets(member: TestMember, eventId: number, count: number) {
    const sockets: ChatSocket[] = [];
    for (let i = 0; i < count; i += 1) {
      const socket = await ChatSocket.signedIn(url(), await signIn(member));
      socket.send(subscribe(eventId));
      await socket.next();
      sockets.push(socket);
    }
    return sockets;
  }

  test('a socket posting faster than the limit has the extra messages refused', async () => {
    const host = await createMember(server.db);
    const event = await createEvent(server.db, host.id);
    const socket = await ChatSocket.signedIn(server.chatUrl ?? '', await signIn(host));
    socket.send(subscribe(event.id));
    await socket.next();
    for (const text of ['one', 'two', 'three']) socket.send(groupchat(event.id, text));
    expect([await socket.next(), await socket.next(), await socket.next()]).toEqual([
      posted(event.id),
      posted(event.id),
      { command: 'error', message: expect.stringContaining('Too many') as unknown },
    ]);
    const res = await apiClient(server.origin).get(
      `/event-message/${event.id}`,
      await signIn(host),
    );
    expect((res.body.data as { chat_info: string }[]).map((m) => m.chat_info)).toEqual([
      'two',
      'one',
    ]);
    socket.close();
  });

  test('the sockets of one member share one budget, apart from other members', async () => {
    const host = await createMember(server.db);
    const guest = await createMember(server.db);
    const event = await createEvent(server.db, host.id);
    await addParticipant(server.db, event.id, guest.id, 'accepted');
    const sockets = await subscribedSockets(host, event.id, 5);
    const answers: unknown[][] = [];
    for (const [i, socket] of sockets.entries()) {
      socket.send(groupchat(event.id, `from socket ${i}`));
      // The member's other sockets in the room hear the accepted messages; only refusals count.
      const refusals = (await socket.drain()).filter((frame) => frame.command === 'error');
      answers.push(refusals.map((frame) => frame.message));
    }
    const slowDown = ['Too many messages, please slow down.'];
    expect(answers).toEqual([[], [], slowDown, slowDown, slowDown]);
    const [guestSocket] = await subscribedSockets(guest, event.id, 1);
    guestSocket?.send(groupchat(event.id, 'my own budget'));
    expect(await guestSocket?.drain()).toEqual([posted(event.id)]);
    for (const socket of [...sockets, guestSocket]) socket?.close();
  });

  test('a member at the socket cap is refused one more until one of theirs closes', async () => {
    const member = await createMember(server.db);
    const token = await signIn(member);
    const sockets: ChatSocket[] = [];
    for (let i = 0; i < 5; i += 1) sockets.push(await ChatSocket.signedIn(url(), token));
    await expect(ChatSocket.signedIn(url(), await signIn(member))).rejects.toThrow('refused 429');
    const stranger = await ChatSocket.signedIn(url(), await signIn(await createMember(server.db)));

    sockets.shift()?.close();
    // The server notices the close a moment after the client does.
    sockets.push(await vi.waitFor(() => ChatSocket.signedIn(url(), token)));
    for (const socket of [...sockets, stranger]) socket.close();
  });
});
