import fs from 'node:fs';
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startServer, type RunningServer } from './support/server_process';
import { openDatabase, type Db } from '../src/db/database';
import {
  appForm,
  bearer,
  createMember,
  signIn,
  testDatabaseUrl,
  type DatabaseKind,
  type Json,
} from './support';
import { createChatRoom, groupchat, posted, relayedFrame, subscribe } from './support/chat_room';
import { ChatSocket } from './support/chat_socket';
import { createScratchDatabase, type ScratchDatabase } from './support/test_database';

interface Answer {
  status: number;
  worker: string | undefined;
  body: Json;
}

/** One request on a connection of its own, so that the cluster may hand it to any worker. */
async function request(
  origin: string,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: FormData | Json,
): Promise<Answer> {
  let payload: Buffer | undefined;
  const sent = { ...headers };
  if (body instanceof FormData) {
    const encoded = new Request(origin, { method: 'POST', body });
    payload = Buffer.from(await encoded.arrayBuffer());
    sent['content-type'] = encoded.headers.get('content-type') ?? '';
  } else if (body !== undefined) {
    payload = Buffer.from(JSON.stringify(body));
    sent['content-type'] = 'application/json';
  }
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${origin}/api/v1${path}`,
      { method, headers: sent, agent: false },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          const worker = res.headers['x-worker'];
          resolve({
            status: res.statusCode ?? 0,
            worker: typeof worker === 'string' ? worker : undefined,
            body: JSON.parse(text) as Json,
          });
        });
      },
    );
    // A connection handed to a worker as it died ends unanswered: fail rather than wait.
    req.setTimeout(2000, () => req.destroy(new Error('no answer')));
    req.on('error', reject);
    req.end(payload);
  });
}

/**
 * Asks the health route on new connections until each of `workers` (their numbers) has answered.
 * The server answers as soon as one worker listens, and the others may still be starting.
 */
async function answeredBy(origin: string, workers: string[]): Promise<boolean> {
  const answered = new Set<string | undefined>();
  const deadline = Date.now() + 20_000;
  while (!workers.every((worker) => answered.has(worker)) && Date.now() < deadline) {
    // A connection handed to a dying worker fails; the next goes to a live one.
    const health = await request(origin, 'GET', '/health', {}).catch(() => undefined);
    answered.add(health?.worker);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return workers.every((worker) => answered.has(worker));
}

/** The server processes whose parent is `pid` (Linux: read from /proc). */
function workersOf(pid: number): number[] {
  return fs
    .readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .filter((entry) => {
      try {
        // The parent's pid is the fourth field, after the name in parentheses.
        const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
        const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
        // The TypeScript loader has a helper process of its own.
        return (
          parent === pid && fs.readFileSync(`/proc/${entry}/cmdline`, 'utf8').includes('main.ts')
        );
      } catch {
        return false;
      }
    })
    .map(Number);
}

const alive = (pid: number) => fs.existsSync(`/proc/${pid}`);

/**
 * How a request on a connection of its own ended: answered, closed without an answer (the client
 * can try again), or still waiting after `ms`.
 */
function outcome(origin: string, ms: number): Promise<'answered' | 'closed' | 'waiting'> {
  return new Promise((resolve) => {
    const req = http.get(`${origin}/api/v1/health`, { agent: false }, (res) => {
      res.resume();
      res.on('end', () => resolve('answered'));
      res.on('error', () => resolve('closed'));
    });
    const waiting = setTimeout(() => {
      resolve('waiting');
      req.destroy();
    }, ms);
    req.on('error', () => resolve('closed'));
    req.on('close', () => clearTimeout(waiting));
  });
}

const kinds: DatabaseKind[] = testDatabaseUrl() === undefined ? ['sqlite'] : ['sqlite', 'postgres'];

// On SQLite the workers share one file and the cluster's primary passes chat messages and
// revocations between them; on PostgreSQL these go through the database. The limits' counts are
// the primary's on both. Which worker takes a connection is the cluster's choice, so the tests
// open connections until they have the spread they need.
describe.each(kinds)('a cluster of two workers [%s]', (kind) => {
  let server: RunningServer;
  let db: Db;
  let scratch: ScratchDatabase | undefined;

  beforeAll(async () => {
    if (kind === 'postgres') scratch = await createScratchDatabase();
    const database: Record<string, string> =
      scratch === undefined ? {} : { DATABASE_URL: scratch.url };
    server = await startServer({
      ...database,
      WORKERS: '2',
      LOG_LEVEL: 'warn',
      AUTH_RATE_LIMIT_MAX: '2',
      // Long enough that only the revocation notice can make a worker forget a token in a test.
      TOKEN_CACHE_SECONDS: '600',
    });
    db = openDatabase({ databaseUrl: scratch?.url, dataDir: server.dataDir });
    expect(await answeredBy(server.origin, ['1', '2'])).toBe(true);
  });
  afterAll(async () => {
    await db.destroy();
    await server.stop();
    await scratch?.drop();
  });

  /** A socket of the member on another worker than `other`'s; the rest it opened are closed. */
  async function socketBeside(other: ChatSocket, token: string): Promise<ChatSocket> {
    for (let i = 0; i < 8; i += 1) {
      const socket = await ChatSocket.signedIn(server.chatUrl, token);
      expect(socket.worker).toBeDefined();
      if (socket.worker !== other.worker) return socket;
      socket.close();
    }
    throw new Error('every socket landed on the same worker');
  }

  test('a message reaches a member connected to the other worker, and only them', async () => {
    const { host, guest, event } = await createChatRoom(db);
    const onA = await ChatSocket.signedIn(server.chatUrl, await signIn(host));
    const onB = await socketBeside(onA, await signIn(guest));
    try {
      for (const socket of [onA, onB]) {
        socket.send(subscribe(event.id));
        expect(await socket.next()).toMatchObject({ command: 'subscribed' });
      }
      const text = '🌊'.repeat(2000);
      onA.send(groupchat(event.id, text));
      expect(await onB.next()).toEqual(relayedFrame(host, event, text));
      expect(await onA.drain()).toEqual([posted(event.id)]);
    } finally {
      for (const socket of [onA, onB]) socket.close();
    }
  });

  test("a password change closes the member's sockets on both workers", async () => {
    const { guest } = await createChatRoom(db);
    const token = await signIn(guest);
    const first = await ChatSocket.signedIn(server.chatUrl, token);
    const second = await socketBeside(first, token);
    const res = await request(
      server.origin,
      'POST',
      '/user-profile/change-password',
      bearer(token),
      appForm({
        old_password: guest.password,
        password: 'New#secret9',
        password_confirmation: 'New#secret9',
      }),
    );
    expect(res.status).toBe(200);
    expect(await first.closed).toEqual({ code: 4401 });
    expect(await second.closed).toEqual({ code: 4401 });
  });

  test('an event created on one worker is listed by the other', async () => {
    const host = await createMember(db);
    const auth = bearer(await signIn(host));
    const created = await request(
      server.origin,
      'POST',
      '/event',
      auth,
      appForm({ title: 'Night walk', start_date: '2031/05/01', end_date: '2031/05/01' }),
    );
    expect(created.status).toBe(201);
    const id = (created.body.data as Json).id;
    for (let i = 0; i < 8; i += 1) {
      const listed = await request(server.origin, 'GET', `/filter-hosted/${host.id}`, auth);
      if (listed.worker === created.worker) continue;
      expect(listed.status).toBe(200);
      expect((listed.body.data as Json[]).map((event) => event.id)).toEqual([id]);
      return;
    }
    throw new Error('every request landed on the same worker');
  });

  test('a token revoked on one worker is refused at once by the other, which remembered it', async () => {
    const member = await createMember(db);
    const token = await signIn(member);
    const ask = () => request(server.origin, 'GET', `/filter-hosted/${member.id}`, bearer(token));
    const seen = new Set<string | undefined>();
    for (let i = 0; i < 20 && seen.size < 2; i += 1) {
      const answer = await ask();
      expect(answer.status).toBe(200);
      seen.add(answer.worker);
    }
    expect(seen.size).toBe(2);
    const changed = await request(
      server.origin,
      'POST',
      '/user-profile/change-password',
      bearer(token),
      appForm({
        old_password: member.password,
        password: 'New#secret9',
        password_confirmation: 'New#secret9',
      }),
    );
    expect(changed.status).toBe(200);
    // The notice crosses to the other worker while the answer travels back: allow it a moment.
    await expect
      .poll(async () => {
        const answer = await ask();
        return answer.worker === changed.worker ? 'same worker' : answer.status;
      })
      .toBe(401);
    for (let i = 0; i < 6; i += 1) expect((await ask()).status).toBe(401);
  });

  test('while hosts write on both workers, each read shows every write answered before it, and only its own statuses', async () => {
    const [hostA, hostB, joiner, viewer] = await Promise.all(
      [0, 1, 2, 3].map(() => createMember(db)),
    );
    const [authA, authB, joinerAuth, viewerAuth] = await Promise.all(
      [hostA, hostB, joiner, viewer].map(async (member) => bearer(await signIn(member))),
    );
    // Two items a page: full pages, which depend only on the parts of the feed they reach.
    const pageOne = async (auth: Record<string, string>, day: string) => {
      const answer = await request(
        server.origin,
        'GET',
        `/filter?is_adventure=all&per_page=2&page=1&day_name=${day}`,
        auth,
      );
      expect(answer.status).toBe(200);
      return answer.body.data as Json[];
    };
    // Each host adds a week after week, far in the future and over two months, so that each new
    // item tops its weekday's list; the hosts' weekdays differ.
    const write = async (auth: Record<string, string>, first: string, day: string) => {
      const ids: number[] = [];
      for (let week = 0; week < 5; week += 1) {
        const date = new Date(Date.parse(`${first}T00:00:00Z`) + week * 7 * 86_400_000)
          .toISOString()
          .slice(0, 10)
          .replace(/-/g, '/');
        const created = await request(
          server.origin,
          'POST',
          '/event',
          auth,
          appForm({ title: `Walk ${date}`, start_date: date, end_date: date }),
        );
        expect(created.status).toBe(201);
        ids.unshift((created.body.data as Json).id as number);
        for (const reader of [viewerAuth, joinerAuth, viewerAuth])
          expect((await pageOne(reader, day)).map((event) => event.id)).toEqual(ids.slice(0, 2));
      }
      return ids;
    };
    await Promise.all([pageOne(viewerAuth, 'Monday'), pageOne(viewerAuth, 'Friday')]);
    const [[countedId, joinedId]] = await Promise.all([
      write(authA, '2040-03-05', 'Monday'),
      write(authB, '2040-09-07', 'Friday'),
    ]);

    const joined = await request(
      server.origin,
      'POST',
      '/event-match-request',
      joinerAuth,
      appForm({ event_id: String(joinedId) }),
    );
    expect(joined.status).toBe(200);
    // A third process writes too: an accepted participant counts on every worker's pages.
    await db
      .insertInto('event_participants')
      .values({
        event_id: countedId,
        member_id: viewer.id,
        status: 'accepted',
        is_paid: 0,
        created_at: new Date().toISOString(),
        updated_at: new Date().toISOString(),
      })
      .execute();
    for (let i = 0; i < 4; i += 1) {
      const [ofJoiner, ofViewer] = await Promise.all([
        pageOne(joinerAuth, 'Monday'),
        pageOne(viewerAuth, 'Monday'),
      ]);
      const shown = (page: Json[]) =>
        page.map((event) => [event.id, event.logged_in_user_status, event.users_count]);
      expect(shown(ofJoiner)).toEqual([
        [countedId, null, 1],
        [joinedId, 'pending', 0],
      ]);
      expect(shown(ofViewer)).toEqual([
        [countedId, 'accepted', 1],
        [joinedId, null, 0],
      ]);
    }
  });

  test('sign-in attempts are counted across the workers', async () => {
    const attempt = () =>
      request(server.origin, 'POST', '/login', {}, { email: 'nobody@example.test', password: 'x' });
    const answers = [await attempt(), await attempt(), await attempt()];
    expect(new Set(answers.map((answer) => answer.worker)).size).toBe(2);
    expect(answers.map((answer) => answer.status)).toEqual([422, 422, 429]);
  });
});

describe('the cluster primary', () => {
  test('a worker that dies is started again, and SIGTERM stops every worker', async () => {
    const own = await startServer({ WORKERS: '2', LOG_LEVEL: 'warn' });
    let workers: number[] = [];
    try {
      // A death before both workers listen is a failed start.
      expect(await answeredBy(own.origin, ['1', '2'])).toBe(true);
      workers = workersOf(own.pid);
      expect(workers).toHaveLength(2);
      process.kill(workers[0] ?? 0, 'SIGKILL');
      // Workers are numbered as they start: a third answers once the dead one is replaced.
      expect(await answeredBy(own.origin, ['3'])).toBe(true);
      workers = workersOf(own.pid);
      expect(workers).toHaveLength(2);
    } finally {
      await own.stop();
    }
    expect(workers.filter(alive)).toEqual([]);
    // Starting a server of its own, and a worker again, takes longer than a test usually may.
  }, 40_000);

  test('every request of a burst ends within seconds though a worker is killed in the middle', async () => {
    const own = await startServer({ WORKERS: '2', LOG_LEVEL: 'warn' });
    try {
      expect(await answeredBy(own.origin, ['1', '2'])).toBe(true);
      const [victim] = workersOf(own.pid);
      // Rounds of connections opened at once, kept below the per-address cap of each worker.
      const ends: Promise<string>[] = [];
      for (let round = 0; round < 30; round += 1) {
        if (round === 10) process.kill(victim ?? 0, 'SIGKILL');
        const batch = Array.from({ length: 40 }, () => outcome(own.origin, 4000));
        ends.push(...batch);
        await Promise.race([Promise.all(batch), new Promise((r) => setTimeout(r, 30))]);
      }
      const counts = new Map<string, number>();
      for (const end of await Promise.all(ends)) counts.set(end, (counts.get(end) ?? 0) + 1);
      expect(counts.get('waiting')).toBeUndefined();
      expect(counts.get('answered')).toBeGreaterThan(ends.length / 2);
    } finally {
      await own.stop();
    }
  }, 40_000);
});
