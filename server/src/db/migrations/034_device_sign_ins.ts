import type { MigrationDb } from './dialect';

// A device receives pushes only while the sign-in it registered with lives: the row goes with its
// token, whether that is revoked (sign-out, password change or reset, deletion) or expires.
export async function up(db: MigrationDb): Promise<void> {
  await db.schema
    .alterTable('member_devices')
    .addColumn('token_id', 'integer', (col) =>
      col.references('member_tokens.id').onDelete('cascade'),
    )
    .execute();
  await db.schema
    .createIndex('member_devices_token_id')
    .on('member_devices')
    .column('token_id')
    .execute();
  // A device registered before has no sign-in to follow, and may be one whose sign-in was already
  // revoked: it is dropped, and registers again at its next sign-in.
  await db.deleteFrom('member_devices').where('token_id', 'is', null).execute();
}

export async function down(db: MigrationDb): Promise<void> {
  await db.schema.dropIndex('member_devices_token_id').execute();
  await db.schema.alterTable('member_devices').dropColumn('token_id').execute();
}
