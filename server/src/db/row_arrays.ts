import type { CompiledQuery, Kysely } from 'kysely';
import type { CachingSqlite } from './statement_cache';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

// Only databases opened by `openDatabase` on SQLite are here; a transaction is a Kysely of its
// own and so takes the ordinary way.
const sqliteHandles = new WeakMap<AnyDb, CachingSqlite>();

export function registerSqliteHandle(db: AnyDb, handle: CachingSqlite): void {
  sqliteHandles.set(db, handle);
}

/** The SQLite handle to read on directly now, if any. */
function directHandle(db: AnyDb): CachingSqlite | undefined {
  const handle = sqliteHandles.get(db);
  // A transaction open on the one connection is another request's, waiting between its queries:
  // reading now would see its uncommitted rows. The ordinary way queues behind it.
  return handle === undefined || handle.inTransaction ? undefined : handle;
}

/**
 * The rows of a query as arrays of the named columns' values, in that order; the query must
 * select exactly those columns, in that order. On SQLite they are read without making a row
 * object at all, which is what a page of many rows mostly costs.
 */
export async function selectArrays(
  db: AnyDb,
  compiled: CompiledQuery,
  columns: readonly string[],
): Promise<unknown[][]> {
  const handle = directHandle(db);
  if (handle !== undefined) return handle.arrays(compiled.sql, compiled.parameters);
  const { rows } = await db.executeQuery<Record<string, unknown>>(compiled);
  return rows.map((row) => columns.map((column) => row[column]));
}

/**
 * The rows of a query as objects, like `execute`; the query must select exactly the named
 * columns, in that order. On SQLite they are read as arrays and made into objects here, which
 * costs a third less than the driver making them.
 */
export async function selectRows<Row>(
  db: AnyDb,
  compiled: CompiledQuery<Row>,
  columns: readonly (keyof Row & string)[],
): Promise<Row[]> {
  const handle = directHandle(db);
  if (handle === undefined) return (await db.executeQuery(compiled)).rows;
  return handle.arrays(compiled.sql, compiled.parameters).map((values) => {
    const row: Record<string, unknown> = {};
    for (let i = 0; i < columns.length; i += 1) row[columns[i] ?? ''] = values[i];
    return row as Row;
  });
}
