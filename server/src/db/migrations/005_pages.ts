/*
 * Creates the table of the app's text pages and fills it with their first contents, as HTML. The
 * rows come from a constant list and get one fixed timestamp, so every installation starts with
 * identical pages.
 */
import type { MigrationDb } from './dialect';

// The app asks for the contact and policy pages by these fixed ids, so they are written here
// rather than numbered by the database; the support and terms pages are found by their slug.
const SEEDED_AT = '2026-01-01T00:00:00.000Z';

/**
 * Read only when the migration is applied: a database that already has it skips it, so editing a
 * text here changes new installations only, and existing ones need a further migration. The pieces
 * of a content string are joined without a separator, so a space between words has to stand inside
 * the quotes.
 */
const pages = [
  {
    id: 4,
    slug: 'contact-us',
    title: 'Contact Us',
    content:
      '<h2>Contact Us</h2>' +
      '<p>Questions about an event, an adventure or your account? Write to us and we answer ' +
      'within two working days.</p>' +
      '<p>E-mail: <a href="mailto:hello@nuvelo.example">hello@nuvelo.example</a></p>' +
      '<p>To report a member or an event, use the report action in the app: it reaches our ' +
      'moderators directly.</p>',
  },
  {
    id: 5,
    slug: 'policy',
    title: 'Privacy Policy',
    content:
      '<h2>Privacy Policy</h2>' +
      '<p>We keep what you enter in your profile, the events and adventures you host or join, ' +
      'and the messages you send in their chats, so that the service can show them to the ' +
      'members you share them with.</p>' +
      '<p>Your e-mail address and phone number are never shown to other members. Your position ' +
      'is used on your device to work out distances and is stored only as the address you ' +
      'choose for your profile.</p>' +
      '<p>Deleting your account in the settings removes your profile, your pictures and your ' +
      'hosted events.</p>',
  },
  {
    id: 6,
    slug: 'support-us',
    title: 'Support Us',
    content:
      '<h2>Support Us</h2>' +
      '<p>NUVELO+ is run by a small team. The best support is to host an event, invite your ' +
      'friends and tell us what to improve.</p>' +
      '<p>Ideas and feedback: <a href="mailto:hello@nuvelo.example">hello@nuvelo.example</a></p>',
  },
  {
    id: 7,
    slug: 'terms-and-condition',
    title: 'Terms and Conditions',
    content:
      '<h2>Terms and Conditions</h2>' +
      '<p>By using NUVELO+ you agree to treat other members with respect, to host only events ' +
      'and adventures that take place as described, and to share only pictures you have the ' +
      'right to share.</p>' +
      '<p>We may remove content that breaks these terms and close accounts that do so ' +
      'repeatedly. You may delete your account at any time in the settings.</p>',
  },
];

export async function up(db: MigrationDb): Promise<void> {
  // The id is a plain integer key rather than one from the dialect helper: PostgreSQL won't number
  // it, so an insert there must bring its own id. A slug names one page at most.
  await db.schema
    .createTable('pages')
    .addColumn('id', 'integer', (col) => col.primaryKey())
    .addColumn('slug', 'text', (col) => col.notNull().unique())
    .addColumn('title', 'text', (col) => col.notNull())
    .addColumn('content', 'text', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('updated_at', 'text', (col) => col.notNull())
    .execute();
  // The objects are spread straight into rows, so their keys must match the column names; a key
  // added to the list needs a column too. All pages go in with one statement, so a duplicate id or
  // slug leaves none of them inserted.
  await db
    .insertInto('pages')
    .values(pages.map((page) => ({ ...page, created_at: SEEDED_AT, updated_at: SEEDED_AT })))
    .execute();
}

/**
 * Also discards changes made to the pages since; applying the migration again brings back only the
 * texts above.
 */
export async function down(db: MigrationDb): Promise<void> {
  await db.schema.dropTable('pages').execute();
}
