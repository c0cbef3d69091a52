import type { Db } from '../db/database';
import type { Timestamp } from '../db/schema';

/** The information pages the app shows: contact, policy, support and terms. */
export interface PagesTable {
  id: number;
  /** How pages without an id of their own in the app's requests are found. */
  slug: string;
  title: string;
  /** HTML, written by us. */
  content: string;
  created_at: Timestamp;
  updated_at: Timestamp;
}

export interface Page {
  id: number;
  title: string;
  content: string;
  createdAt: string;
  updatedAt: string;
}

export class PageRepository {
  constructor(private readonly db: Db) {}

  findById(id: number): Promise<Page | undefined> {
    return this.find('id', id);
  }

  findBySlug(slug: string): Promise<Page | undefined> {
    return this.find('slug', slug);
  }

  private async find(column: 'id' | 'slug', value: number | string): Promise<Page | undefined> {
    const row = await this.db
      .withTables<{ pages: PagesTable }>()
      .selectFrom('pages')
      .select(['id', 'title', 'content', 'created_at', 'updated_at'])
      .where(column, '=', value)
      .executeTakeFirst();
    if (row === undefined) return undefined;
    return {
      id: row.id,
      title: row.title,
      content: row.content,
      createdAt: row.created_at,
      updatedAt: row.updated_at,
    };
  }
}
