/*
 * Adds a table pairing members with events, at most one row per pair; deleting either the member
 * or the event removes the pair.
 */
import { idColumn, type MigrationDb } from './dialect';

export async function up(db: MigrationDb): Promise<void> {
  const id = idColumn(db);
  // The unique constraint leads with member_id, so its index also serves lookups by member alone.
  await db.schema
    .createTable('event_blocks')
    .addColumn('id', id.type, id.build)
    .addColumn('event_id', 'integer', (col) =>
      col.notNull().references('events.id').onDelete('cascade'),
    )
    .addColumn('member_id', 'integer', (col) =>
      col.notNull().references('members.id').onDelete('cascade'),
    )
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addUniqueConstraint('event_blocks_member_event', ['member_id', 'event_id'])
    .execute();
}

export async function down(db: MigrationDb): Promise<void> {
  await db.schema.dropTable('event_blocks').execute();
}
