/*
 * Runs servers as child processes, drives them with autocannon and boils each run down to four
 * figures. `start` and `startCluster` both resolve once their child can be reached, and the caller
 * then owns that child and hands it to `stop`. `measure` goes through `hammer` twice and keeps the
 * second result, and `median` combines the figures of several rounds. A run with failed requests
 * throws, so it yields no figures.
 */
import { type ChildProcess, fork } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { freePorts } from '../test/support/server_process';

// What the load benchmarks share: the create form, the servers in processes of their own and
// autocannon's figures of a load.
const here = path.dirname(fileURLToPath(import.meta.url));
export const CONNECTIONS = 50;
/**
 * The content-type header sent with `eventForm()` must name this same boundary, and no field value
 * may contain it, or the parts would be split in the wrong places.
 */
export const BOUNDARY = 'bench-boundary-7f3a9c';
export const FEED_PAGE_1 = '/api/v1/filter?is_adventure=all&per_page=50&page=1&day_name';

/** A create form as the app sends it: text fields only, no picture. */
export function eventForm(): string {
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
  // Multipart needs CRLF line ends and an empty line between a part's header and its value. The
  // last delimiter, added below, carries two extra dashes that mark the end of the form.
  const parts = Object.entries(fields).map(
    ([name, value]) =>
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return `${parts.join('')}--${BOUNDARY}--\r\n`;
}

/**
 * Forks a server that picks its own port: `file` must send `{ port }` over the IPC channel as its
 * first message.
 */
export function start(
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
    // An exit before the port message fails the start. After it the promise is already settled, so
    // the exit that `stop` causes changes nothing here.
    child.once('exit', (code) => reject(new Error(`${file} ended with ${code}`)));
  });
}

export async function stop(child: ChildProcess): Promise<void> {
  // A child that has ended emits no second `exit`, so waiting for one would hang. A normal end
  // sets `exitCode`, a killing signal sets `signalCode`; checking both lets callers stop the same
  // child twice.
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}

/** The server as `npm start` runs it, with `workers` processes, on the seeded data. */
export async function startCluster(
  env: Record<string, string>,
  workers: number,
): Promise<{ child: ChildProcess; origin: string }> {
  const [port, chatPort] = await freePorts(2);
  // Unlike `start`, the ports are chosen here and passed in, so no message is awaited. The fixed
  // variables come last and win over `env` and the surrounding environment.
  const child = fork(path.resolve(here, '../src/main.ts'), {
    execArgv: ['--import', 'tsx'],
    env: {
      ...process.env,
      ...env,
      WORKERS: String(workers),
      HOST: '127.0.0.1',
      PORT: String(port),
      CHAT_PORT: String(chatPort),
    },
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  const origin = `http://127.0.0.1:${port}`;
  // Polls the health route up to 300 times with 100 ms between tries, so a server gets at least 30
  // s. A refused connection just counts as not up yet.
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

export interface Load {
  method?: 'GET' | 'POST';
  path: string;
  headers?: Record<string, string>;
  body?: string;
}

export interface Figures {
  rps: number;
  p50: number;
  p99: number;
  bytes: number;
}

export interface LoadOptions {
  seconds: number;
  /** Load-generating threads; as many as the server's processes. */
  threads?: number;
  connections?: number;
}

/** `loads` in turn on every connection (one load: that one again and again), for `seconds`. */
export async function hammer(
  origin: string,
  loads: Load | Load[],
  { seconds, threads = 1, connections = CONNECTIONS }: LoadOptions,
): Promise<Figures> {
  const sequence = Array.isArray(loads) ? loads : [loads];
  const first = sequence[0];
  if (first === undefined) throw new Error('no load');
  const result = await autocannon({
    ...(threads > 1 && { workers: threads }),
    url: `${origin}${first.path}`,
    connections: Math.max(connections, threads),
    duration: seconds,
    requests: sequence.map((load) => ({
      method: load.method ?? 'GET',
      path: load.path,
      headers: load.headers,
      body: load.body,
    })),
  });
  // Refusals can be quicker than real answers, so a single failed request voids the whole run
  // instead of flattering its figures.
  const failed = result.non2xx + result.errors + result.timeouts;
  if (failed > 0) throw new Error(`${first.path}: ${failed} of ${result.requests.total} failed`);
  // Latencies are in milliseconds and `bytes` is the mean per request; the floor of 1 avoids
  // dividing by zero when nothing completed.
  return {
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    bytes: result.throughput.total / Math.max(1, result.requests.total),
  };
}

/** A warm-up, then the load measured. */
export async function measure(
  origin: string,
  loads: Load | Load[],
  options: LoadOptions & { warmUpSeconds: number },
): Promise<Figures> {
  await hammer(origin, loads, { ...options, seconds: options.warmUpSeconds });
  return hammer(origin, loads, options);
}

/** The middle value (the mean of the two middle ones for an even count). */
export function median(values: number[]): number {
  // Sorts a copy, so the caller's list keeps its order of rounds. For example 3, 1, 2 gives 2,
  // while 1, 2, 3, 10 gives 2.5; an empty list gives 0.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[mid] ?? 0)
    : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}
