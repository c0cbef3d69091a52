import type BetterSqlite3 from 'better-sqlite3';
import type { SqliteDatabase, SqliteStatement } from 'kysely';

/** Least recently used entries go first once `max` are held. */
class StatementLru<S> {
  private readonly entries = new Map<string, S>();

  constructor(
    private readonly max: number,
    private readonly make: (sql: string) => S,
  ) {}

  get(sql: string): S {
    let entry = this.entries.get(sql);
    if (entry === undefined) {
      entry = this.make(sql);
      if (this.entries.size >= this.max) {
        const oldest = this.entries.keys().next().value;
        if (oldest !== undefined) this.entries.delete(oldest);
      }
    } else {
      this.entries.delete(sql);
    }
    this.entries.set(sql, entry);
    return entry;
  }

  clear(): void {
    this.entries.clear();
  }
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
  const statements = new StatementLru<SqliteStatement>(maxStatements, (sql) =>
    database.prepare(sql),
  );
  // Apart from the dialect's: a statement's row mode is its own, and the dialect needs objects.
  const arrayStatements = new StatementLru(maxStatements, (sql) =>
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
