import { sql } from 'kysely';
import { isPostgres, type MigrationDb } from './dialect';

// Title search finds any substring, in any letter case. A trigram index answers that without
// reading every title: FTS5's trigram tokenizer in SQLite, pg_trgm's GIN operator class in
// PostgreSQL (which serves the LIKE the search already runs).

async function upPostgres(db: MigrationDb): Promise<void> {
  // Creating an extension needs rights a hosted database may not grant; without it the search
  // still works, by reading the table, so a refusal must not fail the migration.
  await sql`savepoint title_search`.execute(db);
  try {
    await sql`create extension if not exists pg_trgm`.execute(db);
  } catch {
    await sql`rollback to savepoint title_search`.execute(db);
    return;
  }
  await sql`release savepoint title_search`.execute(db);
  await sql`create index events_title_trgm on events using gin (lower(title) gin_trgm_ops)`.execute(
    db,
  );
}

async function upSqlite(db: MigrationDb): Promise<void> {
  // External content: the index holds trigrams only and reads titles from events; the triggers
  // keep it in step, also for rows removed by a cascade.
  await sql`create virtual table events_title_search using fts5(
    title, content='events', content_rowid='id', tokenize='trigram'
  )`.execute(db);
  await sql`insert into events_title_search(events_title_search) values ('rebuild')`.execute(db);
  await sql`create trigger events_title_search_insert after insert on events begin
    insert into events_title_search(rowid, title) values (new.id, new.title);
  end`.execute(db);
  await sql`create trigger events_title_search_delete after delete on events begin
    insert into events_title_search(events_title_search, rowid, title)
      values ('delete', old.id, old.title);
  end`.execute(db);
  await sql`create trigger events_title_search_update after update of title on events begin
    insert into events_title_search(events_title_search, rowid, title)
      values ('delete', old.id, old.title);
    insert into events_title_search(rowid, title) values (new.id, new.title);
  end`.execute(db);
}

export async function up(db: MigrationDb): Promise<void> {
  if (isPostgres(db)) await upPostgres(db);
  else await upSqlite(db);
}

export async function down(db: MigrationDb): Promise<void> {
  if (isPostgres(db)) {
    await sql`drop index if exists events_title_trgm`.execute(db);
    return;
  }
  for (const trigger of ['insert', 'delete', 'update'])
    await sql`drop trigger if exists ${sql.raw(`events_title_search_${trigger}`)}`.execute(db);
  await sql`drop table if exists events_title_search`.execute(db);
}
