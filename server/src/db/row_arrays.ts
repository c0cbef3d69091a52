import type { CompiledQuery, Kysely } from 'kysely';
import type { CachingSqlite } from './statement_cache';

// Only databases opened by `openDatabase` on SQLite are here; a transaction is a Kysely of its
// own and so takes the ordinary way.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const sqliteHandles = new WeakMap<Kysely<any>, CachingSqlite>();

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function registerSqliteHandle(db: Kysely<any>, handle: CachingSqlite): void {
  sqliteHandles.set(db, handle);
}

/**
 * The rows of a query as arrays of the named columns' values, in that order; the query must
 * select exactly those columns, in that order. On SQLite they are read without making a row
 * object at all, which is what a page of many rows mostly costs.
 */
export async function selectArrays(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  db: Kysely<any>,
  compiled: CompiledQuery,
  columns: readonly string[],
): Promise<unknown[][]> {
  const handle = sqliteHandles.get(db);
  // A transaction open on the one connection is another request's, waiting between its queries:
  // reading now would see its uncommitted rows. The ordinary way queues behind it.
  if (handle !== undefined && !handle.inTransaction)
    return handle.arrays(compiled.sql, compiled.parameters);
  const { rows } = await db.executeQuery<Record<string, unknown>>(compiled);
  return rows.map((row) => columns.map((column) => row[column]));
}

/**
 * The rows of a query as objects of the named columns, which the query must select in that
 * order. Read as arrays and made into objects here, which costs SQLite's driver a third less than
 * making them itself.
 */
export async function selectRows<Row>(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  db: Kysely<any>,
  compiled: CompiledQuery<Row>,
  columns: readonly (keyof Row & string)[],
): Promise<Row[]> {
  const rows = await selectArrays(db, compiled, columns);
  return rows.map((values) => {
    const row: Record<string, unknown> = {};
    for (let i = 0; i < columns.length; i += 1) row[columns[i]] = values[i];
    return row as Row;
  });
}
