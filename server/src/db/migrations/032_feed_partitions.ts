import { sql } from 'kysely';
import { isPostgres, type MigrationDb } from './dialect';
import { down as dropFeedVersion, up as createFeedVersion } from './031_feed_version';

// The one feed counter becomes one per part of the feed, so that a change empties only the pages
// it can show on and writers don't queue on one row. A part is the month an item starts in
// ("2027-03"): a page shows the items that sort before its last one, which start in the month of
// its last item or later. Members' cards can be on any page: their changes move the part "~",
// which sorts after every month, so that every page watches it. On PostgreSQL each part is split
// into slots, so that writers of one month update different rows.
const SLOTS = 32;

// What a member's card shows: a change to any other column leaves every page as it was.
const cardColumns = [
  'username',
  'fullname',
  'profile_picture',
  'dob',
  'address',
  'latitude',
  'longitude',
].join(', ');

/** The parts a table's changed rows are in, as (part, slot) rows read from `rows`. */
const partsOf: Record<'events' | 'event_participants', (rows: string) => string> = {
  events: (rows) =>
    `select substr(r.start_date, 1, 7) as part, r.id % ${SLOTS} as slot from ${rows} as r`,
  // An item removed with its participants has moved its own part already.
  event_participants: (rows) =>
    `select substr(e.start_date, 1, 7) as part, r.event_id % ${SLOTS} as slot
       from ${rows} as r join events e on e.id = r.event_id`,
};

const upsert = `on conflict (part, slot) do update set version = feed_versions.version + 1`;

async function upPostgres(db: MigrationDb): Promise<void> {
  // Once per statement, each part once, in one order: concurrent writers lock rows in that order.
  const ops = [
    ['insert', 'new table as new_rows', 'new_rows'],
    [
      'update',
      'old table as old_rows new table as new_rows',
      '(select * from old_rows union all select * from new_rows)',
    ],
    ['delete', 'old table as old_rows', 'old_rows'],
  ] as const;
  for (const table of ['events', 'event_participants'] as const)
    for (const [op, referencing, rows] of ops) {
      const name = `${table}_feed_${op}`;
      await sql`create function ${sql.raw(name)}() returns trigger language plpgsql as ${sql.lit(`
        begin
          insert into feed_versions (part, slot, version)
            select distinct part, slot, 1 from (${partsOf[table](rows)}) as changed
            order by part, slot
            ${upsert};
          return null;
        end`)}`.execute(db);
      await sql`create trigger ${sql.raw(name)} after ${sql.raw(op)} on ${sql.table(table)}
        referencing ${sql.raw(referencing)}
        for each statement execute function ${sql.raw(name)}()`.execute(db);
    }
  // Any slot of the members' part will do: a random one spreads the writers.
  await sql`create function members_feed_changed() returns trigger language plpgsql as $$
    begin
      insert into feed_versions (part, slot, version)
        values ('~', floor(random() * ${sql.raw(String(SLOTS))})::integer, 1)
        ${sql.raw(upsert)};
      return null;
    end
  $$`.execute(db);
  await sql`create trigger members_feed_changed after update of ${sql.raw(cardColumns)} or delete
    on members for each statement execute function members_feed_changed()`.execute(db);
}

async function upSqlite(db: MigrationDb): Promise<void> {
  // One writer at a time: one slot is enough.
  const bump = (parts: string) =>
    `insert into feed_versions (part, slot, version)
       select part, 0, 1 from (${parts}) where part is not null ${upsert};`;
  const eventPart = (row: string) => `select substr(${row}.start_date, 1, 7) as part`;
  const participantPart = (row: string) =>
    `select substr(start_date, 1, 7) as part from events where id = ${row}.event_id`;
  const triggers: [string, string, string][] = [
    ['events_feed_insert', 'insert on events', bump(eventPart('new'))],
    ['events_feed_update', 'update on events', bump(eventPart('old')) + bump(eventPart('new'))],
    ['events_feed_delete', 'delete on events', bump(eventPart('old'))],
    [
      'event_participants_feed_insert',
      'insert on event_participants',
      bump(participantPart('new')),
    ],
    [
      'event_participants_feed_update',
      'update on event_participants',
      bump(participantPart('new')),
    ],
    [
      'event_participants_feed_delete',
      'delete on event_participants',
      bump(participantPart('old')),
    ],
    ['members_feed_update', `update of ${cardColumns} on members`, bump(`select '~' as part`)],
    ['members_feed_delete', 'delete on members', bump(`select '~' as part`)],
  ];
  for (const [name, on, body] of triggers)
    await sql`create trigger ${sql.raw(name)} after ${sql.raw(on)} begin ${sql.raw(body)} end`.execute(
      db,
    );
}

export async function up(db: MigrationDb): Promise<void> {
  await dropFeedVersion(db);
  await db.schema
    .createTable('feed_versions')
    // Parts compare as plain characters, as the server compares them, whatever the locale.
    .addColumn('part', isPostgres(db) ? sql`text collate "C"` : 'text', (col) => col.notNull())
    .addColumn('slot', 'integer', (col) => col.notNull())
    .addColumn('version', 'bigint', (col) => col.notNull())
    .addPrimaryKeyConstraint('feed_versions_key', ['part', 'slot'])
    .execute();
  if (isPostgres(db)) await upPostgres(db);
  else await upSqlite(db);
}

export async function down(db: MigrationDb): Promise<void> {
  if (isPostgres(db)) {
    for (const table of ['events', 'event_participants'])
      for (const op of ['insert', 'update', 'delete']) {
        const name = `${table}_feed_${op}`;
        await sql`drop trigger if exists ${sql.raw(name)} on ${sql.table(table)}`.execute(db);
        await sql`drop function if exists ${sql.raw(name)}()`.execute(db);
      }
    await sql`drop trigger if exists members_feed_changed on members`.execute(db);
    await sql`drop function if exists members_feed_changed()`.execute(db);
  } else {
    for (const name of [
      'events_feed_insert',
      'events_feed_update',
      'events_feed_delete',
      'event_participants_feed_insert',
      'event_participants_feed_update',
      'event_participants_feed_delete',
      'members_feed_update',
      'members_feed_delete',
    ])
      await sql`drop trigger if exists ${sql.raw(name)}`.execute(db);
  }
  await db.schema.dropTable('feed_versions').execute();
  await createFeedVersion(db);
}
