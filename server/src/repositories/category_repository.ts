import type { Db } from '../db/database';
import type { Timestamp } from '../db/schema';

/** The category catalogue: top-level categories and their interests in one table. */
export interface CategoriesTable {
  id: number;
  parent_id: number | null;
  name: string;
  /** 1 offered, 0 retired. */
  status: number;
  position: number;
  created_at: Timestamp;
  updated_at: Timestamp;
}

export interface CategoryRow {
  id: number;
  parentId: number | null;
  name: string;
  status: number;
  createdAt: string;
  updatedAt: string;
}

export class CategoryRepository {
  constructor(private readonly db: Db) {}

  /** Every offered category and interest, each level in display order. */
  async listOffered(): Promise<CategoryRow[]> {
    const rows = await this.db
      .withTables<{ categories: CategoriesTable }>()
      .selectFrom('categories')
      .select(['id', 'parent_id', 'name', 'status', 'created_at', 'updated_at'])
      .where('status', '=', 1)
      .orderBy('position')
      .orderBy('id')
      .execute();
    return rows.map((row) => ({
      id: row.id,
      parentId: row.parent_id,
      name: row.name,
      // pg hands back integers as numbers, but keep both databases' answers the same type.
      status: Number(row.status),
      createdAt: row.created_at,
      updatedAt: row.updated_at,
    }));
  }
}
