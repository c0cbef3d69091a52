import { sql } from 'kysely';
import { idColumn, type MigrationDb } from './dialect';

// Ids are fixed so that members' gender_id / orientation_id keep their meaning whatever the
// database; the list order is the order the app shows them in.
const genders = ['Male', 'Female', 'Non-binary', 'Other'];
const orientations = [
  'Straight',
  'Gay',
  'Lesbian',
  'Bisexual',
  'Pansexual',
  'Asexual',
  'Queer',
  'Other',
];

async function createChoiceTable(db: MigrationDb, table: string, titles: string[]): Promise<void> {
  await db.schema
    .createTable(table)
    .addColumn('id', 'integer', (col) => col.primaryKey())
    .addColumn('title', 'text', (col) => col.notNull())
    .addColumn('position', 'integer', (col) => col.notNull())
    .execute();
  await db
    .insertInto(table)
    .values(titles.map((title, i) => ({ id: i + 1, title, position: i + 1 })))
    .execute();
}

export async function up(db: MigrationDb): Promise<void> {
  const id = idColumn(db);
  await db.schema
    .createTable('one_time_codes')
    .addColumn('id', id.type, id.build)
    .addColumn('member_id', 'integer', (col) =>
      col.notNull().references('members.id').onDelete('cascade'),
    )
    .addColumn('purpose', 'text', (col) => col.notNull())
    .addColumn('code_hash', 'text', (col) => col.notNull())
    .addColumn('attempts', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('expires_at', 'text', (col) => col.notNull())
    .execute();
  // One live code per member and purpose: asking for a new one replaces the old.
  await db.schema
    .createIndex('one_time_codes_member_purpose')
    .on('one_time_codes')
    .columns(['member_id', 'purpose'])
    .unique()
    .execute();

  await createChoiceTable(db, 'genders', genders);
  await createChoiceTable(db, 'orientations', orientations);

  // Interest ids belong to the category catalogue, which lives elsewhere; no foreign key, so the
  // two can be seeded and changed independently. Unknown ids simply match no interest.
  await db.schema
    .createTable('member_interests')
    .addColumn('member_id', 'integer', (col) =>
      col.notNull().references('members.id').onDelete('cascade'),
    )
    .addColumn('category_id', 'integer', (col) => col.notNull())
    .addPrimaryKeyConstraint('member_interests_pkey', ['member_id', 'category_id'])
    .execute();

  // "Ada" and "ada" would be indistinguishable on a profile card, so they are one name.
  await db.schema
    .createIndex('members_username_lower_unique')
    .on('members')
    .unique()
    .expression(sql`lower(username)`)
    .execute();
}

export async function down(db: MigrationDb): Promise<void> {
  await db.schema.dropIndex('members_username_lower_unique').execute();
  await db.schema.dropTable('member_interests').execute();
  await db.schema.dropTable('orientations').execute();
  await db.schema.dropTable('genders').execute();
  await db.schema.dropTable('one_time_codes').execute();
}
