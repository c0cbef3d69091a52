/*
 * Creates events and what members attach to them: participations, reports and chat messages. Rows
 * in those three tables reference both an event and a member, and an event references its creator,
 * so deleting a member also removes the events they created and, through those, everything
 * attached to them. The members table must therefore exist before this runs.
 */
import { sql } from 'kysely';
import { idColumn, type MigrationDb } from './dialect';

export async function up(db: MigrationDb): Promise<void> {
  const id = idColumn(db);
  // Type is limited by a check, so a new kind of event needs a migration as well as code. Price
  // and limit may be null, while both dates are required.
  await db.schema
    .createTable('events')
    .addColumn('id', id.type, id.build)
    .addColumn('type', 'text', (col) => col.notNull().check(sql`type in ('event', 'adventure')`))
    .addColumn('title', 'text', (col) => col.notNull())
    .addColumn('description', 'text')
    .addColumn('message', 'text')
    .addColumn('link', 'text')
    .addColumn('is_paid', 'boolean', (col) => col.notNull().defaultTo(false))
    // Whole cents, so that prices never pass through binary fractions.
    .addColumn('price_cents', 'integer')
    .addColumn('limit', 'integer')
    .addColumn('start_date', 'text', (col) => col.notNull())
    .addColumn('end_date', 'text', (col) => col.notNull())
    // Sunday 0 … Saturday 6, of start_date: the two databases name weekdays differently.
    .addColumn('start_weekday', 'integer', (col) => col.notNull())
    .addColumn('start_time', 'text')
    .addColumn('end_time', 'text')
    .addColumn('address', 'text')
    .addColumn('latitude', 'double precision')
    .addColumn('longitude', 'double precision')
    .addColumn('image', 'text')
    .addColumn('cover', 'text')
    .addColumn('creator_id', 'integer', (col) =>
      col.notNull().references('members.id').onDelete('cascade'),
    )
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('updated_at', 'text', (col) => col.notNull())
    .execute();
  // The list walks one of these backwards in its own order, so a page never sorts the table.
  await db.schema
    .createIndex('events_type_start')
    .on('events')
    .columns(['type', 'start_date', 'id'])
    .execute();
  // Serves lists that don't filter by type: the index above is ordered by type first, so it can't
  // give all events in date order. The id settles the order of events starting on the same date.
  await db.schema.createIndex('events_start').on('events').columns(['start_date', 'id']).execute();
  // Finds a member's own events, also when deleting that member cascades to them.
  await db.schema.createIndex('events_creator').on('events').column('creator_id').execute();

  // A member has at most one row per event, so a changed answer has to update the status of that
  // row; a second insert for the same pair is refused. The constraint's index starts with event_id
  // and so also finds an event's participants.
  await db.schema
    .createTable('event_participants')
    .addColumn('id', id.type, id.build)
    .addColumn('event_id', 'integer', (col) =>
      col.notNull().references('events.id').onDelete('cascade'),
    )
    .addColumn('member_id', 'integer', (col) =>
      col.notNull().references('members.id').onDelete('cascade'),
    )
    .addColumn('status', 'text', (col) =>
      col.notNull().check(sql`status in ('pending', 'accepted', 'rejected')`),
    )
    .addColumn('is_paid', 'boolean', (col) => col.notNull().defaultTo(false))
    // What the member says they paid; nothing checks it, so it never counts as a payment.
    .addColumn('claimed_transaction_id', 'text')
    .addColumn('claimed_transaction_amount', 'text')
    .addColumn('claimed_transaction_type', 'text')
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('updated_at', 'text', (col) => col.notNull())
    .addUniqueConstraint('event_participants_event_member', ['event_id', 'member_id'])
    .execute();
  // The other direction: a member's participations, optionally of one status, which the unique
  // pair can't serve because event_id comes first there.
  await db.schema
    .createIndex('event_participants_member')
    .on('event_participants')
    .columns(['member_id', 'status'])
    .execute();

  // One report per member and event: a repeated one violates the constraint, whatever its reason.
  await db.schema
    .createTable('event_reports')
    .addColumn('id', id.type, id.build)
    .addColumn('event_id', 'integer', (col) =>
      col.notNull().references('events.id').onDelete('cascade'),
    )
    .addColumn('member_id', 'integer', (col) =>
      col.notNull().references('members.id').onDelete('cascade'),
    )
    .addColumn('reason', 'text', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addUniqueConstraint('event_reports_event_member', ['event_id', 'member_id'])
    .execute();

  await db.schema
    .createTable('event_messages')
    .addColumn('id', id.type, id.build)
    .addColumn('event_id', 'integer', (col) =>
      col.notNull().references('events.id').onDelete('cascade'),
    )
    .addColumn('user_id', 'integer', (col) =>
      col.notNull().references('members.id').onDelete('cascade'),
    )
    .addColumn('chat_info', 'text', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();
  // Reads one event's messages in order of time without sorting; the id gives messages with an
  // equal created_at a fixed order, so paging neither skips nor repeats them.
  await db.schema
    .createIndex('event_messages_event_created')
    .on('event_messages')
    .columns(['event_id', 'created_at', 'id'])
    .execute();
}

/**
 * Drops the three tables that reference events before events itself; the reverse order would fail
 * on PostgreSQL.
 */
export async function down(db: MigrationDb): Promise<void> {
  await db.schema.dropTable('event_messages').execute();
  await db.schema.dropTable('event_reports').execute();
  await db.schema.dropTable('event_participants').execute();
  await db.schema.dropTable('events').execute();
}
