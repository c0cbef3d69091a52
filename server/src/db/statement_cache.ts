import type { SqliteDatabase, SqliteStatement } from 'kysely';

/**
 * A SQLite handle for Kysely's dialect that prepares each distinct SQL text once. The dialect
 * prepares at every query, and the same few statements run at every request; SQLite re-prepares a
 * cached statement by itself after a schema change. Least recently used statements go first, so
 * texts built from varying list lengths (`in (?, ?, …)`) can't grow it without bound.
 */
export function cachingStatements(database: SqliteDatabase, maxStatements = 200): SqliteDatabase {
  const statements = new Map<string, SqliteStatement>();
  return {
    get inTransaction() {
      return database.inTransaction;
    },
    close: () => {
      statements.clear();
      database.close();
    },
    prepare(sql: string): SqliteStatement {
      let statement = statements.get(sql);
      if (statement === undefined) {
        statement = database.prepare(sql);
        if (statements.size >= maxStatements) {
          const oldest = statements.keys().next().value;
          if (oldest !== undefined) statements.delete(oldest);
        }
      } else {
        statements.delete(sql);
      }
      statements.set(sql, statement);
      return statement;
    },
  };
}
