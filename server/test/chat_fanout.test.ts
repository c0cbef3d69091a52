import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startServer, type RunningServer } from './support/server_process';
import { sql } from 'kysely';
import { FANOUT_CHANNEL } from '../src/chat/pg_room_fanout';
import { openDatabase, type Db } from '../src/db/database';
import { apiClient, appForm, createMember, signIn, testDatabaseUrl } from './support';
import { createChatRoom, groupchat, posted, relayedFrame, subscribe } from './support/chat_room';
import { ChatSocket } from './support/chat_socket';
import { createScratchDatabase, type ScratchDatabase } from './support/test_database';

// Two real server processes on one PostgreSQL database; SQLite serves a single process.
describe.skipIf(testDatabaseUrl() === undefined)('chat across server processes [postgres]', () => {
  let scratch: ScratchDatabase;
  let db: Db;
  const processes: RunningServer[] = [];

  beforeAll(async () => {
    scratch = await createScratchDatabase();
    for (let i = 0; i < 2; i += 1)
      processes.push(await startServer({ DATABASE_URL: scratch.url, LOG_LEVEL: 'warn' }));
    db = openDatabase({ databaseUrl: scratch.url, dataDir: '' });
  });
  afterAll(async () => {
    await db.destroy();
    for (const server of processes) await server.stop();
    await scratch.drop();
  });

  test.each([
    ['a short message, carried in the notification', 'Meet at the pier'],
    ['a message too long for a notification, read back by its id', '🌊'.repeat(2000)],
  ])('%s reaches a member connected to the other process', async (_case, text) => {
    const [a, b] = processes as [RunningServer, RunningServer];
    const { host, guest, event } = await createChatRoom(db);
    const stranger = await createMember(db);

    const onA = await ChatSocket.signedIn(a.chatUrl, await signIn(host));
    const onB = await ChatSocket.signedIn(b.chatUrl, await signIn(guest));
    const strangerOnB = await ChatSocket.signedIn(b.chatUrl, await signIn(stranger));
    try {
      for (const socket of [onA, onB]) {
        socket.send(subscribe(event.id));
        expect(await socket.next()).toMatchObject({ command: 'subscribed' });
      }
      strangerOnB.send(subscribe(event.id));
      expect(await strangerOnB.next()).toMatchObject({ command: 'error' });

      onA.send(groupchat(event.id, text));
      expect(await onB.next()).toEqual(relayedFrame(host, event, text));
      // No copy comes back to the sender, on either process, and the stranger hears nothing.
      expect(await onA.drain()).toEqual([posted(event.id)]);
      expect(await strangerOnB.drain()).toEqual([]);
    } finally {
      for (const socket of [onA, onB, strangerOnB]) socket.close();
    }
  });

  test("a password change on one process closes the member's sockets on the other", async () => {
    const [a, b] = processes as [RunningServer, RunningServer];
    const { host, guest, event } = await createChatRoom(db);
    const guestOnB = await ChatSocket.signedIn(b.chatUrl, await signIn(guest));
    const hostOnB = await ChatSocket.signedIn(b.chatUrl, await signIn(host));
    try {
      guestOnB.send(subscribe(event.id));
      expect(await guestOnB.next()).toMatchObject({ command: 'subscribed' });
      const res = await apiClient(a.origin).form(
        '/user-profile/change-password',
        appForm({
          old_password: guest.password,
          password: 'New#secret9',
          password_confirmation: 'New#secret9',
        }),
        await signIn(guest),
      );
      expect(res.status).toBe(200);
      expect(await guestOnB.closed).toEqual({ code: 4401 });
      expect(await hostOnB.drain()).toEqual([]);
    } finally {
      for (const socket of [guestOnB, hostOnB]) socket.close();
    }
  });

  test('a process whose database connection was cut hears the others again', async () => {
    const [a, b] = processes as [RunningServer, RunningServer];
    const { host, guest, event } = await createChatRoom(db);
    await sql`SELECT pg_terminate_backend(pid) FROM pg_stat_activity
      WHERE datname = current_database() AND query = ${`LISTEN ${FANOUT_CHANNEL}`}`.execute(db);

    const onA = await ChatSocket.signedIn(a.chatUrl, await signIn(host));
    const onB = await ChatSocket.signedIn(b.chatUrl, await signIn(guest));
    try {
      for (const socket of [onA, onB]) {
        socket.send(subscribe(event.id));
        expect(await socket.next()).toMatchObject({ command: 'subscribed' });
      }
      // The processes connect again after a short pause; until then a message stays local.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      onA.send(groupchat(event.id, 'Still here?'));
      expect(await onB.next()).toMatchObject({ message: 'Still here?', user_name: 'Hannah Host' });
    } finally {
      for (const socket of [onA, onB]) socket.close();
    }
  });
});
