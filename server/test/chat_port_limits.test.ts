import net from 'node:net';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { createMember, signIn, startTestServer, type TestServer } from './support';
import { ChatSocket } from './support/chat_socket';

const CAP = 4;
const HANDSHAKE_MS = 600;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({
    chat: true,
    env: { MAX_CONNECTIONS_PER_ADDRESS: String(CAP) },
    chatHandshakeTimeoutMs: HANDSHAKE_MS,
  });
});
afterAll(async () => {
  await server.close();
});

/** A raw connection to the chat port; `closedAfter` is when the server closed it, in ms. */
async function rawConnection(port: number, firstBytes?: string) {
  const socket = net.connect(port, '127.0.0.1');
  const opened = Date.now();
  const closedAfter = new Promise<number>((resolve) =>
    socket.once('close', () => resolve(Date.now() - opened)),
  );
  socket.on('error', () => undefined);
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  if (firstBytes !== undefined) socket.write(firstBytes);
  return { socket, closedAfter };
}

const settled = <T>(promise: Promise<T>, ms: number) =>
  Promise.race([promise, new Promise<'open'>((resolve) => setTimeout(resolve, ms, 'open'))]);

test('silent and half-sent handshakes are capped per address and dropped, and the API keeps answering', async () => {
  const port = Number(new URL(server.chatUrl ?? '').port);
  const held = [
    await rawConnection(port),
    await rawConnection(port),
    // Headers that never end, a byte at a time or not at all.
    await rawConnection(port, 'GET / HTTP/1.1\r\nHost: x\r\n'),
    await rawConnection(port, 'GET / HTTP/1.1\r\n'),
  ];
  const beyondCap = await Promise.all(Array.from({ length: 6 }, () => rawConnection(port)));

  // Past the cap a connection is closed at once; the ones within it wait for their deadline.
  for (const { closedAfter } of beyondCap)
    expect(await settled(closedAfter, HANDSHAKE_MS / 2)).toBeLessThan(HANDSHAKE_MS / 2);
  expect(await settled(Promise.race(held.map((c) => c.closedAfter)), HANDSHAKE_MS / 3)).toBe(
    'open',
  );
  expect((await fetch(`${server.origin}/api/v1/health`)).status).toBe(200);

  // Each unfinished handshake is dropped at its deadline, which frees its place for a real one.
  for (const { closedAfter } of held) {
    const after = await settled(closedAfter, HANDSHAKE_MS * 4);
    expect(after).toBeGreaterThanOrEqual(HANDSHAKE_MS - 50);
    expect(after).toBeLessThan(HANDSHAKE_MS * 4);
  }
  const socket = await ChatSocket.signedIn(
    server.chatUrl ?? '',
    await signIn(await createMember(server.db)),
  );
  // An open web socket is past its handshake: the deadline no longer applies to it.
  await new Promise((resolve) => setTimeout(resolve, HANDSHAKE_MS * 1.5));
  expect(await settled(socket.closed, 0)).toBe('open');
  socket.close();
});
