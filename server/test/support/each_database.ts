import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe } from 'vitest';
import { type DatabaseKind, testDatabaseUrl } from './test_database';
import { startTestServer, type TestServer, type TestServerOptions } from './test_server';

export interface DatabaseSuite {
  database: DatabaseKind;
  /** A server on this suite's database for tests that need one of their own; the caller closes it. */
  start(options?: Omit<TestServerOptions, 'database'>): Promise<TestServer>;
  /**
   * A server started before the suite's tests and closed after them. Its members are filled in
   * once the suite starts, so read them inside tests, not while declaring them.
   */
  useServer(options?: Omit<TestServerOptions, 'database'>): TestServer;
}

function noticeOnce(): void {
  // Each test file runs in its own module scope, so a file in the run's temp folder says "once".
  const marker = path.join(os.tmpdir(), `nuvelo-pg-notice-${process.ppid}`);
  try {
    fs.writeFileSync(marker, '', { flag: 'wx' });
  } catch {
    return;
  }
  console.warn('PostgreSQL suites are skipped: set TEST_DATABASE_URL to run them too.');
}

/** Declares the suite once per available database: SQLite always, PostgreSQL with TEST_DATABASE_URL. */
export function describeEachDatabase(name: string, body: (suite: DatabaseSuite) => void): void {
  const kinds: DatabaseKind[] =
    testDatabaseUrl() === undefined ? ['sqlite'] : ['sqlite', 'postgres'];
  if (kinds.length === 1) noticeOnce();
  for (const database of kinds) {
    describe(`${name} [${database}]`, () => {
      const start = (options: Omit<TestServerOptions, 'database'> = {}) =>
        startTestServer({ ...options, database });
      body({
        database,
        start,
        useServer(options = {}) {
          const server = {} as TestServer;
          beforeAll(async () => {
            Object.assign(server, await start(options));
          });
          afterAll(async () => {
            await server.close();
          });
          return server;
        },
      });
    });
  }
}
