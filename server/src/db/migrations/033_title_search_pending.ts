import { sql } from 'kysely';
import { isPostgres, type MigrationDb } from './dialect';

// Indexing one title in its own transaction writes a new segment of the SQLite search index each
// time, which costs a create most of its time; a batch of titles costs little more than one. A
// written title now waits in events_title_pending until the next catch-up, which a search runs
// before it reads, so that a search still finds every title written before it. PostgreSQL's
// trigram index keeps a pending list of its own.
const TRIGGERS = ['insert', 'delete', 'update'].map((on) => `events_title_search_${on}`);

// A title already in the index leaves it; one still waiting leaves the waiting list.
const unindexOld = `
  insert into events_title_search(events_title_search, rowid, title)
    select 'delete', old.id, old.title
    where not exists (select 1 from events_title_pending where event_id = old.id);`;

export async function up(db: MigrationDb): Promise<void> {
  if (isPostgres(db)) return;
  for (const trigger of TRIGGERS) await sql`drop trigger ${sql.raw(trigger)}`.execute(db);
  await sql`create table events_title_pending (event_id integer primary key)`.execute(db);
  await sql`create trigger events_title_search_insert after insert on events begin
    insert or ignore into events_title_pending(event_id) values (new.id);
  end`.execute(db);
  await sql`create trigger events_title_search_delete after delete on events begin
    ${sql.raw(unindexOld)}
    delete from events_title_pending where event_id = old.id;
  end`.execute(db);
  await sql`create trigger events_title_search_update after update of title on events begin
    ${sql.raw(unindexOld)}
    insert or ignore into events_title_pending(event_id) values (new.id);
  end`.execute(db);
}

export async function down(db: MigrationDb): Promise<void> {
  if (isPostgres(db)) return;
  await sql`insert into events_title_search(rowid, title)
    select e.id, e.title from events_title_pending p join events e on e.id = p.event_id`.execute(
    db,
  );
  for (const trigger of TRIGGERS) await sql`drop trigger ${sql.raw(trigger)}`.execute(db);
  await sql`drop table events_title_pending`.execute(db);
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
