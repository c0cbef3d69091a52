import type BetterSqlite3 from 'better-sqlite3';
import type { SqliteDatabase, SqliteStatement } from 'kysely';
import { LruMap } from '../lru_map';

/** Statements by their text, prepared on first use; `clear` forgets them all. */
function cached<S>(max: number, prepare: (sql: string) => S) {
  const bySql = new LruMap<string, S>(max);
  return {
    get(sql: string): S {
      let statement = bySql.get(sql);
      if (statement === undefined) {
        statement = prepare(sql);
        bySql.set(sql, statement);
      }
      return statement;
    },
    clear: () => bySql.clear(),
  };
}

/** The SQLite handle Kysely's dialect is given, plus a way to read rows as arrays. */
export interface CachingSqlite extends SqliteDatabase {
  /**
   * The rows of a query as arrays of column values, in the order the query selects them: half
   * the cost of a row object per value. Reads on the handle directly, outside Kysely's queue.
   */
  arrays(sql: string, parameters: readonly unknown[]): unknown[][];
}

/**
 * A SQLite handle for Kysely's dialect that prepares each distinct SQL text once. The dialect
 * prepares at every query, and the same few statements run at every request; SQLite re-prepares a
 * cached statement by itself after a schema change. Least recently used statements go first, so
 * texts built from varying list lengths (`in (?, ?, …)`) can't grow it without bound.
 */
export function cachingStatements(
  database: BetterSqlite3.Database,
  maxStatements = 200,
): CachingSqlite {
  const statements = cached(maxStatements, (sql): SqliteStatement => database.prepare(sql));
  // Apart from the dialect's: a statement's row mode is its own, and the dialect needs objects.
  const arrayStatements = cached(maxStatements, (sql) =>
    database.prepare<unknown[], unknown[]>(sql).raw(true),
  );
  return {
    get inTransaction() {
      return database.inTransaction;
    },
    close: () => {
      statements.clear();
      arrayStatements.clear();
      database.close();
    },
    prepare: (sql: string) => statements.get(sql),
    arrays: (sql, parameters) => arrayStatements.get(sql).all(parameters),
  };
}
