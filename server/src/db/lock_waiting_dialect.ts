import {
  CompiledQuery,
  type DatabaseConnection,
  type Driver,
  type QueryResult,
  SqliteDialect,
} from 'kysely';

// As long as SQLite itself would have waited (busy_timeout) before giving up.
const MAX_WAIT_MS = 5000;

function isBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  // Also while another process restores the write-ahead log after a crash.
  return code === 'SQLITE_BUSY' || code === 'SQLITE_BUSY_RECOVERY';
}

function pause(attempt: number): Promise<void> {
  return new Promise((resolve) => {
    if (attempt < 3) setImmediate(resolve);
    else setTimeout(resolve, Math.min(attempt - 2, 10));
  });
}

/** Runs `query` again while another process holds the write lock, without blocking this one. */
async function whileLocked<R>(query: () => Promise<QueryResult<R>>): Promise<QueryResult<R>> {
  const start = Date.now();
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await query();
    } catch (error) {
      if (!isBusy(error) || Date.now() - start > MAX_WAIT_MS) throw error;
      await pause(attempt);
    }
  }
}

/**
 * SQLite's own wait for another process's write lock sleeps in the calling thread, which here is
 * the whole event loop: with several processes on one file, every request of a waiting process
 * stood still. So SQLite doesn't wait (busy_timeout 0), and a statement refused for the lock is
 * tried again after the event loop has had a turn. A refused statement changed nothing, so it can
 * run again: a statement on its own, or a transaction's start, which takes the write lock at once
 * ("begin immediate"), so that nothing inside a transaction can be refused for it.
 */
export class LockWaitingSqliteDialect extends SqliteDialect {
  override createDriver(): Driver {
    const driver = super.createDriver();
    const acquire = driver.acquireConnection.bind(driver);
    const wrapped = new WeakMap<DatabaseConnection, DatabaseConnection>();
    driver.acquireConnection = async () => {
      const connection = await acquire();
      let waiting = wrapped.get(connection);
      if (waiting === undefined) {
        let inTransaction = false;
        waiting = {
          executeQuery: <R>(query: CompiledQuery) => {
            if (query.sql === 'begin') {
              return whileLocked(() =>
                connection.executeQuery<R>(CompiledQuery.raw('begin immediate')),
              ).then((result) => {
                inTransaction = true;
                return result;
              });
            }
            if (query.sql === 'commit' || query.sql === 'rollback') inTransaction = false;
            if (inTransaction) return connection.executeQuery<R>(query);
            return whileLocked(() => connection.executeQuery<R>(query));
          },
          streamQuery: (query, chunkSize) => connection.streamQuery(query, chunkSize),
        };
        wrapped.set(connection, waiting);
      }
      return waiting;
    };
    return driver;
  }
}
