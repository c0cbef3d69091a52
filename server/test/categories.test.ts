import { expect, test } from 'vitest';
import type { CategoriesTable } from '../src/repositories/category_repository';
import { apiClient, type Json } from './support';
import { describeEachDatabase } from './support/each_database';

interface CategoryJson {
  id: number;
  name: string;
  childs: { data: { id: number; name: string }[] };
}

describeEachDatabase('category catalogue', (suite) => {
  const server = suite.useServer();
  const api = () => apiClient(server.origin);
  const categories = () => server.db.withTables<{ categories: CategoriesTable }>();

  test('lists each category with its interests nested under childs.data, in display order', async () => {
    const res = await api().get('/categories');
    expect(res.status).toBe(200);
    const data = res.body.data as Json[];
    expect(data.length).toBeGreaterThan(1);
    for (const category of data) {
      expect(category).toEqual({
        id: expect.any(Number) as unknown,
        name: expect.any(String) as unknown,
        status: 1,
        created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT.*Z$/) as unknown,
        updated_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT.*Z$/) as unknown,
        childs: { data: expect.any(Array) as unknown },
      });
      for (const interest of (category as unknown as CategoryJson).childs.data)
        expect(Object.keys(interest)).toEqual(['id', 'name', 'status']);
    }
    const [first] = data as unknown as CategoryJson[];
    expect(first?.name).toBe('Outdoors');
    expect(first?.childs.data.map((i) => i.name).slice(0, 2)).toEqual(['Hiking', 'Camping']);

    // Profiles store interests by id, so no id may name two things.
    const ids = (data as unknown as CategoryJson[]).flatMap((c) => [
      c.id,
      ...c.childs.data.map((i) => i.id),
    ]);
    expect(new Set(ids).size).toBe(ids.length);
  });

  test.each([
    ['no token', undefined],
    ['an unknown token', 'x'.repeat(43)],
  ])('is readable with %s', async (_name, token) => {
    const res = await api().get('/categories', token);
    expect(res.status).toBe(200);
  });

  test('leaves out retired interests, and retired categories with all their interests', async () => {
    const before = (await api().get('/categories')).body.data as CategoryJson[];
    const [outdoors, sports] = before;
    if (outdoors === undefined || sports === undefined) throw new Error('seed missing');
    const retiredInterest = outdoors.childs.data[0]?.id ?? 0;
    await categories()
      .updateTable('categories')
      .set({ status: 0 })
      .where('id', 'in', [retiredInterest, sports.id])
      .execute();
    try {
      const after = (await api().get('/categories')).body.data as CategoryJson[];
      expect(after.map((c) => c.id)).not.toContain(sports.id);
      expect(after[0]?.childs.data.map((i) => i.id)).toEqual(
        outdoors.childs.data.slice(1).map((i) => i.id),
      );
    } finally {
      await categories()
        .updateTable('categories')
        .set({ status: 1 })
        .where('id', 'in', [retiredInterest, sports.id])
        .execute();
    }
  });
});
