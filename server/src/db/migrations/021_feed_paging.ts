import type { MigrationDb } from './dialect';

// A deep page skips thousands of items; these indexes hold every column the feed filters on, so
// the skipped ones are judged from the index alone, without reading their rows. Each replaces
// the narrower index of the same order.
const covering = [
  {
    name: 'events_type_start_filters',
    replaces: 'events_type_start',
    order: ['type', 'start_date', 'id'],
  },
  { name: 'events_start_filters', replaces: 'events_start', order: ['start_date', 'id'] },
];
const filters = ['end_date', 'start_weekday'];

export async function up(db: MigrationDb): Promise<void> {
  for (const index of covering) {
    await db.schema
      .createIndex(index.name)
      .on('events')
      .columns([...index.order, ...filters])
      .execute();
    await db.schema.dropIndex(index.replaces).execute();
  }
}

export async function down(db: MigrationDb): Promise<void> {
  for (const index of covering) {
    await db.schema.createIndex(index.replaces).on('events').columns(index.order).execute();
    await db.schema.dropIndex(index.name).execute();
  }
}
