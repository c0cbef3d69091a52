import type { MigrationDb } from './dialect';

// An event object names its first few accepted participants and counts them all. This index
// answers both from its entries alone, in join order, however many members an event has.
export async function up(db: MigrationDb): Promise<void> {
  await db.schema
    .createIndex('event_participants_event_status')
    .on('event_participants')
    .columns(['event_id', 'status', 'id', 'member_id'])
    .execute();
}

export async function down(db: MigrationDb): Promise<void> {
  await db.schema.dropIndex('event_participants_event_status').execute();
}
