import { type ChildProcess, fork } from 'node:child_process';
import net from 'node:net';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { buildServer } from '../src/app';
import { readSettings } from '../src/settings';
import { seedFeed } from './feed_seed';

// The API under load (autocannon, 50 connections) against a bare Fastify server answering with
// the same payload, both measured in this run, each in a process of its own. Prints req/s, p50,
// p99 and the ratios; judges nothing. Then the create again with the server started as `npm start`
// does with WORKERS=N (BENCH_WORKERS, default 4; 0 leaves it out) against N bare processes, the
// load coming from as many threads (BENCH_ONLY_WORKERS=1 measures that row alone).
const EVENTS = 100_000;
const CONNECTIONS = 50;
const DURATION_S = Number(process.env.BENCH_SECONDS ?? 8);
const WARMUP_S = 2;
const WORKERS = Number(process.env.BENCH_WORKERS ?? 4);
const ONLY_WORKERS = process.env.BENCH_ONLY_WORKERS === '1';
const here = path.dirname(fileURLToPath(import.meta.url));

const FEED_PAGE_1 = '/api/v1/filter?is_adventure=all&per_page=50&page=1&day_name';
const FEED_PAGE_200 = '/api/v1/filter?is_adventure=all&per_page=50&page=200&day_name';
const BOUNDARY = 'bench-boundary-7f3a9c';

