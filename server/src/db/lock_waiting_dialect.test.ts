import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { openDatabase, sqliteFile, type Db } from './database';

// Another process's write lock, held by a second connection to the same file.
describe('waiting for another connection to let go of the write lock', () => {
  let dataDir: string;
  let db: Db;
  let other: SqliteDatabase.Database;

  beforeEach(async () => {
    dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'nuvelo-lock-'));
    db = openDatabase({ databaseUrl: undefined, dataDir });
    await sql`create table notes (text text not null)`.execute(db);
    other = new SqliteDatabase(sqliteFile(dataDir));
  });
  afterEach(async () => {
    other.close();
    await db.destroy();
    await fs.rm(dataDir, { recursive: true, force: true });
  });

  const notes = async () =>
    (await sql<{ text: string }>`select text from notes`.execute(db)).rows.map((r) => r.text);

  test.each([
    ['a statement on its own', (db: Db) => sql`insert into notes values ('mine')`.execute(db)],
    [
      'a transaction',
      (db: Db) =>
        db.transaction().execute(async (trx) => {
          await sql`insert into notes values ('mine')`.execute(trx);
        }),
    ],
  ])('%s waits, keeps the event loop turning, and then runs', async (_case, write) => {
    other.exec("begin immediate; insert into notes values ('theirs')");
    let ticks = 0;
    const ticking = setInterval(() => (ticks += 1), 5);
    const writing = write(db);
    await new Promise((resolve) => setTimeout(resolve, 100));
    other.exec('commit');
    await writing;
    clearInterval(ticking);
    expect(ticks).toBeGreaterThan(5);
    expect(await notes()).toEqual(['theirs', 'mine']);
  });

  test('a lock held past the wait is refused, and the connection stays usable', async () => {
    other.exec('begin immediate');
    const started = Date.now();
    await expect(sql`insert into notes values ('late')`.execute(db)).rejects.toMatchObject({
      code: 'SQLITE_BUSY',
    });
    expect(Date.now() - started).toBeGreaterThanOrEqual(5000);
    other.exec('rollback');
    await sql`insert into notes values ('now')`.execute(db);
    expect(await notes()).toEqual(['now']);
  }, 15_000);
});
