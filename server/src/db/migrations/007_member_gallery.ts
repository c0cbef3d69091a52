/*
 * Adds a table of pictures, many per member, whose rows go when the member is deleted.
 */
import { idColumn, type MigrationDb } from './dialect';

export async function up(db: MigrationDb): Promise<void> {
  const id = idColumn(db);
  await db.schema
    .createTable('gallery_pictures')
    .addColumn('id', id.type, id.build)
    .addColumn('member_id', 'integer', (col) =>
      col.notNull().references('members.id').onDelete('cascade'),
    )
    .addColumn('image', 'text', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();
  // With member_id before id, one member's pictures can be read in id order without a sort.
  await db.schema
    .createIndex('gallery_pictures_member')
    .on('gallery_pictures')
    .columns(['member_id', 'id'])
    .execute();
}

export async function down(db: MigrationDb): Promise<void> {
  // Dropping the table drops its index too.
  await db.schema.dropTable('gallery_pictures').execute();
}
