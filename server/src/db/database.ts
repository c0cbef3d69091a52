import fs from 'node:fs';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, PostgresDialect } from 'kysely';
import pg from 'pg';
import type { Database } from './schema';
import { LockWaitingSqliteDialect } from './lock_waiting_dialect';
import { registerSqliteHandle } from './row_arrays';
import { cachingStatements } from './statement_cache';

export type Db = Kysely<Database>;

export interface DatabaseTarget {
  /** PostgreSQL connection string; without it the embedded SQLite file is used. */
  databaseUrl: string | undefined;
  dataDir: string;
}

export function sqliteFile(dataDir: string): string {
  return path.join(dataDir, 'nuvelo.sqlite');
}

export function openDatabase(target: DatabaseTarget): Db {
  if (target.databaseUrl !== undefined) {
    const pool = new pg.Pool({ connectionString: target.databaseUrl, max: 10 });
    // An idle client that loses its connection emits here; without a listener it would end the process.
    pool.on('error', () => undefined);
    return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  }
  fs.mkdirSync(target.dataDir, { recursive: true });
  const sqlite = new SqliteDatabase(sqliteFile(target.dataDir));
  // WAL lets readers in other processes (the workers of a cluster) go on while one writes; with
  // it, NORMAL syncs at checkpoints rather than at every commit, and a crash of the machine can
  // lose only the last commits, never corrupt the file.
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('synchronous = NORMAL');
  sqlite.pragma('foreign_keys = ON');
  // Another process (a worker, a test helper) may hold the write lock for a moment: the dialect
  // waits for it without blocking the event loop.
  sqlite.pragma('busy_timeout = 0');
  const handle = cachingStatements(sqlite);
  const db = new Kysely<Database>({ dialect: new LockWaitingSqliteDialect({ database: handle }) });
  registerSqliteHandle(db, handle);
  return db;
}
