import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { WebSocket } from 'ws';
import { openDatabase } from '../src/db/database';
import { migrateToLatest } from '../src/db/migrate';
import { MemberRepository } from '../src/repositories/member_repository';
import { MemberTokenRepository } from '../src/repositories/member_token_repository';
import { TokenService } from '../src/services/token_service';
import { addParticipant, createEvent } from '../test/support/event_factory';
import { benchMember } from './feed_seed';

// One message to 1 000 signed-in sockets of one room, against a bare `ws` broadcast of the same
// frame in the same run; then the chat server's memory with 1 000 and 5 000 idle sockets. Each
// server runs in a process of its own, so its memory is its own. Prints numbers; judges nothing.
const RECEIVERS = 1_000;
const IDLE = [1_000, 5_000];
const SOCKET_CAP = Math.max(RECEIVERS, ...IDLE) + 10;
// The chat lets one socket post 20 messages per 10 seconds.
const ROUNDS = 20;
const WARM_UP = 2;

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

interface Spawned {
  child: ChildProcess;
  stop(): Promise<void>;
}

function spawnServer(script: string, env: Record<string, string>): Spawned {
  const child = spawn(process.execPath, ['--import', 'tsx', script], {
    cwd: serverDir,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return {
    child,
    async stop() {
      if (child.exitCode !== null) return;
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    },
  };
}

async function waitFor(check: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (!(await check().catch(() => false))) {
    if (Date.now() > deadline) throw new Error(`${what} did not start`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

function residentMegabytes(pid: number | undefined): Promise<number> {
  return fs.readFile(`/proc/${pid}/status`, 'utf8').then((status) => {
    const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN);
    return kb / 1024;
  });
}

/** Opens a socket; `onFrame` sees every frame with the moment it arrived. */
function open(
  url: string,
  protocols: string[],
  onFrame: (text: string, at: number) => void = () => undefined,
): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url, protocols);
    socket.on('message', (data: Buffer) => onFrame(data.toString(), performance.now()));
    socket.once('open', () => resolve(socket));
    socket.once('error', reject);
  });
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

interface Delivery {
  p50: number;
  p99: number;
}

/**
 * Sends ROUNDS messages from `sender`, one at a time, and measures how long each took to reach
 * each receiver. `arrivals` is fed by the receivers' frame handlers.
 */
async function measure(
  sender: WebSocket,
  frameOf: (round: number) => string,
  arrivals: { expect(round: number, sentAt: number): Promise<number[]> },
): Promise<Delivery> {
  const latencies: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const sentAt = performance.now();
    const done = arrivals.expect(round, sentAt);
    sender.send(frameOf(round));
    const times = await done;
    if (round >= WARM_UP) latencies.push(...times);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  latencies.sort((a, b) => a - b);
  return { p50: percentile(latencies, 50), p99: percentile(latencies, 99) };
}

/** Collects, per round, the delay of every receiver's copy of that round's message. */
function arrivalsOf(receivers: number) {
  let pending:
    { round: number; sentAt: number; times: number[]; done: (t: number[]) => void } | undefined;
  return {
    seen(text: string, at: number) {
      const round = /"?round (\d+)/.exec(text)?.[1];
      if (pending === undefined || Number(round) !== pending.round) return;
      pending.times.push(at - pending.sentAt);
      if (pending.times.length === receivers) pending.done(pending.times);
    },
    expect(round: number, sentAt: number): Promise<number[]> {
      return new Promise((done) => (pending = { round, sentAt, times: [], done }));
    },
  };
}

async function main(): Promise<void> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'nuvelo-chat-bench-'));
  const db = openDatabase({ databaseUrl: undefined, dataDir });
  await migrateToLatest(db);
  const members = new MemberRepository(db);
  const person = (name: string) => members.create(benchMember(name));
  const host = await person('host');
  const guest = await person('guest');
  const event = await createEvent(db, host.id, { title: 'Bench room' });
  await addParticipant(db, event.id, guest.id, 'accepted');
  const tokens = new TokenService(new MemberTokenRepository(db), members, 30);
  const hostToken = await tokens.issue(host.id);
  const guestToken = await tokens.issue(guest.id);
  await db.destroy();

  const port = 30_000 + Math.floor(Math.random() * 20_000);
  const chatUrl = `ws://127.0.0.1:${port + 1}/`;
  const chat = spawnServer('src/main.ts', {
    DATA_DIR: dataDir,
    PORT: String(port),
    CHAT_PORT: String(port + 1),
    LOG_LEVEL: 'silent',
    APP_DIR: path.join(dataDir, 'no-app'),
    // Every socket here comes from one address, and the receivers are all one member.
    MAX_CONNECTIONS_PER_ADDRESS: String(SOCKET_CAP),
    CHAT_MAX_SOCKETS_PER_MEMBER: String(SOCKET_CAP),
  });
  const bare = spawnServer('bench/bare_broadcast_server.ts', { PORT: String(port + 2) });
  const bareUrl = `ws://127.0.0.1:${port + 2}/`;
  const sockets: WebSocket[] = [];
  try {
    await waitFor(
      async () => (await fetch(`http://127.0.0.1:${port}/api/v1/health`)).ok,
      'The chat server',
    );
    await waitFor(
      () => open(bareUrl, []).then((s) => (s.close(), true)),
      'The bare broadcast server',
    );
    const protocols = (token: string) => ['nuvelo-chat', `bearer.${token}`];
    const subscribe = JSON.stringify({ command: 'subscribe', channel: `chat_room_${event.id}` });

    const subscribed = async (token: string, onFrame: (text: string, at: number) => void) => {
      let answered: () => void = () => undefined;
      const ready = new Promise<void>((resolve) => (answered = resolve));
      const socket = await open(chatUrl, protocols(token), (text, at) => {
        if (text.includes('"subscribed"')) answered();
        else onFrame(text, at);
      });
      socket.send(subscribe);
      await ready;
      sockets.push(socket);
      return socket;
    };

    const chatArrivals = arrivalsOf(RECEIVERS);
    for (let i = 0; i < RECEIVERS; i += 1)
      await subscribed(guestToken, (t, at) => chatArrivals.seen(t, at));
    const sender = await subscribed(hostToken, () => undefined);
    const groupchat = (round: number) =>
      JSON.stringify({
        command: 'groupchat',
        message: {
          user_id: host.id,
          user_name: 'host',
          event_id: String(event.id),
          event_name: 'Bench room',
          message: `round ${round}`,
          url: null,
        },
        channel: `chat_room_${event.id}`,
      });
    const ours = await measure(sender, groupchat, chatArrivals);

    const bareArrivals = arrivalsOf(RECEIVERS);
    const bareSockets: WebSocket[] = [];
    for (let i = 0; i < RECEIVERS; i += 1)
      bareSockets.push(await open(bareUrl, [], (t, at) => bareArrivals.seen(t, at)));
    const bareSender = await open(bareUrl, []);
    const floor = await measure(bareSender, groupchat, bareArrivals);
    for (const socket of [...bareSockets, bareSender]) socket.terminate();

    const ms = (n: number) => `${n.toFixed(2)} ms`;
    console.log(`chat delivery to ${RECEIVERS} sockets of one room, ${ROUNDS - WARM_UP} messages:`);
    console.log(`  NUVELO+ chat   p50 ${ms(ours.p50)}  p99 ${ms(ours.p99)}`);
    console.log(`  bare ws        p50 ${ms(floor.p50)}  p99 ${ms(floor.p99)}`);
    console.log(
      `  ratio          p50 ${(ours.p50 / floor.p50).toFixed(2)}×  p99 ${(ours.p99 / floor.p99).toFixed(2)}× (goal: p99 within 2×)`,
    );

    for (const target of IDLE) {
      while (sockets.length < target) await subscribed(guestToken, () => undefined);
      // Let the server settle (and collect garbage) before reading its memory.
      await new Promise((resolve) => setTimeout(resolve, 2_000));
      console.log(
        `  chat server memory with ${target} idle sockets: ${(await residentMegabytes(chat.child.pid)).toFixed(1)} MB resident`,
      );
    }
  } finally {
    for (const socket of sockets) socket.terminate();
    await chat.stop();
    await bare.stop();
    await fs.rm(dataDir, { recursive: true, force: true });
  }
}

await main();
