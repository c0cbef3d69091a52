import type { MigrationDb } from './dialect';

// Ids are fixed: members' chosen interests are stored by id, so an id must keep naming the same
// interest on every installation. List order is the order the app shows them in.
const catalogue: { id: number; name: string; interests: [number, string][] }[] = [
  {
    id: 1,
    name: 'Outdoors',
    interests: [
      [101, 'Hiking'],
      [102, 'Camping'],
      [103, 'Climbing'],
      [104, 'Cycling'],
      [105, 'Kayaking'],
    ],
  },
  {
    id: 2,
    name: 'Sports',
    interests: [
      [201, 'Football'],
      [202, 'Tennis'],
      [203, 'Running'],
      [204, 'Swimming'],
      [205, 'Yoga'],
    ],
  },
  {
    id: 3,
    name: 'Music',
    interests: [
      [301, 'Concerts'],
      [302, 'Jazz'],
      [303, 'Karaoke'],
      [304, 'Playing an instrument'],
    ],
  },
  {
    id: 4,
    name: 'Food & Drink',
    interests: [
      [401, 'Cooking'],
      [402, 'Street food'],
      [403, 'Wine tasting'],
      [404, 'Coffee'],
    ],
  },
  {
    id: 5,
    name: 'Arts & Culture',
    interests: [
      [501, 'Museums'],
      [502, 'Theatre'],
      [503, 'Photography'],
      [504, 'Painting'],
      [505, 'Cinema'],
    ],
  },
  {
    id: 6,
    name: 'Games',
    interests: [
      [601, 'Board games'],
      [602, 'Video games'],
      [603, 'Quizzes'],
    ],
  },
  {
    id: 7,
    name: 'Travel',
    interests: [
      [701, 'City trips'],
      [702, 'Road trips'],
      [703, 'Languages'],
    ],
  },
];

export async function up(db: MigrationDb): Promise<void> {
  await db.schema
    .createTable('categories')
    .addColumn('id', 'integer', (col) => col.primaryKey())
    // A top-level category has none; an interest names the category it belongs to.
    .addColumn('parent_id', 'integer', (col) => col.references('categories.id'))
    .addColumn('name', 'text', (col) => col.notNull())
    // 1 offered, 0 retired: a retired interest stays valid in profiles but is no longer listed.
    .addColumn('status', 'integer', (col) => col.notNull().defaultTo(1))
    .addColumn('position', 'integer', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('updated_at', 'text', (col) => col.notNull())
    .execute();
  await db.schema.createIndex('categories_parent').on('categories').column('parent_id').execute();

  const at = new Date().toISOString();
  const row = (id: number, parentId: number | null, name: string, position: number) => ({
    id,
    parent_id: parentId,
    name,
    status: 1,
    position,
    created_at: at,
    updated_at: at,
  });
  await db
    .insertInto('categories')
    .values(catalogue.map((category, i) => row(category.id, null, category.name, i + 1)))
    .execute();
  await db
    .insertInto('categories')
    .values(
      catalogue.flatMap((category) =>
        category.interests.map(([id, name], i) => row(id, category.id, name, i + 1)),
      ),
    )
    .execute();
}

export async function down(db: MigrationDb): Promise<void> {
  await db.schema.dropTable('categories').execute();
}
