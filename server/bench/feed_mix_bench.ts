/*
 * Prints a table that sets the API's throughput and latency beside a bare server's under the same
 * loads. For each database, `benchDatabase` seeds a temporary data directory through a server in
 * this process, saves two of its answers for the bare server and closes it before the measured
 * servers start. For each process count, `rows` lists the loads, `measureRows` gathers figures by
 * row and round, and `print` condenses them. Rows and figures are matched by index, so both lists
 * must keep the same order.
 */
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../src/app';
import { readSettings } from '../src/settings';
import { bareDatabase } from './bare_rows';
import {
  BOUNDARY,
  eventForm,
  FEED_PAGE_1,
  type Figures,
  type Load,
  measure,
  median,
  start,
  startCluster,
  stop,
} from './bench_load';
import { seedFeed } from './feed_seed';

// The feed while members write: page 1 of /filter alone, with one create per 100 and per 10
// reads, and creates alone from 1, 8 and 32 writers, on 1 and 4 processes, on SQLite and (with
// BENCH_DATABASE_URL, a database of its own) on PostgreSQL; each against the bare server doing
// the same (its create inserts a row) in the same run. Rounds alternate between the two servers,
// and the figures are the medians of the rounds, since the machine's speed drifts. Prints
// numbers; judges nothing. BENCH_SECONDS, BENCH_WARMUP_SECONDS, BENCH_ROUNDS and
// BENCH_PROCESSES ("1,4") shorten it.
const EVENTS = 100_000;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const WARMUP_S = Number(process.env.BENCH_WARMUP_SECONDS ?? 1);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const PROCESSES = (process.env.BENCH_PROCESSES ?? '1,4').split(',').map(Number);

interface Row {
  name: string;
  loads: Load[];
  /**
   * Left out, the row runs with the default of `hammer`, 50 connections.
   */
  connections?: number;
  /** Measured on the server that logs at info rather than the silent one. */
  logged?: boolean;
}

/**
 * Builds the loads for one process count. Writer counts below `processes` are dropped, since some
 * load threads would have no writer, but the single writer is kept for every count: 4 processes
 * give 1, 8 and 32 writers, 16 give 1 and 32.
 */
function rows(token: string, processes: number, withLogRow: boolean): Row[] {
  const read: Load = { path: FEED_PAGE_1, headers: { authorization: `Bearer ${token}` } };
  const create: Load = {
    method: 'POST',
    path: '/api/v1/event',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
    },
    body: eventForm(),
  };
  // `mixed(10)` is a sequence of 11 requests, the create first. Each connection works through the
  // sequence by itself, so the proportion holds however many connections there are.
  const mixed = (reads: number) => [create, ...Array.from({ length: reads }, () => read)];
  return [
    { name: 'reads only', loads: [read] },
    ...(withLogRow ? [{ name: 'reads only, LOG_LEVEL=info', loads: [read], logged: true }] : []),
    { name: '1 create : 100 reads', loads: mixed(100) },
    { name: '1 create : 10 reads', loads: mixed(10) },
    ...[1, 8, 32]
      .filter((writers) => writers >= processes || writers === 1)
      .map((writers) => ({
        name: `creates, ${writers} writers`,
        loads: [create],
        connections: writers,
      })),
  ];
}

/**
 * Origins of the servers running for one process count; `logged` is set only when the table has
 * the row that needs it.
 */
interface Servers {
  api: string;
  logged?: string;
  bare: string;
  children: ChildProcess[];
}

/**
 * Returns one entry per row of `table`, in its order. Within an entry, `api[n]` and `bare[n]` come
 * from the same round, which `print` relies on for its ratios. Each measurement is awaited before
 * the next, so two loads never run at once.
 */
async function measureRows(servers: Servers, table: Row[], processes: number) {
  const figures = table.map(() => ({ api: [] as Figures[], bare: [] as Figures[] }));
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const [i, row] of table.entries()) {
      const connections = row.connections;
      // Threads are capped at the row's connections, because `hammer` would otherwise raise the
      // connections to match: 1 writer on 4 processes uses 1 thread and stays 1 writer, while 8
      // writers use 4 threads.
      const options = {
        seconds: SECONDS,
        warmUpSeconds: WARMUP_S,
        threads: Math.min(processes, connections ?? processes),
        ...(connections !== undefined && { connections }),
      };
      const apiOrigin = row.logged === true ? (servers.logged ?? servers.api) : servers.api;
      // Even rounds start with the API, odd ones with the bare server; with 3 rounds the API goes
      // first twice.
      const order = round % 2 === 0 ? (['api', 'bare'] as const) : (['bare', 'api'] as const);
      for (const which of order) {
        const origin = which === 'api' ? apiOrigin : servers.bare;
        figures[i]?.[which].push(await measure(origin, row.loads, options));
      }
    }
  }
  return figures;
}

