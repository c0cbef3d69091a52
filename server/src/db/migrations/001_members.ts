/*
 * Creates the tables for accounts: members, the hashed tokens they hold and the devices they use.
 * Tokens and devices reference a member and are deleted with it, so members has to be created
 * first and dropped last.
 */
import { sql } from 'kysely';
import { idColumn, type MigrationDb } from './dialect';

export async function up(db: MigrationDb): Promise<void> {
  // The key's type and builder come from the dialect helper, and members and member_tokens share
  // them.
  const id = idColumn(db);
  await db.schema
    .createTable('members')
    .addColumn('id', id.type, id.build)
    .addColumn('email', 'text', (col) => col.notNull())
    .addColumn('username', 'text', (col) => col.notNull().unique())
    .addColumn('fullname', 'text', (col) => col.notNull())
    .addColumn('phone_no', 'text', (col) => col.notNull())
    .addColumn('password_hash', 'text', (col) => col.notNull())
    .addColumn('is_verified', 'boolean', (col) => col.notNull().defaultTo(false))
    .addColumn('is_profile_info_complete', 'boolean', (col) => col.notNull().defaultTo(false))
    .addColumn('dob', 'text')
    .addColumn('gender_id', 'integer')
    .addColumn('orientation_id', 'integer')
    .addColumn('bio', 'text')
    .addColumn('address', 'text')
    .addColumn('latitude', 'double precision')
    .addColumn('longitude', 'double precision')
    .addColumn('profile_picture', 'text')
    .addColumn('cover_image', 'text')
    .addColumn('document', 'text')
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('updated_at', 'text', (col) => col.notNull())
    .execute();
  // Addresses differing only in case reach the same mailbox, so they are one account.
  await db.schema
    .createIndex('members_email_unique')
    .on('members')
    .unique()
    .expression(sql`lower(email)`)
    .execute();

  await db.schema
    .createTable('member_tokens')
    .addColumn('id', id.type, id.build)
    .addColumn('member_id', 'integer', (col) =>
      col.notNull().references('members.id').onDelete('cascade'),
    )
    .addColumn('token_hash', 'text', (col) => col.notNull().unique())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('expires_at', 'text', (col) => col.notNull())
    .addColumn('last_used_at', 'text')
    .execute();
  // Neither database indexes a referencing column by itself; without this, deleting a member would
  // scan every token to cascade.
  await db.schema
    .createIndex('member_tokens_member_id')
    .on('member_tokens')
    .column('member_id')
    .execute();

  // The pair is the key: member 7 may have rows for devices "a" and "b", but a second row for (7,
  // "a") is refused. Its leading member_id also serves lookups by member, so no further index is
  // made.
  await db.schema
    .createTable('member_devices')
    .addColumn('member_id', 'integer', (col) =>
      col.notNull().references('members.id').onDelete('cascade'),
    )
    .addColumn('device_id', 'text', (col) => col.notNull())
    .addColumn('device_type', 'text', (col) => col.notNull())
    .addColumn('fcm_token', 'text')
    .addColumn('updated_at', 'text', (col) => col.notNull())
    .addPrimaryKeyConstraint('member_devices_pkey', ['member_id', 'device_id'])
    .execute();
}

/**
 * Drops the referencing tables before members, since PostgreSQL refuses to drop a table that a
 * foreign key still points to. Indexes go with their tables.
 */
export async function down(db: MigrationDb): Promise<void> {
  await db.schema.dropTable('member_devices').execute();
  await db.schema.dropTable('member_tokens').execute();
  await db.schema.dropTable('members').execute();
}
