import { sql } from 'kysely';
import { emailKey } from '../email_key';
import { type MigrationDb } from './dialect';

interface MemberRow {
  id: number;
  email: string;
  is_verified: boolean | number;
  db_lower: string;
}

/**
 * Of members whose addresses fold to the same key, the one the address has been signing in to
 * keeps it: the row the database's own `lower` matched. Failing that (every twin was out of reach),
 * the activated one, then the oldest.
 */
function keeperOf(twins: MemberRow[], key: string): MemberRow {
  const reached = twins.find((row) => row.db_lower === key);
  if (reached !== undefined) return reached;
  const verified = twins.find((row) => row.is_verified === true || row.is_verified === 1);
  return verified ?? twins[0];
}

/**
 * Accounts are found by a folded address key instead of `lower(email)`. Twins found on the way
 * keep every row of theirs but no key, so no address reaches them until an operator merges or
 * re-addresses them; `member_email_twins` lists them beside the member that kept the address.
 */
export async function up(db: MigrationDb): Promise<void> {
  await db.schema.alterTable('members').addColumn('email_key', 'text').execute();
  await db.schema
    .createTable('member_email_twins')
    .addColumn('member_id', 'integer', (col) =>
      col.primaryKey().references('members.id').onDelete('cascade'),
    )
    .addColumn('kept_by_member_id', 'integer', (col) =>
      col.notNull().references('members.id').onDelete('cascade'),
    )
    .addColumn('email', 'text', (col) => col.notNull())
    .addColumn('found_at', 'text', (col) => col.notNull())
    .execute();

  const rows = (await db
    .selectFrom('members')
    .select(['id', 'email', 'is_verified', sql<string>`lower(email)`.as('db_lower')])
    .orderBy('id')
    .execute()) as MemberRow[];
  const byKey = new Map<string, MemberRow[]>();
  for (const row of rows) {
    const key = emailKey(row.email);
    byKey.set(key, [...(byKey.get(key) ?? []), row]);
  }
  const foundAt = new Date().toISOString();
  for (const [key, twins] of byKey) {
    const keeper = keeperOf(twins, key);
    await db.updateTable('members').set({ email_key: key }).where('id', '=', keeper.id).execute();
    for (const twin of twins) {
      if (twin.id === keeper.id) continue;
      await db
        .insertInto('member_email_twins')
        .values({
          member_id: twin.id,
          kept_by_member_id: keeper.id,
          email: twin.email,
          found_at: foundAt,
        })
        .execute();
    }
  }

  await db.schema.dropIndex('members_email_unique').execute();
  await db.schema
    .createIndex('members_email_key_unique')
    .on('members')
    .column('email_key')
    .unique()
    .execute();
}

export async function down(db: MigrationDb): Promise<void> {
  await db.schema.dropIndex('members_email_key_unique').execute();
  await db.schema.dropTable('member_email_twins').execute();
  await db.schema.alterTable('members').dropColumn('email_key').execute();
  await db.schema
    .createIndex('members_email_unique')
    .on('members')
    .unique()
    .expression(sql`lower(email)`)
    .execute();
}