/** A create form as the app sends it: text fields only, no picture. */
function eventForm(): string {
  const fields: Record<string, string> = {
    title: 'Evening run by the river',
    description: 'Five easy kilometres, then tea.',
    message: 'Meet at the gate.',
    is_paid: '1',
    price: '12.50',
    limit: '20',
    start_date: '2027/03/14',
    end_date: '2027/03/14',
    start_time: '18:30:00',
    end_time: '20:00:00',
    address: 'Riverside Park, Gate 2',
    latitude: '51.5072',
    longitude: '-0.1276',
    link: 'https://example.org/run',
  };
  const parts = Object.entries(fields).map(
    ([name, value]) =>
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return `${parts.join('')}--${BOUNDARY}--\r\n`;
}

function start(
  file: string,
  env: Record<string, string>,
): Promise<{ child: ChildProcess; origin: string }> {
  const child = fork(path.resolve(here, file), {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, ...env },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('message', (message: { port: number }) =>
      resolve({ child, origin: `http://127.0.0.1:${message.port}` }),
    );
    child.once('exit', (code) => reject(new Error(`${file} ended with ${code}`)));
  });
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** The server as `npm start` runs it, with `workers` processes, on the seeded data. */
async function startCluster(
  env: Record<string, string>,
  workers: number,
): Promise<{ child: ChildProcess; origin: string }> {
  const port = await freePort();
  const child = fork(path.resolve(here, '../src/main.ts'), {
    execArgv: ['--import', 'tsx'],
    env: {
      ...process.env,
      ...env,
      WORKERS: String(workers),
      HOST: '127.0.0.1',
      PORT: String(port),
      CHAT_PORT: String(await freePort()),
    },
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  const origin = `http://127.0.0.1:${port}`;
  for (let tries = 0; tries < 300; tries += 1) {
    if (child.exitCode !== null) throw new Error(`the server ended with ${child.exitCode}`);
    const up = await fetch(`${origin}/api/v1/health`).then(
      (res) => res.ok,
      () => false,
    );
    if (up) return { child, origin };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the server did not start');
}

interface Load {
  method?: 'GET' | 'POST';
  path: string;
  headers?: Record<string, string>;
  body?: string;
}

interface Figures {
  rps: number;
  p50: number;
  p99: number;
  bytes: number;
}

async function hammer(
  origin: string,
  load: Load,
  seconds: number,
  threads: number,
): Promise<Figures> {
  const result = await autocannon({
    ...(threads > 1 && { workers: threads }),
    url: `${origin}${load.path}`,
    method: load.method ?? 'GET',
    headers: load.headers,
    body: load.body,
    connections: CONNECTIONS,
    duration: seconds,
  });
  const failed = result.non2xx + result.errors + result.timeouts;
  if (failed > 0) throw new Error(`${load.path}: ${failed} of ${result.requests.total} failed`);
  return {
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    bytes: result.throughput.total / Math.max(1, result.requests.total),
  };
}

async function measure(origin: string, load: Load, threads = 1): Promise<Figures> {
  await hammer(origin, load, WARMUP_S, threads);
  return hammer(origin, load, DURATION_S, threads);
}

function printRow(name: string, ours: Figures, theirs: Figures): void {
  for (const [server, f] of [
    ['api', ours],
    ['bare', theirs],
  ] as const) {
    const ratio = server === 'api' ? `${((ours.rps / theirs.rps) * 100).toFixed(0)}%` : '';
    console.log(
      `${name.padEnd(22)} ${server.padEnd(6)} ${f.rps.toFixed(0).padStart(8)} ${String(f.p50).padStart(7)} ${String(f.p99).padStart(7)} ${(f.bytes / 1000).toFixed(1).padStart(10)} ${ratio.padStart(6)}`,
    );
  }
}

async function main(): Promise<void> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'nuvelo-http-bench-'));
  const env = {
    DATA_DIR: dataDir,
    LOG_LEVEL: 'silent',
    APP_DIR: path.join(dataDir, 'no-app'),
    // Every create here comes from one member.
    CREATE_RATE_LIMIT_MAX: '1000000000',
    ...(process.env.BENCH_DATABASE_URL !== undefined && {
      DATABASE_URL: process.env.BENCH_DATABASE_URL,
    }),
  };
  const children: ChildProcess[] = [];
  try {
    const seeding = await buildServer(readSettings(env));
    const { token } = await seedFeed(seeding, EVENTS);
    await seeding.close();

    const api = await start('serve_api.ts', env);
    children.push(api.child);
    const auth = { authorization: `Bearer ${token}` };
    const form = {
      method: 'POST' as const,
      path: '/api/v1/event',
      headers: { ...auth, 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
      body: eventForm(),
    };
    // The bare server answers with exactly what the API answered.
    const filterAnswer = await fetch(`${api.origin}${FEED_PAGE_1}`, { headers: auth });
    const createAnswer = await fetch(`${api.origin}${form.path}`, {
      method: 'POST',
      headers: form.headers,
      body: form.body,
    });
    if (filterAnswer.status !== 200 || createAnswer.status !== 201)
      throw new Error(`seeded server answered ${filterAnswer.status} / ${createAnswer.status}`);
    await fs.writeFile(path.join(dataDir, 'filter.json'), await filterAnswer.text());
    await fs.writeFile(path.join(dataDir, 'event.json'), await createAnswer.text());
    const bare = await start('serve_bare.ts', {
      BARE_FILTER: path.join(dataDir, 'filter.json'),
      BARE_EVENT: path.join(dataDir, 'event.json'),
    });
    children.push(bare.child);

    const cases: [string, Load, Load][] = [
      ['GET /filter, page 1', { path: FEED_PAGE_1, headers: auth }, { path: FEED_PAGE_1 }],
      ['GET /filter, page 200', { path: FEED_PAGE_200, headers: auth }, { path: FEED_PAGE_1 }],
      ['POST /event', form, form],
    ];
    console.log(
      `${EVENTS} items, ${CONNECTIONS} connections, ${DURATION_S} s each after ${WARMUP_S} s warm-up\n`,
    );
    console.log(
      `${'route'.padEnd(22)} ${'server'.padEnd(6)} ${'req/s'.padStart(8)} ${'p50 ms'.padStart(7)} ${'p99 ms'.padStart(7)} ${'KB/answer'.padStart(10)} ${'ratio'.padStart(6)}`,
    );
    for (const [name, load, bareLoad] of ONLY_WORKERS ? [] : cases) {
      printRow(name, await measure(api.origin, load), await measure(bare.origin, bareLoad));
    }

    if (WORKERS > 1) {
      await stop(api.child);
      await stop(bare.child);
      const apiCluster = await startCluster(env, WORKERS);
      children.push(apiCluster.child);
      const ours = await measure(apiCluster.origin, form, WORKERS);
      await stop(apiCluster.child);
      const bareCluster = await start('serve_bare.ts', {
        BARE_FILTER: path.join(dataDir, 'filter.json'),
        BARE_EVENT: path.join(dataDir, 'event.json'),
        BARE_WORKERS: String(WORKERS),
      });
      children.push(bareCluster.child);
      printRow(
        `POST /event, ${WORKERS} procs`,
        ours,
        await measure(bareCluster.origin, form, WORKERS),
      );
    }
  } finally {
    for (const child of children) await stop(child);
    await fs.rm(dataDir, { recursive: true, force: true });
  }
}

await main();
