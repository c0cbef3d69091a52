import type { Db } from '../db/database';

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
}
