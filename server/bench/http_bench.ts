import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../src/app';
import { readSettings } from '../src/settings';
import {
  BOUNDARY,
  CONNECTIONS,
  eventForm,
  FEED_PAGE_1,
  type Figures,
  type Load,
  measure as measureLoad,
  median,
  start,
  startCluster,
  stop,
} from './bench_load';
import { bareDatabase } from './bare_rows';
import { seedFeed } from './feed_seed';

// The API under load (autocannon, 50 connections) against a bare Fastify server answering with
// the same payload, both measured in this run, each in a process of its own. Prints req/s, p50,
// p99 and the ratios, medians of BENCH_ROUNDS rounds (default 3) alternating which goes first;
// judges nothing. Then the create again with the server started as `npm start`
// does with WORKERS=N (BENCH_WORKERS, default 4; 0 leaves it out) against N bare processes, the
// load coming from as many threads (BENCH_ONLY_WORKERS=1 measures that row alone).
const EVENTS = 100_000;
const DURATION_S = Number(process.env.BENCH_SECONDS ?? 8);
const WARMUP_S = 2;
const WORKERS = Number(process.env.BENCH_WORKERS ?? 4);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const ONLY_WORKERS = process.env.BENCH_ONLY_WORKERS === '1';

const FEED_PAGE_200 = '/api/v1/filter?is_adventure=all&per_page=50&page=200&day_name';

function measure(origin: string, load: Load, threads = 1): Promise<Figures> {
  return measureLoad(origin, load, { seconds: DURATION_S, warmUpSeconds: WARMUP_S, threads });
}

interface Pair {
  ours: Figures;
  theirs: Figures;
  /** The median of the rounds' ratios of requests per second. */
  ratio: number;
}

const medianOf = (list: Figures[]): Figures => ({
  rps: median(list.map((f) => f.rps)),
  p50: median(list.map((f) => f.p50)),
  p99: median(list.map((f) => f.p99)),
  bytes: median(list.map((f) => f.bytes)),
});

/**
 * Rounds of the API and the bare server, which of them goes first changing each round, so the
 * machine's drift falls on both alike; medians of each, and of the rounds' ratios.
 */
async function measurePair(
  [ourOrigin, ourLoad]: [string, Load],
  [bareOrigin, bareLoad]: [string, Load],
  threads = 1,
): Promise<Pair> {
  const ours: Figures[] = [];
  const theirs: Figures[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    if (round % 2 === 0) {
      ours.push(await measure(ourOrigin, ourLoad, threads));
      theirs.push(await measure(bareOrigin, bareLoad, threads));
    } else {
      theirs.push(await measure(bareOrigin, bareLoad, threads));
      ours.push(await measure(ourOrigin, ourLoad, threads));
    }
  }
  return {
    ours: medianOf(ours),
    theirs: medianOf(theirs),
    ratio: median(ours.map((f, round) => f.rps / (theirs[round]?.rps ?? Infinity))),
  };
}

function printRow(name: string, { ours, theirs, ratio: median }: Pair): void {
  for (const [server, f] of [
    ['api', ours],
    ['bare', theirs],
  ] as const) {
    const ratio = server === 'api' ? `${(median * 100).toFixed(0)}%` : '';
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
    // Every create here comes from one member.
    CREATE_RATE_LIMIT_MAX: '1000000000',
    APP_DIR: path.join(dataDir, 'no-app'),
    ...(process.env.BENCH_DATABASE_URL !== undefined && {
      DATABASE_URL: process.env.BENCH_DATABASE_URL,
    }),
  };
  const children: ChildProcess[] = [];
  try {
    const seeding = await buildServer(readSettings(env));
    const { token } = await seedFeed(seeding, EVENTS);
    const bareRows = await bareDatabase(seeding.ctx.db, env.DATABASE_URL, dataDir);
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
      ...bareRows,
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
      printRow(name, await measurePair([api.origin, load], [bare.origin, bareLoad]));
    }

    if (WORKERS > 1) {
      await stop(api.child);
      await stop(bare.child);
      const apiCluster = await startCluster(env, WORKERS);
      children.push(apiCluster.child);
      const bareCluster = await start('serve_bare.ts', {
        BARE_FILTER: path.join(dataDir, 'filter.json'),
        BARE_EVENT: path.join(dataDir, 'event.json'),
        ...bareRows,
        BARE_WORKERS: String(WORKERS),
      });
      children.push(bareCluster.child);
      printRow(
        `POST /event, ${WORKERS} procs`,
        await measurePair([apiCluster.origin, form], [bareCluster.origin, form], WORKERS),
      );
    }
  } finally {
    for (const child of children) await stop(child);
    await fs.rm(dataDir, { recursive: true, force: true });
  }
}

await main();
