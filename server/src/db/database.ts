import fs from 'node:fs';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import pg from 'pg';
import type { Database } from './schema';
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
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  // Another process (a second server, a test helper) may hold the write lock for a moment.
  sqlite.pragma('busy_timeout = 5000');
  const handle = cachingStatements(sqlite);
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: handle }) });
  registerSqliteHandle(db, handle);
  return db;
}
