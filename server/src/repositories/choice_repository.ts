/*
 * Reads the selectable values of a profile and checks ids against them: two small tables share one
 * pair of queries, while interests are looked up in the category table.
 */
import type { Db } from '../db/database';
import type { CategoriesTable } from './category_repository';

export type ChoiceList = 'genders' | 'orientations';

export interface Choice {
  id: number;
  title: string;
}

/** The fixed choice lists of a profile, in display order. */
export class ChoiceRepository {
  constructor(private readonly db: Db) {}

  async list(table: ChoiceList): Promise<Choice[]> {
    return this.db
      .selectFrom(table)
      .select(['id', 'title'])
      .orderBy('position')
      .orderBy('id')
      .execute();
  }

  async exists(table: ChoiceList, id: number): Promise<boolean> {
    const row = await this.db
      .selectFrom(table)
      .select('id')
      .where('id', '=', id)
      .executeTakeFirst();
    return row !== undefined;
  }

  /** Of the given interest ids, those that name no interest of the catalogue. */
  async unknownInterests(ids: number[]): Promise<number[]> {
    // An empty `in ()` list is a syntax error in PostgreSQL, so no query is built for it.
    if (ids.length === 0) return [];
    // Status is not tested, so a retired interest still counts as known; a top-level category,
    // having no parent, does not.
    const rows = await this.db
      .withTables<{ categories: CategoriesTable }>()
      .selectFrom('categories')
      .select('id')
      .where('id', 'in', ids)
      .where('parent_id', 'is not', null)
      .execute();
    const known = new Set(rows.map((row) => row.id));
    // Order and duplicates of the input survive: if only 3 is an interest, [8, 3, 8] gives [8, 8].
    return ids.filter((id) => !known.has(id));
  }
}
