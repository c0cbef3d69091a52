// @vitest-environment node
import type { AddressInfo } from 'node:net';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  expect,
  type MockInstance,
  test,
  vi,
} from 'vitest';
import { WebSocketServer, WebSocket as NodeWebSocket } from 'ws';
import { InMemoryKeyValueStore } from '@/platform/key_value_store/in_memory_key_value_store';
import { keyValueStoreOpenerProvider } from '@/platform/key_value_store/key_value_store_opener_provider';
import { ProviderContainer } from '@/platform/provider';
import { SocketWebSocketChannel } from '@/platform/web_socket/socket_web_socket_channel';
import { webSocketConnectorProvider } from '@/platform/web_socket/web_socket_connector_provider';
import { sharedPreferenceProvider } from '@/core/providers/shared_preference_provider';
import { chatEndpointProvider } from './chat_endpoint_provider';
import { GlobalWebSocket } from './global_web_socket';
import type { WebSocketClient } from './web_socket_client';
import { webSocketClientProvider } from './web_socket_client_provider';

const TOKEN = 'a'.repeat(20) + '_-B9';

interface Peer {
  path: string | undefined;
  protocols: string[];
  received: string[];
  closed: Promise<void>;
  send(frame: string): void;
}

let server: WebSocketServer;
let endpoint: string;
let peers: Peer[];
let arrived: ((peer: Peer) => void)[];
let opened: number;
/** Frames the server sends each new connection straight away. */
let greetings: string[];

beforeAll(async () => {
  server = new WebSocketServer({
    host: '127.0.0.1',
    port: 0,
    handleProtocols: (protocols) => (protocols.has('nuvelo-chat') ? 'nuvelo-chat' : false),
  });
  await new Promise((resolve) => server.once('listening', resolve));
  endpoint = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  server.on('connection', (ws, request) => {
    const peer: Peer = {
      path: request.url,
      protocols: (request.headers['sec-websocket-protocol'] ?? '').split(',').map((p) => p.trim()),
      received: [],
      closed: new Promise((resolve) => ws.once('close', () => resolve())),
      send: (frame) => ws.send(frame),
    };
    ws.on('message', (data: Buffer) => peer.received.push(data.toString('utf8')));
    for (const frame of greetings) ws.send(frame);
    peers.push(peer);
    arrived.shift()?.(peer);
  });
});

afterAll(async () => {
  // The idle second connection is never closed by the app.
  for (const ws of server.clients) ws.terminate();
  await new Promise((resolve) => server.close(resolve));
});

let client: WebSocketClient;
let debug: MockInstance<typeof console.debug>;

async function setUp(
  target = () => endpoint,
  entries: Record<string, string> = { accessToken: TOKEN },
) {
  const store = new InMemoryKeyValueStore(entries);
  const container = new ProviderContainer({
    overrides: [
      keyValueStoreOpenerProvider.overrideWithValue(() => Promise.resolve(store)),
      chatEndpointProvider.overrideWith(target),
      webSocketConnectorProvider.overrideWithValue((url, protocols) => {
        opened += 1;
        // `ws` implements the browser's WebSocket interface.
        return new SocketWebSocketChannel(
          url,
          protocols,
          NodeWebSocket as unknown as typeof WebSocket,
        );
      }),
    ],
  });
  await container.read(sharedPreferenceProvider.future);
  client = container.read(webSocketClientProvider);
  return container;
}

function nextPeer(): Promise<Peer> {
  return new Promise((resolve) => arrived.push(resolve));
}

/** Resolves once the server has read `count` frames from `peer`. */
async function framesOf(peer: Peer, count: number): Promise<string[]> {
  await vi.waitFor(() => expect(peer.received).toHaveLength(count));
  return peer.received;
}

beforeEach(() => {
  peers = [];
  arrived = [];
  opened = 0;
  greetings = [];
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  client.disconnect();
  vi.restoreAllMocks();
});

test('connect twice opens one connection, signed in through a subprotocol, not the address', async () => {
  await setUp();
  const peer = nextPeer();
  await client.connect();
  await client.connect();
  expect(opened).toBe(1);
  const { path, protocols } = await peer;
  expect(path).toBe('/');
  expect(protocols).toEqual(['nuvelo-chat', `bearer.${TOKEN}`]);

  client.sendMessage('{"command":"subscribe"}');
  client.disconnect();
  const logged = debug.mock.calls.map((args) => args.join(' '));
  expect(logged).toEqual(['message sending {"command":"subscribe"}', 'channel disposed']);
  expect(logged.join('\n')).not.toContain(TOKEN);
});

test('without a stored token only the chat protocol is offered', async () => {
  await setUp(undefined, {});
  const peer = nextPeer();
  await client.connect();
  expect((await peer).protocols).toEqual(['nuvelo-chat']);
});

test('connect, disconnect, connect closes the first connection and opens a second', async () => {
  await setUp();
  const first = nextPeer();
  await client.connect();
  client.disconnect();
  await (
    await first
  ).closed;
  const second = nextPeer();
  await client.connect();
  await second;
  expect(opened).toBe(2);
  expect(peers).toHaveLength(2);
});

test('frames go out in order, including those sent before the connection is ready', async () => {
  await setUp();
  const peer = nextPeer();
  const connecting = client.connect();
  client.sendMessage('one');
  await connecting;
  client.sendMessage('two');
  client.sendMessage('three');
  expect(await framesOf(await peer, 3)).toEqual(['one', 'two', 'three']);
});

test('frames the server sends before anyone listens reach the first reader, in order', async () => {
  await setUp();
  greetings = ['hello', 'again'];
  const peer = nextPeer();
  await client.connect();
  // Pass the frames the server sent at once; they land before or after this listen, never lost.
  await new Promise((resolve) => setImmediate(resolve));
  const frames: string[] = [];
  client.socketChannel?.stream.listen((frame) => frames.push(frame));
  (await peer).send('live');
  await vi.waitFor(() => expect(frames).toEqual(['hello', 'again', 'live']));
});

test.each([
  ['after disconnect', true],
  ['before any connect', false],
])('sendMessage %s fails and sends nothing', async (_name, connectFirst) => {
  await setUp();
  if (connectFirst) {
    const peer = nextPeer();
    await client.connect();
    client.disconnect();
    await (
      await peer
    ).closed;
  }
  expect(() => client.sendMessage('lost')).toThrow();
  expect(peers.flatMap((p) => p.received)).toEqual([]);
});

test('sendMessage on a connection the server closed fails', async () => {
  await setUp();
  const peer = nextPeer();
  await client.connect();
  for (const ws of server.clients) ws.close();
  await (
    await peer
  ).closed;
  await vi.waitFor(() => expect(() => client.sendMessage('late')).toThrow());
});

test('an unreachable server fails connect until disconnect, and the next connect tries anew', async () => {
  const closed = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise((resolve) => closed.once('listening', resolve));
  const port = (closed.address() as AddressInfo).port;
  await new Promise((resolve) => closed.close(resolve));
  await setUp(() => `ws://127.0.0.1:${port}/`);

  const failure = await client.connect().catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(Error);
  await expect(client.connect()).rejects.toBe(failure);
  expect(opened).toBe(1);

  client.disconnect();
  await expect(client.connect()).rejects.toThrow();
  expect(opened).toBe(2);
});

test('the idle second connection opens once per run, at the first use', async () => {
  const container = await setUp();
  const peer = nextPeer();
  const first = GlobalWebSocket.instance(container);
  expect(GlobalWebSocket.instance(container)).toBe(first);
  await peer;
  expect(opened).toBe(1);
  expect(debug.mock.calls).toEqual([['websocket initialization']]);
});
