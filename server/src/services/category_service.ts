import type { CategoryRepository } from '../repositories/category_repository';

export interface InterestJson {
  id: number;
  name: string;
  status: number;
}

export interface CategoryJson {
  id: number;
  name: string;
  status: number;
  created_at: string;
  updated_at: string;
  childs: { data: InterestJson[] };
}

/** The catalogue as the app reads it: each category with its interests nested under "childs". */
export class CategoryService {
  constructor(private readonly categories: CategoryRepository) {}

  async catalogue(): Promise<CategoryJson[]> {
    const rows = await this.categories.listOffered();
    const interests = new Map<number, InterestJson[]>();
    for (const row of rows) {
      if (row.parentId === null) continue;
      const list = interests.get(row.parentId) ?? [];
      list.push({ id: row.id, name: row.name, status: row.status });
      interests.set(row.parentId, list);
    }
    // Interests of a retired category are left out with it: they are only reachable through it.
    return rows
      .filter((row) => row.parentId === null)
      .map((row) => ({
        id: row.id,
        name: row.name,
        status: row.status,
        created_at: row.createdAt,
        updated_at: row.updatedAt,
        childs: { data: interests.get(row.id) ?? [] },
      }));
  }
}
