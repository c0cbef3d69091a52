import SqliteDatabase from 'better-sqlite3';
import { Kysely, SqliteDialect } from 'kysely';
import { expect, test } from 'vitest';
import { compiledOnce } from '../src/db/compiled_once';

test('a query compiled once answers for each call with its own values, fixed ones kept', async () => {
  const db = new Kysely<{ t: { a: number; b: string } }>({
    dialect: new SqliteDialect({ database: new SqliteDatabase(':memory:') }),
  });
  await db.schema.createTable('t').addColumn('a', 'integer').addColumn('b', 'text').execute();
  await db
    .insertInto('t')
    .values([
      { a: 1, b: 'x' },
      { a: 2, b: 'x' },
      { a: 2, b: 'y' },
    ])
    .execute();
  let builds = 0;
  const query = compiledOnce(2, (b: string, a: number) => {
    builds += 1;
    return db
      .selectFrom('t')
      .select('a')
      .where('a', '>=', 2)
      .where('b', '=', b)
      .where('a', '<=', a)
      .orderBy('a');
  });
  const answer = async (b: string, a: number) =>
    (await db.executeQuery(query(b, a))).rows.map((row) => row.a);
  expect(await answer('x', 5)).toEqual([2]);
  expect(await answer('y', 1)).toEqual([]);
  expect(await answer('y', 2)).toEqual([2]);
  expect(builds).toBe(1);
  await db.destroy();
});
