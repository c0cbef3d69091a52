import { sql } from 'kysely';
import { isPostgres, type MigrationDb } from './dialect';

// One number that grows with every change to what an event object shows: the events, their
// participants and the members on their cards. A feed page kept in memory is served again only
// while it is unchanged, however many servers share the database, and the write that changes it
// moves it in its own transaction.
const watched = [
  { table: 'events', on: ['insert', 'update', 'delete'] },
  { table: 'event_participants', on: ['insert', 'update', 'delete'] },
  // A new member is on no card yet.
  { table: 'members', on: ['update', 'delete'] },
];

async function upPostgres(db: MigrationDb): Promise<void> {
  await sql`create function feed_changed() returns trigger language plpgsql as $$
    begin
      update feed_version set version = version + 1;
      return null;
    end
  $$`.execute(db);
  // Once per statement: a bulk insert moves it once, not once per row.
  for (const { table, on } of watched)
    await sql`create trigger ${sql.raw(`${table}_feed_changed`)}
      after ${sql.raw(on.join(' or '))} on ${sql.table(table)}
      for each statement execute function feed_changed()`.execute(db);
}

async function upSqlite(db: MigrationDb): Promise<void> {
  for (const { table, on } of watched)
    for (const change of on)
      await sql`create trigger ${sql.raw(`${table}_feed_changed_${change}`)}
        after ${sql.raw(change)} on ${sql.table(table)}
        begin update feed_version set version = version + 1; end`.execute(db);
}

export async function up(db: MigrationDb): Promise<void> {
  await db.schema
    .createTable('feed_version')
    .addColumn('id', 'integer', (col) => col.primaryKey().check(sql`id = 1`))
    .addColumn('version', 'bigint', (col) => col.notNull())
    .execute();
  await db.insertInto('feed_version').values({ id: 1, version: 0 }).execute();
  if (isPostgres(db)) await upPostgres(db);
  else await upSqlite(db);
}

export async function down(db: MigrationDb): Promise<void> {
  if (isPostgres(db)) {
    for (const { table } of watched)
      await sql`drop trigger if exists ${sql.raw(`${table}_feed_changed`)} on ${sql.table(table)}`.execute(
        db,
      );
    await sql`drop function if exists feed_changed()`.execute(db);
  } else {
    for (const { table, on } of watched)
      for (const change of on)
        await sql`drop trigger if exists ${sql.raw(`${table}_feed_changed_${change}`)}`.execute(db);
  }
  await db.schema.dropTable('feed_version').execute();
}
