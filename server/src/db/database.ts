import fs from 'node:fs';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, PostgresDialect } from 'kysely';
import pg from 'pg';
import type { Database } from './schema';
import { LockWaitingSqliteDialect } from './lock_waiting_dialect';
import { registerSqliteHandle } from './row_arrays';
import { PRIVATE_FILE_MODE, privateDirSync, privateFileSync } from '../private_files';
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
  privateDirSync(target.dataDir);
  // SQLite gives the -wal and -shm files the database file's own mode.
  const file = sqliteFile(target.dataDir);
  privateFileSync(file);
  for (const companion of [`${file}-wal`, `${file}-shm`])
    if (fs.existsSync(companion)) fs.chmodSync(companion, PRIVATE_FILE_MODE);
  const sqlite = new SqliteDatabase(file);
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