function print(label: string, table: Row[], figures: Awaited<ReturnType<typeof measureRows>>) {
  const cell = (list: Figures[]) =>
    `${median(list.map((f) => f.rps))
      .toFixed(0)
      .padStart(7)} ${median(list.map((f) => f.p50))
      .toFixed(0)
      .padStart(4)} ${median(list.map((f) => f.p99))
      .toFixed(0)
      .padStart(4)}`;
  for (const [i, row] of table.entries()) {
    const { api, bare } = figures[i] ?? { api: [], bare: [] };
    // The ratio is taken within each round and the median after that, so it can differ from the
    // ratio of the two printed medians. Rounds of 900, 800 and 1000 against 1000, 1000 and 2000
    // give 0.9, 0.8 and 0.5, hence 0.80, though the medians alone would give 0.90.
    const ratio = median(api.map((f, round) => f.rps / (bare[round]?.rps ?? Infinity)));
    // A bare p99 below 1 ms counts as 1, which keeps the division finite: 6 ms against 0 ms prints
    // as 6.0×.
    const p99 = median(api.map((f, round) => f.p99 / Math.max(1, bare[round]?.p99 ?? 1)));
    console.log(
      `${label.padEnd(18)} ${row.name.padEnd(28)} ${cell(api)}   ${cell(bare)}   ${ratio.toFixed(2).padStart(5)} ${p99.toFixed(1).padStart(5)}×`,
    );
  }
}

/**
 * Runs the whole table for one database. Without `databaseUrl` no `DATABASE_URL` is added to the
 * settings, and the seeding server and all clusters share one `DATA_DIR`.
 */
async function benchDatabase(name: string, databaseUrl: string | undefined): Promise<void> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'nuvelo-mix-bench-'));
  const env = {
    DATA_DIR: dataDir,
    LOG_LEVEL: 'silent',
    APP_DIR: path.join(dataDir, 'no-app'),
    // Every create here comes from one member.
    CREATE_RATE_LIMIT_MAX: '1000000000',
    ...(databaseUrl !== undefined && { DATABASE_URL: databaseUrl }),
  };
  const children: ChildProcess[] = [];
  try {
    const seeding = await buildServer(readSettings(env));
    const { token } = await seedFeed(seeding, EVENTS);
    // Needs the seeding server's open database, so it must run before `seeding.close()`. What it
    // returns is passed on as environment variables to each bare server.
    const bareRows = await bareDatabase(seeding.ctx.db, databaseUrl, dataDir);
    // The bare server answers with exactly what the API answered.
    const auth = { authorization: `Bearer ${token}` };
    // `inject` hands the request to the server without a network socket, so the seeding server
    // never has to listen.
    const page = await seeding.inject({ url: FEED_PAGE_1, headers: auth });
    const created = await seeding.inject({
      method: 'POST',
      url: '/api/v1/event',
      headers: { ...auth, 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
      payload: eventForm(),
    });
    // Stops here if either answer is a refusal; otherwise the bare server would be given an error
    // body to replay and the comparison would mean nothing.
    if (page.statusCode !== 200 || created.statusCode !== 201)
      throw new Error(`seeded server answered ${page.statusCode} / ${created.statusCode}`);
    await fs.writeFile(path.join(dataDir, 'filter.json'), page.body);
    await fs.writeFile(path.join(dataDir, 'event.json'), created.body);
    await seeding.close();

    for (const processes of PROCESSES) {
      // The logging row costs a further server, so it is measured only for one process on SQLite.
      const withLogRow = processes === 1 && databaseUrl === undefined;
      const api = await startCluster(env, processes);
      // Each child is listed as soon as it is up, so that a failure in a later start or
      // measurement still gets it stopped in `finally`.
      children.push(api.child);
      const logged = withLogRow ? await startCluster({ ...env, LOG_LEVEL: 'info' }, 1) : undefined;
      if (logged !== undefined) children.push(logged.child);
      const bare = await start('serve_bare.ts', {
        BARE_FILTER: path.join(dataDir, 'filter.json'),
        BARE_EVENT: path.join(dataDir, 'event.json'),
        BARE_WORKERS: String(processes),
        ...bareRows,
      });
      children.push(bare.child);
      const table = rows(token, processes, withLogRow);
      const servers = { api: api.origin, logged: logged?.origin, bare: bare.origin, children };
      // The rows are measured before `print` is called, so the lines for a process count appear
      // together at its end.
      print(`${name}, ${processes} proc`, table, await measureRows(servers, table, processes));
      // Servers of this process count must be gone before the next count is measured, or they
      // would share the machine with it. `finally` passes them to `stop` again, which returns at
      // once.
      for (const child of [api.child, logged?.child, bare.child]) if (child) await stop(child);
    }
  } finally {
    // The children go first, since they work with files in the directory that is removed next.
    for (const child of children) await stop(child);
    await fs.rm(dataDir, { recursive: true, force: true });
  }
}

console.log(
  `${EVENTS} items, medians of ${ROUNDS} interleaved rounds of ${SECONDS} s after ${WARMUP_S} s warm-up; 50 connections unless writers are named\n`,
);
console.log(
  `${'database'.padEnd(18)} ${'load'.padEnd(28)} ${'api req/s  p50  p99'.padStart(19)}   ${'bare req/s  p50  p99'.padStart(20)}  ratio   p99`,
);
// The databases are benchmarked one after the other, so neither run takes processor time from the
// other.
await benchDatabase('SQLite', undefined);
if (process.env.BENCH_DATABASE_URL !== undefined)
  await benchDatabase('PostgreSQL', process.env.BENCH_DATABASE_URL);
